import { WRONG_DATA_MESSAGE } from '../signInTexts';
import { CPF_HINT_MESSAGE, CPF_INFO } from './partnerTexts';

/** The partners whose customers sign in with an e-mail and a password. */
export type CredentialPartner = 'orvani' | 'terra' | 'picpay';
/** What a partner sign-in screen asks for: credentials, a Vivo number, or the PIN sent to it. */
export type PartnerKind = CredentialPartner | 'vivo' | 'vivoCode';

export const isCredentialPartner = (kind: PartnerKind): kind is CredentialPartner =>
  kind === 'orvani' || kind === 'terra' || kind === 'picpay';

/** The message of a refused credential login: partners that start with the CPF say so. */
export const wrongDataMessage = (partner: CredentialPartner) =>
  partner === 'terra' ? WRONG_DATA_MESSAGE : CPF_HINT_MESSAGE;

export type PartnerLoginTexts = {
  /** The partner's name as its lettered logo shows it. */
  logo: string;
  text: string;
  info?: string;
};

export const PARTNER_LOGINS: Record<PartnerKind, PartnerLoginTexts> = {
  orvani: {
    logo: 'Orvani',
    text: 'Para se logar você deve usar o mesmo e-mail cadastrado no Assine Orvani',
    info: CPF_INFO,
  },
  terra: { logo: 'Terra', text: 'Entre com seu login e senha' },
  picpay: {
    logo: 'PicPay',
    text: 'Para se logar você precisa utilizar o mesmo email cadastrado na PicPay',
    info: CPF_INFO,
  },
  vivo: { logo: 'Vivo', text: 'Entre com o número de celular VIVO' },
  vivoCode: { logo: 'Vivo', text: 'Informe o código de verificação que enviamos via SMS' },
};

export const submitText = (kind: PartnerKind) =>
  kind === 'vivo' || kind === 'vivoCode' ? 'Avançar' : 'Enviar';
