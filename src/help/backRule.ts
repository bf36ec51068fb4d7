export const BACK_TEXT = 'Voltar';

const VIVO_SUBSCRIPTION = 'carrier vivo';

export type HelpBack = 'goBack' | 'tabs' | 'closeDrawerThenTabs';

/**
 * Where the header's way back leads: "Voltar" goes one screen back; any other label leaves the
 * help for the tabs, closing the drawer first except for Vivo accounts.
 */
export function helpBack(backText: string, subscriptionType: string | undefined): HelpBack {
  if (backText === BACK_TEXT) return 'goBack';
  if (subscriptionType === VIVO_SUBSCRIPTION) return 'tabs';
  return 'closeDrawerThenTabs';
}
