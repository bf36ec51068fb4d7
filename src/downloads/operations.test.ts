import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import { makeStore } from '../store';
import { PDF_FOLDER } from './folders';
import {
  clearStorage,
  getDownloadsList,
  pushDownload,
  restoreStreaming,
  setDownloads,
  setStreaming,
  updateSizeStorage,
} from './operations';
import { getDownloadsList as selectDownloads } from './selectors';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

const KEY = '@Folheo:downloads';

const edition = (product_id: string, extra: object = {}) => ({
  product_id,
  title: `Edição ${product_id}`,
  ...extra,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the downloads list', () => {
  it.each([
    ['absent', undefined, null],
    ['not JSON', '[{"product_id":', null],
    ['JSON of the wrong shape', '{"product_id":"1"}', null],
    // A record without its path is a damaged entry: it drops alone.
    ['a list whose record has no path', '[{"product_id":"1"}]', []],
    [
      'a stored list',
      JSON.stringify([{ product_id: '1', path: '/doc/folheo/1.pdf' }]),
      [{ product_id: '1', path: '/doc/folheo/1.pdf' }],
    ],
  ])('loads %s as %j', async (_what, stored, expected) => {
    if (stored !== undefined) storage.values.set(KEY, stored);
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    expect(store.getState().downloads).toMatchObject({ downloads: expected, loading: false, error: false });
    expect(selectDownloads(store.getState())).toEqual(expected ?? []);
  });

  it('loads the valid records of a list with a damaged entry, with a warning', async () => {
    const records = [
      { product_id: '1', path: '/doc/folheo/1.pdf' },
      { product_id: '2', path: '/doc/folheo/2.pdf' },
    ];
    storage.values.set(KEY, JSON.stringify([records[0], null, records[1]]));
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    expect(store.getState().downloads.downloads).toEqual(records);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`${KEY}: 1 damaged entry dropped`));
  });

  it('keeps the list in memory when storage cannot be read', async () => {
    const store = makeStore();
    store.dispatch({ type: 'downloads/SET', data: [{ product_id: 'x', path: 'p' }] });
    storage.failing.add(KEY);
    await store.dispatch(getDownloadsList());
    expect(store.getState().downloads).toMatchObject({ downloads: [{ product_id: 'x' }], loading: false });
  });

  it('replaces the list in the slice and in storage', async () => {
    const store = makeStore();
    await store.dispatch(setDownloads([{ product_id: '3', path: '/doc/folheo/3.pdf' }]));
    expect(JSON.parse(storage.values.get(KEY)!)).toEqual([{ product_id: '3', path: '/doc/folheo/3.pdf' }]);
    expect(store.getState().downloads.downloads).toEqual([{ product_id: '3', path: '/doc/folheo/3.pdf' }]);
  });
});

