export type Question = {
  question: string;
  answer: string;
  observation?: string;
};

/** A question on its way to the answer screen, with the title of its category. */
export type QuestionWithCategory = Question & { cat: string };

/**
 * Keys should stay names like `deleteQuestion`: JavaScript lists integer-like keys first, in
 * ascending order, which would override the written order.
 */
export type QuestionCategory = {
  category: string;
  /** The order of the entries is the order they are shown in. */
  questions: Record<string, Question>;
};

export type QuestionSet = QuestionCategory[];

/**
 * Shared so that both devices questions read the same; only their answers differ, four devices
 * against one.
 */
const DEVICES_QUESTION = 'Em quantos dispositivos posso acessar minhas edições do Folheo';

export const connectedQuestion: Question = {
  question: 'Preciso estar conectado?',
  answer:
    'Para entrar na sua conta, navegar pelo catálogo, ler as matérias e baixar edições você precisa de internet. As edições que você já baixou podem ser lidas sem conexão, onde estiver.',
  observation:
    'Para baixar edições, prefira uma rede Wi-Fi ou uma conexão 4G estável: os arquivos das revistas são grandes e consomem bastante do seu plano de dados.',
};

export const deleteQuestion: Question = {
  question: 'Como excluo as revistas do meu aplicativo',
  answer:
    'Para excluir uma edição, toque na lixeira da revista na tela da edição ou na aba Downloads. Para apagar todas de uma vez, abra o menu e toque em "Excluir downloads", em "Gerenciar downloads".',
  observation: 'As edições excluídas continuam disponíveis: você pode baixá-las novamente quando quiser.',
};

export const devicesQuestionOrganic: Question = {
  question: DEVICES_QUESTION,
  answer:
    'Com a sua conta Folheo você pode ler suas edições em até quatro dispositivos, entre celulares e tablets.',
};

export const devicesQuestionOther: Question = {
  question: DEVICES_QUESTION,
  answer:
    'As edições da sua conta podem ser lidas em um dispositivo: o seu aparelho pessoal, onde você entrou no aplicativo.',
};

export const dataAlterationQuestion: Question = {
  question: 'Como eu altero meus dados de cadastro ou login?',
  answer:
    'Seus dados de cadastro, seu e-mail e sua senha são alterados no site do Folheo, na área "Minha conta", depois de entrar com o seu e-mail e a sua senha.',
};

/** For a reader who has not signed in, the anonymous guest included. */
export const guestQuestions: QuestionSet = [
  {
    category: 'Aplicativo',
    questions: { connectedQuestion, deleteQuestion, devicesQuestionOrganic },
  },
  { category: 'Minha conta', questions: { dataAlterationQuestion } },
];

/** For a signed-in reader, whatever the kind of account. */
export const otherQuestions: QuestionSet = [
  {
    category: 'Aplicativo',
    questions: { connectedQuestion, deleteQuestion, devicesQuestionOther },
  },
];

/**
 * Returns the module's own array, not a copy, so the same flag gives the same reference each time
 * and callers must not modify it.
 */
export const chooseQuestionSet = (isLoggedIn: boolean): QuestionSet =>
  isLoggedIn ? otherQuestions : guestQuestions;

/**
 * The question a key names, with its category: first in the set the reader sees, else in the
 * other one (an address kept from before signing in or out).
 */
export function questionByKey(key: string, isLoggedIn: boolean): QuestionWithCategory | null {
  for (const set of [chooseQuestionSet(isLoggedIn), chooseQuestionSet(!isLoggedIn)]) {
    for (const { category, questions } of set) {
      if (Object.hasOwn(questions, key)) return { ...questions[key], cat: category };
    }
  }
  return null;
}
