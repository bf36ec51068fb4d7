import {
  clearNullProps,
  createdAt,
  getDeviceBasicProps,
  getTabName,
  getUserBasicProps,
  type TabNavigation,
} from '../services/eventProps';
import { issueEventRequest } from '../services/api';
import type { AccountRecord, EditionRecord } from '../services/records';
import type { Operation } from '../store';
import { log } from '../lib/logger';

type EditionEventType = 'open' | 'download_complete';

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

const titleOf = (edition: EditionRecord): string | null => {
  const { title } = edition;
  return title && typeof title === 'object' ? textOrNull(title.rendered) : null;
};

/** The usage event of an edition, with the fields that have no value left out. */
export function editionEvent(
  edition: EditionRecord,
  user: AccountRecord | null | undefined,
  tab: string | null,
  eventType: EditionEventType,
  now: number = Date.now(),
): Record<string, string> {
  const event = clearNullProps({
    ...getUserBasicProps(user),
    ...getDeviceBasicProps(),
    createdAt: createdAt(now),
    tab,
    title: titleOf(edition),
    issueName: textOrNull(edition.product_id),
    magazine: textOrNull(edition.magazine_title),
    eventType,
  });
  // A guest's fields come as undefined rather than null: they go too.
  return Object.fromEntries(Object.entries(event).filter(([, v]) => typeof v === 'string')) as Record<
    string,
    string
  >;
}

/** Builds and sends the event without waiting for the answer; nothing of it reaches the caller. */
function sendEditionEvent(
  edition: EditionRecord,
  user: AccountRecord | null | undefined,
  tab: string | null,
  eventType: EditionEventType,
): void {
  try {
    issueEventRequest(editionEvent(edition, user, tab, eventType)).catch((error: unknown) =>
      log.warn('An error occurred', error),
    );
  } catch (error) {
    log.warn('An error occurred', error);
  }
}

/** Tells the usage events that an edition finished downloading, from the tab it happened in. */
export const downloadCompleted =
  (
    edition: EditionRecord,
    user: AccountRecord | null | undefined,
    navigation: TabNavigation,
  ): Operation<void> =>
  () =>
    sendEditionEvent(edition, user, getTabName(navigation), 'download_complete');

/** Tells the usage events that the reader opened an edition's PDF; the reader's tab is always "PDFTron". */
export const issueOpened =
  (
    edition: EditionRecord,
    user: AccountRecord | null | undefined,
    _navigation?: TabNavigation,
  ): Operation<void> =>
  () =>
    sendEditionEvent(edition, user, 'PDFTron', 'open');
