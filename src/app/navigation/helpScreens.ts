/**
 * The help screens and the settings (which wears their header) as one chunk: loaded apart, the pieces they share
 * would go to the code every screen loads (the export's `__common` chunk).
 */
export { SettingsScreen } from '../../drawer/SettingsScreen';
export { HelpMain } from '../../help/HelpMain';
export { HelpAnswer } from '../../help/HelpAnswer';
