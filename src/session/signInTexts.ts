/** The words of the sign-in screens that more than one place needs. */
export const TRY_AGAIN_TITLE = 'Tente novamente =/';
export const EMPTY_FIELDS_MESSAGE = 'Por favor preencha todos os campos.';
/**
 * Serves both a malformed address, caught before any request, and a sign-in that failed
 * afterwards, so the wording has to fit either case and cannot name which field is wrong.
 */
export const WRONG_DATA_MESSAGE =
  'Seus dados estão incorretos. \n Por favor, verifique seu e-mail e senha e tente novamente.';
export const RESET_INVALID_MESSAGE =
  'Ocorreu algum erro. Tenha certeza de \n inserir um e-mail válido e cadastrado.';
export const RESET_SENT_TITLE = 'Tudo certo =)';
export const RESET_SENT_MESSAGE =
  'Enviamos um link de redefinição de senha para o e-mail informado. Caso não receba, \n verifique se o e-mail foi digitado corretamente.';
