/*
 * Tests the rating prompt in two halves. The first seeds the fake storage, runs checkRatingPrompt
 * and looks at whether the slot holds the review dialog. The second opens that dialog directly,
 * presses its buttons and checks the stored answer, the call to the rating platform and the
 * closing. The clock is fixed throughout, because both the reminder and the stored time depend on
 * the current moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRating } from '../platform/rating/fake';
import { fakeStorage } from '../platform/storage/fake';
import { renderWithProviders } from '../test/renderWithProviders';
import { makeStore } from '../store';
import { ModalHost } from './ModalHost';
import { MODAL_TYPES, showModal } from './operations';
import { checkRatingPrompt } from './ratingPrompt';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/rating', () => jest.requireActual('../platform/rating/fake'));

const NOW = new Date('2026-03-20T12:00:00-03:00');
/**
 * Counts back in steps of 24 hours from the fixed moment, so 7 and 8 fall on either side of the
 * reminder limit.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 3600 * 1000).toISOString();
/**
 * Only the length of the list decides, so the entries are minimal: downloads(5) is a JSON array of
 * five and just reaches MIN_DOWNLOADS.
 */
const downloads = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => ({ product_id: i })));

beforeEach(() => {
  // Date stands still at NOW. setImmediate and nextTick stay real, so asynchronous work that
  // relies on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

// Enough downloads, so that what decides is the answer given before.
const MANY = downloads(12);

describe('whether the rating prompt shows', () => {
  // The wait must be more than 7 whole days, so 7 gives no prompt and 8 does. A missing or
  // unreadable date after "Depois" also gives none. A failed rating is stored as notRated, for
  // which the date is not looked at, so the prompt returns the very next day.
  it.each<[string, Record<string, string>, boolean]>([
    ['4 downloads, no answer yet', { '@Folheo:downloads': downloads(4) }, false],
    ['5 downloads, no answer yet', { '@Folheo:downloads': downloads(5) }, true],
    ['no download list', { '@rated': 'false', '@ratedType': 'notRated' }, false],
    ['a damaged download list', { '@Folheo:downloads': '[{' }, false],
    ['"Depois" 7 days ago', { '@rated': 'false', '@ratedType': 'after', '@ratedDate': daysAgo(7) }, false],
    ['"Depois" 8 days ago', { '@rated': 'false', '@ratedType': 'after', '@ratedDate': daysAgo(8) }, true],
    ['"Depois" without a date', { '@rated': 'false', '@ratedType': 'after' }, false],
    [
      '"Depois" with a damaged date',
      { '@rated': 'false', '@ratedType': 'after', '@ratedDate': 'ontem' },
      false,
    ],
    [
      '"Não, obrigado" long ago',
      { '@rated': 'false', '@ratedType': 'deny', '@ratedDate': daysAgo(400) },
      false,
    ],
    ['rated', { '@rated': 'true', '@ratedType': 'rated', '@ratedDate': daysAgo(400) }, false],
    [
      'a failed rating, yesterday',
      { '@rated': 'false', '@ratedType': 'notRated', '@ratedDate': daysAgo(1) },
      true,
    ],
  ])('%s', async (name, stored, shows) => {
    // The case's name decides: one containing "download" brings its own list or goes without, and
    // the others get twelve editions. A new case about answers must therefore avoid that word, or
    // it will fail the download count first.
    const list: Record<string, string> = /download/.test(name) ? {} : { '@Folheo:downloads': MANY };
    fakeStorage.seed({ ...list, ...stored });
    const store = makeStore();
    await store.dispatch(checkRatingPrompt());
    expect(store.getState().modals.modalType).toBe(shows ? MODAL_TYPES.REVIEW : false);
  });

  it('shows nothing when the store cannot be read', async () => {
    fakeStorage.seed({ '@Folheo:downloads': downloads(5) });
    // One rejected read is enough: Promise.all rejects as a whole and the operation returns before
    // deciding, although five downloads would otherwise bring up the prompt.
    fakeStorage.get.mockRejectedValueOnce(new Error('locked'));
    const store = makeStore();
    await store.dispatch(checkRatingPrompt());
    expect(store.getState().modals.modalType).toBe(false);
  });
});

/**
 * Opens the dialog with the plain action, bypassing checkRatingPrompt, so no downloads or earlier
 * answers need seeding.
 */
async function showPrompt() {
  const store = makeStore();
  store.dispatch(showModal(MODAL_TYPES.REVIEW));
  await renderWithProviders(<ModalHost />, { store });
  return store;
}

/**
 * The async act lets the rating call and the steps after it settle before the test looks at the
 * store.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

const answer = () =>
  Object.fromEntries(['@rated', '@ratedType', '@ratedDate'].map((k) => [k, fakeStorage.values.get(k)]));

describe('the rating prompt', () => {
  // The first case arranges nothing and relies on the fake reporting success. A false result and a
  // rejection end alike, because opened starts as false and only a successful call changes it.
  it.each<[string, () => void, Record<string, string>]>([
    ['"Avaliar", the store opened', () => undefined, { '@rated': 'true', '@ratedType': 'rated' }],
    [
      '"Avaliar", the store would not open',
      () => fakeRating.rate.mockResolvedValueOnce(false),
      { '@rated': 'false', '@ratedType': 'notRated' },
    ],
    [
      '"Avaliar", the store failed',
      () => fakeRating.rate.mockRejectedValueOnce(new Error('no store')),
      { '@rated': 'false', '@ratedType': 'notRated' },
    ],
  ])('%s: keeps the answer and its time, then closes', async (_name, arrange, kept) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    const store = await showPrompt();
    await press('Avaliar');
    expect(fakeRating.rate).toHaveBeenCalledWith({
      appleAppId: expect.any(String),
      androidPackage: 'br.com.folheo.app',
      androidStore: 'google',
      preferInApp: false,
      webStoreUrl: 'http://localhost:8080/stand-ins/loja',
    });
    // formatISO writes local time with its offset, so the hour and offset are left open: the fixed
    // noon at -03:00 reads 15:00:00Z on a machine set to UTC. Minutes and seconds are zero because
    // the clock does not move.
    expect(answer()).toEqual({
      ...kept,
      '@ratedDate': expect.stringMatching(/^2026-03-20T\d\d:00:00(Z|[+-]\d\d:\d\d)$/),
    });
    expect(store.getState().modals).toMatchObject({ showModal: false, modalResponse: null });
  });

  it('stays open while the store has not answered', async () => {
    // A promise that never settles holds rateApp at its await, so neither the storing nor the
    // closing that follow it may have happened.
    fakeRating.rate.mockReturnValueOnce(new Promise(() => undefined));
    const store = await showPrompt();
    await press('Avaliar');
    expect(store.getState().modals.showModal).toBe(true);
    expect(fakeStorage.values.get('@rated')).toBeUndefined();
  });

  it.each([
    ['Depois', 'after'],
    ['Não, obrigado', 'deny'],
  ])('"%s" keeps "%s" with its time and closes without asking the store', async (button, type) => {
    const store = await showPrompt();
    expect(screen.getByText('Avalie o Folheo!')).toBeTruthy();
    await press(button);
    expect(answer()).toEqual({
      '@rated': 'false',
      '@ratedType': type,
      '@ratedDate': expect.stringMatching(/^2026-03-20T/),
    });
    expect(fakeRating.rate).not.toHaveBeenCalled();
    expect(store.getState().modals).toMatchObject({ showModal: false, modalResponse: null });
  });
});
