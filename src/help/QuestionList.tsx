/*
 * Turns a question set into headed sections of pressable rows, in the order of the arrays and of
 * each category's entries. Pressing a row sends the whole question, not its key, to the answer
 * screen, which therefore looks nothing up. The component keeps no state: another set in its props
 * simply draws other rows.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../icons/Icon';
import type { AppNavigation } from '../navigation/useAppNavigation';
import { spacing, typography } from '../theme';
import { themedStyles, useTheme } from '../theming';
import type { QuestionSet, QuestionWithCategory } from './questions';
import { useHelpText } from './styles';

/**
 * Category titles serve as React keys, so they must differ within one set; entry keys need to
 * differ only inside their category.
 */
type Props = { questions: QuestionSet; navigation: Pick<AppNavigation, 'navigate'> };

/** The questions by category; a question opens its answer. */
export function QuestionList({ questions, navigation }: Props) {
  const helpText = useHelpText();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View>
      {questions.map(({ category, questions: entries }) => (
        <Fragment key={category}>
          <View style={styles.category}>
            <Text style={helpText.category} accessibilityRole="header" aria-level={2}>
              {category}
            </Text>
            {Object.entries(entries).map(([key, question]) => {
              // A copy, so the shared question constants stay as they are. deleteQuestion under
              // 'Aplicativo' becomes its own three fields plus cat: 'Aplicativo', and HelpAnswer
              // refuses a question without that cat.
              const q: QuestionWithCategory = { ...question, cat: category };
              return (
                <Pressable
                  key={key}
                  onPress={() => navigation.navigate('HelpAnswer', { q })}
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityLabel={question.question}
                >
                  <Text style={styles.question}>{question.question}</Text>
                  <MaterialIcon name="chevron-right" size={24} color={colors.iconMuted} />
                </Pressable>
              );
            })}
          </View>
          <View style={helpText.divider} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A row is at least 44 high, to stay easy to press. The question's flex: 1 gives it the width the
 * chevron leaves, so long wording wraps instead of pushing the icon out.
 */
const useStyles = themedStyles((colors) => ({
  category: { paddingVertical: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: spacing.sm,
  },
  question: {
    flex: 1,
    ...typography('bodyLarge'),
    color: colors.textMuted,
    marginRight: spacing.sm,
  },
}));
