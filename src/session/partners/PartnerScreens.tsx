/*
 * Gives the partner sign-in steps a component apiece, all drawing the same PartnerLogin with texts
 * looked up by kind. Vivo takes two of them: the number is typed in the first and reaches the
 * second as a route parameter.
 */
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PartnerLogin } from './PartnerLogin';
import { PARTNER_LOGINS, type PartnerKind } from './partnerKinds';

/**
 * Renames text and info to PartnerLogin's props; infoText is undefined for kinds without a hint,
 * such as terra.
 */
function screenProps(kind: PartnerKind) {
  const { logo, text, info } = PARTNER_LOGINS[kind];
  return { kind, logo, partnerText: text, infoText: info };
}

export function OrvaniAuth() {
  return <PartnerLogin {...screenProps('orvani')} />;
}

export function TerraAuth() {
  return <PartnerLogin {...screenProps('terra')} />;
}

export function PicPayAuth() {
  return <PartnerLogin {...screenProps('picpay')} logoStyle={styles.picPayLogo} />;
}

export function VivoSignIn() {
  return <PartnerLogin {...screenProps('vivo')} />;
}

export function VivoValidation() {
  const msisdn = useAppNavigation<'VivoValidation'>().getParam('msisdn', '');
  return <PartnerLogin {...screenProps('vivoCode')} msisdn={msisdn} />;
}

const styles = StyleSheet.create({
  // The PicPay mark is drawn taller, raised so the text below stays where the others have it.
  picPayLogo: { height: 90, marginTop: -20 },
});
