/*
 * Composes the help's entry page: introduction, question list and contacts in a single scroll
 * view, with the header inside it, so the bar scrolls away with the content. The session decides
 * which question set goes to QuestionList, which draws whatever it is given. A press on a question
 * leaves through the navigation object, while the help centre link goes out through
 * openHelpCentre, which only logs a failure.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/useAppNavigation';
import { HELP_CENTER_URL } from '../lib/config';
import { getIsLoggedIn } from '../session/selectors';
import { useAppSelector } from '../store/hooks';
import { ContactSection } from './ContactSection';
import { HelpHeader } from './HelpHeader';
import { HelpPage } from './HelpPage';
import { openHelpCentre } from './openLink';
import { QuestionList } from './QuestionList';
import { chooseQuestionSet } from './questions';
import { useHelpText } from './styles';

/** The help: a link to the help centre, the questions for this kind of reader, the contacts. */
export function HelpMain() {
  const helpText = useHelpText();
  // One object serves two needs: the header uses it to go back or leave, the list to open an
  // answer.
  const navigation = useAppNavigation();
  // Follows the session: signing in or out switches the questions at the next drawing.
  const questions = chooseQuestionSet(useAppSelector(getIsLoggedIn));
  return (
    <HelpPage testID="help-main">
      <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
        <HelpHeader title="Ajuda" backText="Cancelar" navigation={navigation} />
        <View style={[helpText.column, styles.content]}>
          <Text style={[helpText.body, styles.intro]}>
            Veja abaixo o tópico da sua dúvida ou{' '}
            <Text
              style={helpText.link}
              accessibilityRole="link"
              onPress={() => void openHelpCentre(HELP_CENTER_URL)}
            >
              clique aqui
            </Text>{' '}
            para ir à central de ajuda.
          </Text>
          <View style={helpText.divider} />
          <QuestionList questions={questions} navigation={navigation} />
          <ContactSection />
        </View>
      </ScrollView>
    </HelpPage>
  );
}

/**
 * These styles hold spacing alone, no theme colours, so a static sheet is enough; the themed ones
 * come from helpText.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  intro: { marginVertical: 16 },
});
