/** The words of the partner sign-ins. */
export const CPF_HINT_MESSAGE =
  'Seus dados estão incorretos. \n Caso seja o seu primeiro acesso utilize o seu CPF como senha.';
/**
 * Shown on the sign-in screen before any attempt, whereas CPF_HINT_MESSAGE answers a refused
 * login.
 */
export const CPF_INFO = 'Caso seja seu primeiro acesso no Folheo, utilize o seu CPF como senha';

/**
 * Used for an incomplete number as well: pinRequestMessage returns it below nine characters.
 */
export const NUMBER_MISSING_MESSAGE = 'Por favor preencha o campo Número';
export const DDD_MISSING_MESSAGE = 'Por favor preencha o campo DDD';
export const PIN_MISSING_MESSAGE = 'Por favor preencha o Código Pin enviado por SMS';
/**
 * Also the answer when the PIN request itself fails, or when no number is known at validation,
 * unless a pause message takes its place.
 */
export const PIN_REFUSED_MESSAGE = 'Pin incorreto ou expirado.';
export const SMS_SENT_TITLE = 'SMS enviado!';
export const SMS_SENT_MESSAGE = 'Enviamos um SMS com um código de verificação para o seu telefone.';
export const SMS_RESENT_MESSAGE = 'O SMS será enviado para o usuário.';

export const TERRA_FORGOT_MESSAGE =
  'Olá assinante Terra. Para resgatar sua senha acesse a central do assinante Terra.';
/**
 * Ends in a colon because showForgotPassword passes the support link along with it.
 */
export const ORVANI_FORGOT_MESSAGE =
  'Olá assinante, entre em contato com a central de atendimento do Assine Orvani através do link:';
export const ORVANI_FORGOT_INFO = 'Caso seja o seu primeiro acesso utilize o seu CPF como senha.';

export const BRISANET_TROUBLE_MESSAGE =
  'Ops! Estamos apresentando dificuldades para realizar seu acesso.  :( \n\n Tente novamente mais tarde.';
