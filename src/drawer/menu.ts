import { NO_DOWNLOADS_SIZE } from '../store/downloads';

/** One row of the side menu of a signed-in reader. */
export type MenuEntry = {
  title: string;
  subtitle?: string;
  /** An action link under the subtitle. */
  paragraph?: string;
  /** Selects the extras drawn with the row: 3 the auto-open switch, 4 the storage size, 5 and 6 the arrow. */
  id?: number;
  navigate?: string;
};

export const MENU_IDS = { AUTO_OPEN: 3, DOWNLOADS: 4, HELP: 5, SETTINGS: 6, SIGN_OUT: 7 } as const;

export const MENU_TITLES = {
  ACCOUNT: 'Minha conta',
  AUTO_OPEN: 'Abrir revista',
  DOWNLOADS: 'Gerenciar downloads',
  HELP: 'Ajuda',
  SIGN_OUT: 'Sair',
  SETTINGS: 'Configurações',
} as const;

const autoOpen: MenuEntry = {
  title: MENU_TITLES.AUTO_OPEN,
  subtitle: 'Abrir revista automaticamente',
  id: MENU_IDS.AUTO_OPEN,
};
const downloads: MenuEntry = {
  title: MENU_TITLES.DOWNLOADS,
  subtitle: 'Espaço ocupado:',
  paragraph: 'Excluir downloads',
  id: MENU_IDS.DOWNLOADS,
};
const help: MenuEntry = { title: MENU_TITLES.HELP, id: MENU_IDS.HELP };
/** The device's reading choices (the appearance) live on the settings screen. */
const settings: MenuEntry = { title: MENU_TITLES.SETTINGS, id: MENU_IDS.SETTINGS };
const signOut: MenuEntry = { title: MENU_TITLES.SIGN_OUT, id: MENU_IDS.SIGN_OUT };

/** The menu of the service's own accounts. */
export const activeRoutes: readonly MenuEntry[] = [
  { title: MENU_TITLES.ACCOUNT },
  autoOpen,
  downloads,
  settings,
  help,
  signOut,
];

/** The menu of accounts that come through a partner: their account page is the partner's. */
export const partnerRoutes: readonly MenuEntry[] = [autoOpen, downloads, settings, help, signOut];

const OWN_ACCOUNT_TYPES = new Set(['ORVANI', 'FOLHEO']);

/** The service's own accounts get the full menu; any other type came through a partner. */
export function chooseMenuTable(subscriptionType: string | undefined): readonly MenuEntry[] {
  return subscriptionType !== undefined && OWN_ACCOUNT_TYPES.has(subscriptionType)
    ? activeRoutes
    : partnerRoutes;
}

/** The rows drawn on a platform: iOS has no auto-open row. */
export function visibleEntries(entries: readonly MenuEntry[], os: string): readonly MenuEntry[] {
  return os === 'ios' ? entries.filter((entry) => entry.id !== MENU_IDS.AUTO_OPEN) : entries;
}

/** The name the greeting shows: only a record with both a name and an e-mail is greeted. */
export function greetingName(user: unknown): string | null {
  if (typeof user !== 'object' || user === null) return null;
  const { name, email } = user as { name?: unknown; email?: unknown };
  return typeof name === 'string' && name && typeof email === 'string' && email ? name : null;
}

export const hasDownloadedFiles = (sizeStorage: string) => sizeStorage !== NO_DOWNLOADS_SIZE;

export const SIGN_OUT_WITH_DOWNLOADS =
  'Ao desativar seu dispositivo, suas publicações serão apagadas e ficarão disponíveis para download quando você logar novamente. Tem certeza que deseja sair?';
export const SIGN_OUT_PLAIN = 'Tem certeza que deseja sair?';

/** The sign-out question warns that the downloads go too, when there are any. */
export const signOutQuestion = (sizeStorage: string) =>
  hasDownloadedFiles(sizeStorage) ? SIGN_OUT_WITH_DOWNLOADS : SIGN_OUT_PLAIN;

export type RowAction = 'signOut' | 'settings' | 'help' | 'account' | 'none';

const ACTIONS: Record<string, RowAction> = {
  [MENU_TITLES.SIGN_OUT]: 'signOut',
  [MENU_TITLES.SETTINGS]: 'settings',
  [MENU_TITLES.HELP]: 'help',
  [MENU_TITLES.ACCOUNT]: 'account',
};

/** What pressing a row does, by its title; rows with controls of their own do nothing themselves. */
export const rowAction = (title: string): RowAction => ACTIONS[title] ?? 'none';
