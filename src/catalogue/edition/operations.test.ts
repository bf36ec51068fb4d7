/*
 * Checks how an edition is loaded, with a new store for each load scenario and a mocked getIssue:
 * what is preloaded, when the entry is emptied, which of two overlapping loads wins and how a
 * failure is recorded. The tests dispatch getIssueObject without a screen, then read the newest
 * edition in issue.issue or the entries by id in issue.editions.
 */
import { makeStore } from '../../store';
import { editionLoaded } from '../../store/catalogue';
import { getIssueObject } from './operations';
import { preloadPictures } from '../../components/preloadPictures';

jest.mock('../../services/api', () => ({ getIssue: jest.fn() }));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../components/preloadPictures', () => ({ preloadPictures: jest.fn() }));

const api = jest.requireMock('../../services/api') as { getIssue: jest.Mock };

describe('getIssueObject', () => {
  it.each([
    [
      'an edition: its cover, whole at the 170 × 225 of its slide',
      { product_id: 'B', cover: 'https://img/b.jpg' },
      [[['https://img/b.jpg?w=360&h=480&quality=100']]],
    ],
    ['an unknown edition: nothing', [], []],
    ['an edition without a cover: nothing', { product_id: 'B' }, []],
  ])('fetches the largest picture as soon as the answer is in: %s', async (_name, answer, preloaded) => {
    (preloadPictures as jest.Mock).mockClear();
    api.getIssue.mockResolvedValueOnce(answer);
    await makeStore().dispatch(getIssueObject('B'));
    // The calls nest three deep: the list of calls, the arguments of one call, and the array of
    // URLs that is its single argument. An empty list means preloadPictures was not called.
    expect((preloadPictures as jest.Mock).mock.calls).toEqual(preloaded);
  });

  it('empties the slice first, then holds the edition', async () => {
    const store = makeStore();
    store.dispatch(editionLoaded({ product_id: 'A' }));
    api.getIssue.mockResolvedValueOnce({ product_id: 'B' });
    const load = store.dispatch(getIssueObject('B'));
    // Read before the await on purpose: the operation runs synchronously as far as its request, so
    // the entry has been emptied by the time dispatch returns.
    expect(store.getState().issue.issue).toBeUndefined();
    await load;
    expect(store.getState().issue).toMatchObject({
      issue: { product_id: 'B' },
      loading: false,
      error: false,
    });
  });

  it('keeps edition B as the newest when the answer for A, opened just before, comes last, and A under its own id', async () => {
    const store = makeStore();
    let answerA: (value: unknown) => void = () => undefined;
    api.getIssue
      .mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)))
      .mockResolvedValueOnce({ product_id: 'B' });
    const loadA = store.dispatch(getIssueObject('A'));
    await store.dispatch(getIssueObject('B'));
    // Loads are ranked per edition, so A's is still the newest for its own key and fills
    // editions.A, while issue.issue stays with B.
    answerA({ product_id: 'A' });
    await loadA;
    expect(store.getState().issue.issue).toEqual({ product_id: 'B' });
    expect(store.getState().issue.editions.A).toEqual({ issue: { product_id: 'A' }, error: false });
  });

  it("fills an edition's entry with the answer to its newest load only", async () => {
    const store = makeStore();
    let first: (value: unknown) => void = () => undefined;
    api.getIssue
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce({ product_id: 'A', title: 'nova' });
    const slow = store.dispatch(getIssueObject('A'));
    await store.dispatch(getIssueObject('A'));
    // The second load has finished and removed its key from newestLoads, so the first one's number
    // matches nothing there and "velha" is dropped.
    first({ product_id: 'A', title: 'velha' });
    await slow;
    expect(store.getState().issue.editions.A.issue).toEqual({ product_id: 'A', title: 'nova' });
  });

  it('leaves the slice empty and flags the failure when the edition cannot be fetched', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    // A is held beforehand, so the undefined expected below shows that a failed load of B does not
    // leave A in place.
    store.dispatch(editionLoaded({ product_id: 'A' }));
    api.getIssue.mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(getIssueObject('B'));
    expect(store.getState().issue).toMatchObject({ issue: undefined, loading: false, error: true });
    expect(store.getState().issue.editions.B).toEqual({ issue: undefined, error: true });
  });
});
