import { makeStore } from '../../store';
import { editionLoaded } from '../../store/catalogue';
import { getIssueObject } from './operations';

jest.mock('../../services/api', () => ({ getIssue: jest.fn() }));

const api = jest.requireMock('../../services/api') as { getIssue: jest.Mock };

describe('getIssueObject', () => {
  it('empties the slice first, then holds the edition', async () => {
    const store = makeStore();
    store.dispatch(editionLoaded({ product_id: 'A' }));
    api.getIssue.mockResolvedValueOnce({ product_id: 'B' });
    const load = store.dispatch(getIssueObject('B'));
    expect(store.getState().issue.issue).toBeUndefined();
    await load;
    expect(store.getState().issue).toEqual({ issue: { product_id: 'B' }, loading: false, error: false });
  });

  it('keeps edition B when the answer for A, opened just before, comes last', async () => {
    const store = makeStore();
    let answerA: (value: unknown) => void = () => undefined;
    api.getIssue
      .mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)))
      .mockResolvedValueOnce({ product_id: 'B' });
    const loadA = store.dispatch(getIssueObject('A'));
    await store.dispatch(getIssueObject('B'));
    answerA({ product_id: 'A' });
    await loadA;
    expect(store.getState().issue.issue).toEqual({ product_id: 'B' });
  });

  it('leaves the slice empty and flags the failure when the edition cannot be fetched', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    store.dispatch(editionLoaded({ product_id: 'A' }));
    api.getIssue.mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(getIssueObject('B'));
    expect(store.getState().issue).toEqual({ issue: undefined, loading: false, error: true });
  });
});
