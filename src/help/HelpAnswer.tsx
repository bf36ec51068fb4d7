/*
 * Shows the question handed over in the navigation parameter 'q', or a short notice when that
 * parameter is not a usable question. The parameter is read as unknown and only drawn after
 * isQuestion has narrowed it. The header sits outside both the check and the scroll view, so the
 * way back stays in place in either case.
 */
import { ScrollView, Text } from 'react-native';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { fontWeights, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { HelpHeader } from './HelpHeader';
import { HelpPage } from './HelpPage';
import type { QuestionWithCategory } from './questions';
import { useHelpText } from './styles';

/**
 * Tests the three required strings; observation may be missing, and the drawing code leaves its
 * block out when it is empty or absent. { question, answer } without cat is refused, so whoever
 * navigates here must add the category.
 */
function isQuestion(value: unknown): value is QuestionWithCategory {
  // typeof null is 'object', so null, the default given to getParam, needs its own test; without
  // it the destructuring below would throw.
  if (typeof value !== 'object' || value === null) return false;
  // The cast only lets the fields be read; each stays unknown until its typeof test.
  const { question, answer, cat } = value as Record<string, unknown>;
  return typeof question === 'string' && typeof answer === 'string' && typeof cat === 'string';
}

/** One question with its answer. */
export function HelpAnswer() {
  const helpText = useHelpText();
  const styles = useStyles();
  const navigation = useAppNavigation<'HelpAnswer'>();
  // Checked all the same: a reload or an old address can bring the screen up without it.
  const q: unknown = navigation.getParam('q', null);
  return (
    <HelpPage testID="help-answer">
      <HelpHeader title="Ajuda" backText="Voltar" showArrow navigation={navigation} />
      <ScrollView contentContainerStyle={[helpText.column, styles.content]}>
        {isQuestion(q) ? (
          <>
            <Text style={helpText.category} accessibilityRole="header" aria-level={2}>
              {q.cat}
            </Text>
            <Text style={styles.question}>{q.question}</Text>
            <Text style={helpText.body}>{q.answer}</Text>
            {q.observation ? (
              <Text style={[helpText.body, styles.observation]}>
                <Text style={styles.label}>Observação: </Text>
                {q.observation}
              </Text>
            ) : null}
          </>
        ) : (
          // Reached without a question (an old address, say): "Voltar" above still leads back.
          <Text style={helpText.body}>Não encontramos esta pergunta. Volte para ver todas as dúvidas.</Text>
        )}
      </ScrollView>
    </HelpPage>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { paddingVertical: 20 },
  question: {
    ...typography('heading', { weight: 'semibold', leading: 'font' }),
    color: colors.textQuestion,
    marginBottom: spacing.md,
  },
  observation: { marginTop: spacing.lg },
  label: { fontWeight: fontWeights.bold, color: colors.text },
}));
