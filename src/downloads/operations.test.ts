/*
 * Runs the downloads operations on a real store, with storage and files replaced by fakes that the
 * tests fill and inspect directly. A test typically seeds the stored list or some files,
 * dispatches an operation, then compares the slice with what storage holds, because the two have
 * to agree afterwards. Faults are injected through the fakes, to show that a failing read, write
 * or deletion still leaves a usable list and a cleared busy flag. The last test holds back one
 * write to check that changes to the stored list take turns.
 */
import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import { makeStore, type Operation } from '../store';
import { DEPRECATED_PDF_FOLDER, PDF_FOLDER, pdfFileName } from './folders';
import {
  clearStorage,
  deleteDownload,
  getDownloadsList,
  openDownload,
  pushDownload,
  restoreStreaming,
  setDownloads,
  setStreaming,
  updateSizeStorage,
} from './operations';
import { getDownloadsList as selectDownloads } from './selectors';

// These calls are lifted above the imports, and `requireActual` hands out the same fake modules
// that are imported above. What a test puts in `storage.values` or adds to `files` is therefore
// what the operations see.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

/**
 * Written out rather than taken from `STORAGE_KEYS`, so a changed constant fails here; under
 * another key, lists already stored would no longer be found.
 */
const KEY = '@Folheo:downloads';

/**
 * Builds an edition as the server describes it, without a path; `extra` is spread last, so it can
 * replace the title.
 */
const edition = (product_id: string, extra: object = {}) => ({
  product_id,
  title: `Edição ${product_id}`,
  ...extra,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy also records the calls, which the tests on damaged entries read back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the downloads list', () => {
  // Each row gives the stored text and the list expected in the slice. Null means there is no
  // usable list at all, while an empty array means a list was read and its damaged entries were
  // dropped. The selector hides that difference from the screens by giving an empty array for
  // both.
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
    // Text that cannot be understood counts as no list, not as a failure, so `error` stays false.
    expect(store.getState().downloads).toMatchObject({ downloads: expected, loading: false, error: false });
    expect(selectDownloads(store.getState())).toEqual(expected ?? []);
  });

  it('loads the valid records of a list with a damaged entry, with a warning', async () => {
    const records = [
      { product_id: '1', path: '/doc/folheo/1.pdf' },
      { product_id: '2', path: '/doc/folheo/2.pdf' },
    ];
    // The damaged entry sits between two valid ones, so the check also covers that reading goes on
    // past it and keeps the order.
    storage.values.set(KEY, JSON.stringify([records[0], null, records[1]]));
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    expect(store.getState().downloads.downloads).toEqual(records);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`${KEY}: 1 damaged entry dropped`));
  });

  it('keeps the list in memory when storage cannot be read', async () => {
    const store = makeStore();
    store.dispatch({ type: 'downloads/SET', data: [{ product_id: 'x', path: 'p' }] });
    // From here on, access to this key fails. The load ends in `downloadsFailed`, which has to
    // clear the busy flag without touching the list already in the slice.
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
  // The second record's `content_id` is "22", which is no record's `product_id`, so an edition
  // with `product_id` "22" can be matched only across the two fields.
  const stored = [
    { product_id: '1', content_id: 'c1', title: 'Primeira', path: '/old/1' },
    { product_id: '2', content_id: '22', title: 'Segunda', path: '/old/2' },
  ];

  // The last value is the index of the record that should change.
  it.each([
    ['by product_id', edition('1', { title: 'Nova' }), 0],
    ['by a stored content_id equal to the product_id', edition('22'), 1],
  ])('updates only the path of an edition found %s', async (_how, found, index) => {
    storage.values.set(KEY, JSON.stringify(stored));
    const store = makeStore();
    await store.dispatch(pushDownload(found, '/doc/folheo/new.pdf'));
    const list = JSON.parse(storage.values.get(KEY)!);
    expect(list).toHaveLength(2);
    // The pushed title is not taken over: in the first case "Primeira" stays although the edition
    // says "Nova".
    expect(list[index]).toEqual({ ...stored[index], path: '/doc/folheo/new.pdf' });
    // With two records, `1 - index` is the other one, which must come through unchanged.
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
    // Null, a string and an empty array are three kinds of damage. The array matters because
    // `typeof` calls it an object too, so that test alone would let it through.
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
  // The last value says whether `1.pdf` survives. One file that resists does not stop the other
  // from being deleted, but when the folder cannot be listed nothing in it is found to delete. The
  // faults are functions because the table is built before any test runs.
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
    // Sets a size other than the expected one, so "0 MB" afterwards has to come from the clearing.
    store.dispatch({ type: 'downloads/SET_SIZE_STORAGE', size: '4 KB' });
    await store.dispatch(clearStorage());
    // Clearing removes the key itself instead of storing an empty list, while the slice gets an
    // empty array.
    expect(storage.values.has(KEY)).toBe(false);
    expect(store.getState().downloads).toMatchObject({ downloads: [], sizeStorage: '0 MB', loading: false });
    expect(files.entries.has(`${PDF_FOLDER}/1.pdf`)).toBe(keepsFirst);
  });

  it('writes the storage size text', async () => {
    // 1536 bytes are 1.5 KB, and the text shows whole units, hence "2 KB".
    files.addFile(`${PDF_FOLDER}/1.pdf`, 1536);
    const store = makeStore();
    await store.dispatch(updateSizeStorage());
    expect(store.getState().downloads.sizeStorage).toBe('2 KB');
  });
});

