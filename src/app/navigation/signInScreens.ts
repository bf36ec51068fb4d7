/**
 * The sign-in screens as one chunk: the e-mail sign-in, the password reset and the partners' screens share their
 * form's pieces (fields, the e-mail check, the page). Loaded apart, those pieces would go to the code every screen
 * loads (the export's `__common` chunk), where the catalogue's screens would carry them too.
 */
export { SignInScreen } from '../../session/screens/SignInScreen';
export { ForgotPasswordScreen } from '../../session/screens/ForgotPasswordScreen';
export {
  OrvaniAuth,
  PicPayAuth,
  TerraAuth,
  VivoSignIn,
  VivoValidation,
} from '../../session/partners/PartnerScreens';