describe('pushDownload', () => {
  const stored = [
    { product_id: '1', content_id: 'c1', title: 'Primeira', path: '/old/1' },
    { product_id: '2', content_id: '22', title: 'Segunda', path: '/old/2' },
  ];

  it.each([
    ['by product_id', edition('1', { title: 'Nova' }), 0],
    ['by a stored content_id equal to the product_id', edition('22'), 1],
  ])('updates only the path of an edition found %s', async (_how, found, index) => {
    storage.values.set(KEY, JSON.stringify(stored));
    const store = makeStore();
    await store.dispatch(pushDownload(found, '/doc/folheo/new.pdf'));
    const list = JSON.parse(storage.values.get(KEY)!);
    expect(list).toHaveLength(2);
    expect(list[index]).toEqual({ ...stored[index], path: '/doc/folheo/new.pdf' });
    expect(list[1 - index]).toEqual(stored[1 - index]);
    expect(store.getState().downloads.downloads).toEqual(list);
  });

  it.each([
    ['no list', undefined],
    ['a damaged list', 'not json'],
  ])('starts a new list over %s', async (_what, text) => {
    if (text) storage.values.set(KEY, text);
    const store = makeStore();
    await store.dispatch(pushDownload(edition('5'), '/doc/folheo/5.pdf'));
    expect(JSON.parse(storage.values.get(KEY)!)).toEqual([{ ...edition('5'), path: '/doc/folheo/5.pdf' }]);
  });

  it('keeps every valid record of a list with damaged entries, and drops only those', async () => {
    storage.values.set(KEY, JSON.stringify([stored[0], null, 'x', [], stored[1]]));
    const store = makeStore();
    await store.dispatch(pushDownload(edition('3'), '/doc/folheo/3.pdf'));
    expect(JSON.parse(storage.values.get(KEY)!)).toEqual([
      stored[0],
      stored[1],
      { ...edition('3'), path: '/doc/folheo/3.pdf' },
    ]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`${KEY}: 3 damaged entries dropped`));
  });

  it('appends a new edition at the end', async () => {
    storage.values.set(KEY, JSON.stringify(stored));
    const store = makeStore();
    await store.dispatch(pushDownload(edition('3'), '/doc/folheo/3.pdf'));
    expect(JSON.parse(storage.values.get(KEY)!).map((r: { product_id: string }) => r.product_id)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});

describe('clearing and sizes', () => {
  it.each([
    ['a PDF resists deletion', () => files.failOn('delete', `${PDF_FOLDER}/2.pdf`), false],
    [
      'the PDF folder cannot be listed',
      () => jest.spyOn(files, 'list').mockRejectedValueOnce(new Error('busy')),
      true,
    ],
  ])('empties the list and the size even when %s', async (_what, fault, keepsFirst) => {
    files.addFile(`${PDF_FOLDER}/1.pdf`, 2048);
    files.addFile(`${PDF_FOLDER}/2.pdf`, 2048);
    fault();
    storage.values.set(KEY, JSON.stringify([{ product_id: '1', path: 'x' }]));
    const store = makeStore();
    store.dispatch({ type: 'downloads/SET_SIZE_STORAGE', size: '4 KB' });
    await store.dispatch(clearStorage());
    expect(storage.values.has(KEY)).toBe(false);
    expect(store.getState().downloads).toMatchObject({ downloads: [], sizeStorage: '0MB', loading: false });
    expect(files.entries.has(`${PDF_FOLDER}/1.pdf`)).toBe(keepsFirst);
  });

  it('writes the storage size text', async () => {
    files.addFile(`${PDF_FOLDER}/1.pdf`, 1536);
    const store = makeStore();
    await store.dispatch(updateSizeStorage());
    expect(store.getState().downloads.sizeStorage).toBe('1.5 KB');
  });
});

describe('the busy flag', () => {
  it.each([
    ['the size is computed', () => undefined, updateSizeStorage],
    [
      'the size cannot be computed',
      () => files.list.mockRejectedValueOnce(new Error('unreadable')),
      updateSizeStorage,
    ],
    ['a download cannot be recorded', () => storage.failing.add(KEY), () => pushDownload(edition('1'), '/p')],
    ['the list cannot be removed', () => storage.failing.add(KEY), clearStorage],
  ])('is cleared when %s', async (_when, arrange, operation) => {
    files.addFile(`${PDF_FOLDER}/1.pdf`, 10);
    arrange();
    const store = makeStore();
    const busy: boolean[] = [];
    store.subscribe(() => busy.push(store.getState().downloads.loading));
    await store.dispatch(operation());
    expect(busy[0]).toBe(true);
    expect(store.getState().downloads.loading).toBe(false);
  });
});

describe('opening editions automatically', () => {
  it('toggled twice from a fresh install leaves the key absent and the switch off', async () => {
    const store = makeStore();
    await store.dispatch(setStreaming());
    expect(storage.values.get('@streaming')).toBe('true');
    expect(store.getState().downloads.streaming).toBe(true);
    await store.dispatch(setStreaming());
    expect(storage.values.has('@streaming')).toBe(false);
    expect(store.getState().downloads.streaming).toBe(false);
  });

  it('follows the stored key, not the slice', async () => {
    storage.values.set('@streaming', 'true');
    const store = makeStore();
    await store.dispatch(setStreaming());
    expect(store.getState().downloads.streaming).toBe(false);
  });

  it('is restored from storage at start', async () => {
    storage.values.set('@streaming', 'true');
    const store = makeStore();
    await store.dispatch(restoreStreaming());
    expect(store.getState().downloads.streaming).toBe(true);
  });
});
