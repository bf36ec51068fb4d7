/*
 * Checks the two pure rules behind the help screens without rendering anything: which questions a
 * reader gets, and where the header's way back leads. The sets are compared by their visible texts
 * in display order, the way back by a table of label, account type and expected action.
 */
import { helpBack } from './backRule';
import { chooseQuestionSet } from './questions';

/**
 * Reduces a set to pairs of category and question texts, so reordering entries fails the
 * comparison.
 */
const outline = (isLoggedIn: boolean) =>
  chooseQuestionSet(isLoggedIn).map(({ category, questions }) => [
    category,
    Object.values(questions).map((q) => q.question),
  ]);

describe('the question set', () => {
  it('for a reader who has not signed in: the app questions with four devices, and the account question', () => {
    expect(outline(false)).toEqual([
      [
        'Aplicativo',
        [
          'Preciso estar conectado?',
          'Como excluo as revistas do meu aplicativo',
          'Em quantos dispositivos posso acessar minhas edições do Folheo',
        ],
      ],
      ['Minha conta', ['Como eu altero meus dados de cadastro ou login?']],
    ]);
    expect(chooseQuestionSet(false)[0].questions.devicesQuestionOrganic.answer).toMatch(
      /quatro dispositivos/,
    );
  });

  it('for a signed-in reader: one category whose devices answer speaks of one device', () => {
    const set = chooseQuestionSet(true);
    // `outline(false)[0][1]` is the guests' list under "Aplicativo": both kinds of reader must see
    // the same three question texts there.
    expect(outline(true)).toEqual([['Aplicativo', outline(false)[0][1]]]);
    expect(set[0].questions.devicesQuestionOther.answer).toMatch(/um dispositivo/);
    expect(set[0].questions.devicesQuestionOther.observation).toBeUndefined();
  });
});

describe('the way back of the help header', () => {
  // The lower-case "voltar" row pins down that the label is compared exactly, case included.
  it.each([
    ['Voltar', 'FOLHEO', 'goBack'],
    ['Voltar', 'carrier vivo', 'goBack'],
    ['Cancelar', 'carrier vivo', 'tabs'],
    ['Cancelar', 'FOLHEO', 'closeDrawerThenTabs'],
    ['Cancelar', undefined, 'closeDrawerThenTabs'],
    ['voltar', 'FOLHEO', 'closeDrawerThenTabs'],
  ])('"%s" for a %s account: %s', (backText, type, action) => {
    expect(helpBack(backText, type)).toBe(action);
  });
});