describe('the busy flag', () => {
  // Each row pairs a fault, or none, with an operation that raises the flag. `clearStorage` and
  // `pushDownload` catch the storage error themselves, so the dispatch resolves and the flag can
  // be checked afterwards.
  it.each<[string, () => unknown, () => Operation<Promise<unknown>>]>([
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
    // Notes the flag after every dispatch. Without the check that the first value is true, an
    // operation that never raised the flag would pass as well.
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
    // Off is stored as a missing key. Any non-empty text counts as on, so writing "false" would
    // switch the setting on at the next read.
    expect(storage.values.has('@streaming')).toBe(false);
    expect(store.getState().downloads.streaming).toBe(false);
  });

  it('follows the stored key, not the slice', async () => {
    // Storage says on while the new store's slice still says off. Toggling by the key gives off;
    // toggling by the slice would give on.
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

describe('opening a download', () => {
  const inPdfFolder = (id: string) => `${PDF_FOLDER}/${pdfFileName(id)}`;
  const inOldFolder = (id: string) => `${DEPRECATED_PDF_FOLDER}/${pdfFileName(id)}`;
  // The recorded paths in list order; a missing key reads as an empty list.
  const storedPaths = () =>
    (JSON.parse(storage.values.get(KEY) ?? '[]') as { path: string }[]).map((record) => record.path);

  // After the record come the files that exist, the path that should open (null for none) and the
  // paths storage should hold afterwards. The last column shows the repair: a file found elsewhere
  // has its new place recorded. The record with an empty path skips the file check and goes
  // straight to the search by id.
  it.each<[string, Record<string, unknown>, string[], string | null, string[]]>([
    [
      'the file is where its record says',
      { product_id: '7', path: '/doc/x/7' },
      ['/doc/x/7'],
      '/doc/x/7',
      ['/doc/x/7'],
    ],
    [
      'the file left its recorded place but is in the PDF folder',
      { product_id: '7', path: '/doc/gone/7' },
      [inPdfFolder('7')],
      inPdfFolder('7'),
      [inPdfFolder('7')],
    ],
    [
      'the file is only in the folder of earlier versions: moved, then opened',
      { product_id: '7', path: '/doc/gone/7' },
      [inOldFolder('7')],
      inPdfFolder('7'),
      [inPdfFolder('7')],
    ],
    [
      'a record known by its content_id only',
      { content_id: 'c-7', path: '' },
      [inPdfFolder('c-7')],
      inPdfFolder('c-7'),
      [inPdfFolder('c-7')],
    ],
    [
      'no file anywhere: nothing opens and the record goes',
      { product_id: '7', path: '/doc/gone/7' },
      [],
      null,
      [],
    ],
  ])('%s', async (_case, record, present, opened, stored) => {
    for (const path of present) files.addFile(path);
    storage.values.set(KEY, JSON.stringify([{ ...record }]));
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    const params = await store.dispatch(openDownload({ ...record, path: String(record.path) }));
    expect(params?.path ?? null).toBe(opened);
    expect(storedPaths()).toEqual(stored);
    // The slice has to follow storage, also when the record was dropped because no file was found.
    expect(selectDownloads(store.getState())).toHaveLength(stored.length);
  });

  it('opens at the page last read, under the id the reader keeps it by', async () => {
    files.addFile(inPdfFolder('c-7'));
    // Pages are kept as text under the edition's id; `getPage` turns "7" into the number 7.
    storage.values.set('@pdfPagination:c-7', '7');
    const params = await makeStore().dispatch(openDownload({ content_id: 'c-7', path: inPdfFolder('c-7') }));
    // The issue handed to the reader gains a `product_id` copied from its `content_id`, so a page
    // saved under `product_id` lands on the same key that was read here.
    expect(params).toEqual({
      status: 'DOWNLOADED',
      path: inPdfFolder('c-7'),
      initialPage: 7,
      issue: { content_id: 'c-7', product_id: 'c-7', path: inPdfFolder('c-7') },
    });
  });

  it('starts at page 1 when no page is stored', async () => {
    files.addFile('/doc/x/7');
    // With nothing stored, `getPage` parses an empty text, gets no number and falls back to 1.
    const params = await makeStore().dispatch(openDownload({ product_id: '7', path: '/doc/x/7' }));
    expect(params?.initialPage).toBe(1);
  });
});

describe('deleting a download', () => {
  const two = [
    { product_id: '1', path: '/doc/folheo/1' },
    { product_id: '2', path: '/doc/folheo/2' },
  ];

  it('deletes the file and every record of the edition', async () => {
    files.addFile('/doc/folheo/1');
    // Edition "1" is listed twice, around edition "2". Forgetting filters the whole list rather
    // than removing the first match, so only "2" is left.
    storage.values.set(KEY, JSON.stringify([...two, { product_id: '1', path: '/doc/folheo/1' }]));
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    await store.dispatch(deleteDownload(two[0]));
    expect(files.entries.has('/doc/folheo/1')).toBe(false);
    expect(selectDownloads(store.getState())).toEqual([two[1]]);
    expect(JSON.parse(storage.values.get(KEY) ?? '')).toEqual([two[1]]);
  });

  it('removes the record of a file that is already gone', async () => {
    storage.values.set(KEY, JSON.stringify(two));
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    // No file was added for this record, so the deletion step is skipped and the record is still
    // removed.
    await store.dispatch(deleteDownload(two[1]));
    expect(selectDownloads(store.getState())).toEqual([two[0]]);
  });

  it('keeps the record when the file resists, and says so', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    files.addFile('/doc/folheo/1');
    files.failOn('delete', '/doc/folheo/1');
    storage.values.set(KEY, JSON.stringify(two));
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    // The failed deletion returns before the record is forgotten; otherwise the file would stay on
    // the device with no entry left to delete it from.
    await store.dispatch(deleteDownload(two[0]));
    expect(selectDownloads(store.getState())).toEqual(two);
    expect(error).toHaveBeenCalledWith('ERROR DELETE', expect.any(Error));
  });
});

describe('the one writer of the stored list', () => {
  it('keeps a completed record when a deletion races its completion', async () => {
    const two = [
      { product_id: '1', path: '/doc/folheo/1' },
      { product_id: '2', path: '/doc/folheo/2' },
    ];
    storage.values.set(KEY, JSON.stringify(two));
    files.addFile('/doc/folheo/1');
    const store = makeStore();
    await store.dispatch(getDownloadsList());
    // The completion's write is slow to be confirmed: the deletion runs meanwhile.
    let confirm = () => undefined as void;
    // Only the next write is held back: its value lands in storage at once, but its promise stays
    // open until `confirm` is called. Later writes behave as usual.
    storage.set.mockImplementationOnce(async (key, value) => {
      storage.values.set(key, value);
      await new Promise<void>((resolve) => (confirm = resolve));
    });
    const completion = store.dispatch(pushDownload(edition('3'), '/doc/folheo/3'));
    // Neither dispatch is awaited, so the deletion starts while the completion's write is still
    // open.
    const deletion = store.dispatch(deleteDownload(two[0]));
    // Several timer turns let both operations run as far as they can. The held write must have
    // begun by then, as `confirm` does nothing until that write replaces it.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    confirm();
    await Promise.all([completion, deletion]);
    const ids = (list: { product_id?: unknown }[] | null) => list?.map((record) => record.product_id);
    // The deletion filters the list as it stands at its turn, [1, 2, 3], which gives [2, 3].
    // Filtering the [1, 2] loaded earlier would lose the new record.
    expect(ids(JSON.parse(storage.values.get(KEY)!))).toEqual(['2', '3']);
    // If the changes did not take turns, the completion could put its own [1, 2, 3] in the slice
    // after the deletion had finished, and edition "1" would reappear on screen.
    expect(ids(selectDownloads(store.getState()))).toEqual(['2', '3']);
  });
});
