import type { TransfersAdapter } from './types';

// The platform's download task and mockDisk, in memory: the mockDisk outlives a "kill" (a fresh load of
// the adapter), the tasks do not. A task hands out resume data only when it pauses, as the
// platform's does.
type Progress = (event: { bytesWritten: number; totalBytes: number }) => void;

/**
 * File texts by path; `mockSizes` holds the byte counts of downloads. The `mock` prefix is
 * required: Jest hoists `jest.mock` above these lines and lets its factories use only outer
 * variables named that way.
 */
const mockDisk = new Map<string, string>();
const mockSizes = new Map<string, number>();

class MockDownloadTask {
  /**
   * Every task built, restored ones included, since `fromSavable` goes through the constructor
   * too.
   */
  static made: MockDownloadTask[] = [];
  static restored: { resumeData?: string }[] = [];
  state: 'idle' | 'active' | 'paused' | 'completed' | 'cancelled' = 'idle';
  resumeData?: string;
  bytes = 0;
  resumes = 0;
  /**
   * Resolves the promise of the current `downloadAsync` or `resumeAsync`; null means that the run
   * ended without a file.
   */
  private settle: ((file: { uri: string } | null) => void) | null = null;

  constructor(
    readonly url: string,
    readonly file: { uri: string },
    readonly options: { onProgress: Progress; headers?: Record<string, string> },
  ) {
    MockDownloadTask.made.push(this);
  }

  static fromSavable(state: { url: string; fileUri: string; resumeData?: string }, options: never) {
    MockDownloadTask.restored.push({ resumeData: state.resumeData });
    const task = new MockDownloadTask(state.url, { uri: state.fileUri }, options);
    task.state = 'paused';
    task.resumeData = state.resumeData;
    // Reads the count back out of the resume data: `resume@3145728` gives 3145728, and no resume
    // data gives 0.
    task.bytes = Number(state.resumeData?.split('@')[1] ?? 0);
    return task;
  }

  private run() {
    this.state = 'active';
    return new Promise<{ uri: string } | null>((resolve) => (this.settle = resolve));
  }
  downloadAsync() {
    return this.run();
  }
  resumeAsync() {
    // A task that has never paused has nothing to resume from, so a resume without a preceding
    // pause fails the test.
    if (!this.resumeData) throw new Error('No resume data');
    this.resumes += 1;
    return this.run();
  }
  async pauseAsync() {
    if (this.state !== 'active') throw new Error('not active');
    this.state = 'paused';
    // Taken from the bytes received so far, so an assertion on this string also proves where the
    // download would continue.
    this.resumeData = `resume@${this.bytes}`;
    this.settle?.(null);
  }
  savable() {
    return { url: this.url, fileUri: this.file.uri, isDirectory: false, resumeData: this.resumeData };
  }
  cancel() {
    this.state = 'cancelled';
  }
  /** The platform reports `bytes` of `total` on the device. */
  receive(bytes: number, total: number) {
    // Count and size are set before the callback runs, because the listener may pause the task or
    // look at the file in response.
    this.bytes = bytes;
    mockSizes.set(this.file.uri, bytes);
    this.options.onProgress({ bytesWritten: bytes, totalBytes: total });
  }
}

jest.mock('expo-file-system', () => ({
  DownloadTask: MockDownloadTask,
  File: class MockFile {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  readAsStringAsync: async (path: string) => {
    const text = mockDisk.get(path);
    if (text === undefined) throw new Error(`No file at ${path}`);
    return text;
  },
  writeAsStringAsync: async (path: string, text: string) => void mockDisk.set(path, text),
  deleteAsync: async (path: string) => {
    mockDisk.delete(path);
    mockSizes.delete(path);
  },
  // The `.transfers` folder exists only while some file lies under it. Other paths exist if they
  // have text or a size, and the size is 0 for files that hold only text.
  getInfoAsync: async (path: string) =>
    path.endsWith('/.transfers')
      ? { exists: [...mockDisk.keys()].some((key) => key.startsWith(`${path}/`)), isDirectory: true }
      : { exists: mockDisk.has(path) || mockSizes.has(path), size: mockSizes.get(path) ?? 0 },
  // Names come back relative to the folder, without its path and the slash.
  readDirectoryAsync: async (path: string) =>
    [...mockDisk.keys()].filter((key) => key.startsWith(`${path}/`)).map((key) => key.slice(path.length + 1)),
  moveAsync: async () => undefined,
}));
jest.mock('../files/index.native', () => ({
  files: { documentDirectory: '/doc', mkdir: async () => undefined },
}));

const MB = 1024 * 1024;
const REQUEST = { id: 'ed-1', url: 'https://cdn.test/pdf/ed-1.pdf', destination: '/doc/folheo/ed-1' };

/** The adapter as a fresh run of the app loads it. */
function launch(): { transfers: TransfersAdapter; checkpointMs: number } {
  // `isolateModules` gives each call its own module registry, so nothing the adapter kept in
  // memory reaches the next launch. `requireActual` loads the adapter itself, while its imports
  // still get the mocks above.
  let loaded!: { transfers: TransfersAdapter; CHECKPOINT_MS: number };
  jest.isolateModules(() => {
    loaded = jest.requireActual('./index.native');
  });
  return { transfers: loaded.transfers, checkpointMs: loaded.CHECKPOINT_MS };
}

/**
 * Lets chained promises settle without real time passing; work waiting on a timer would not be
 * reached.
 */
const turns = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let now = 1_000_000;
beforeEach(() => {
  mockDisk.clear();
  mockSizes.clear();
  MockDownloadTask.made = [];
  MockDownloadTask.restored = [];
  // Set again for each test because `restoreAllMocks` removes it; it reads `now` at call time, so
  // a test moves the clock by assigning to it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('native transfers across a kill', () => {
  it('keep resume data as the download goes, and the next run continues from it', async () => {
    const first = launch();
    first.transfers.start(REQUEST);
    await turns();
    const task = MockDownloadTask.made[0];
    task.receive(1 * MB, 10 * MB);
    // A full checkpoint interval passes between the reports, and 2 MB more arrive, which together
    // bring on the one pause and resume asserted below.
    now += first.checkpointMs;
    task.receive(3 * MB, 10 * MB);
    await turns();
    // The checkpoint's pause went straight on: the same task, still downloading.
    expect(task.resumes).toBe(1);
    expect(task.state).toBe('active');
    expect(first.transfers.status('ed-1')).toMatchObject({ status: 'running' });

    // The system ends the app here, without a pause. The next run finds the task where it was
    // last saved and continues it from the platform's resume data, not from the first byte.
    const next = launch();
    // The new adapter has started nothing yet, so this entry can only come from the disk: 3 MB is
    // the size at the checkpoint, and the total is the one last reported.
    expect(await next.transfers.held()).toEqual([{ ...REQUEST, bytesWritten: 3 * MB, total: 10 * MB }]);
    next.transfers.start(REQUEST);
    await turns();
    expect(MockDownloadTask.restored).toEqual([{ resumeData: `resume@${3 * MB}` }]);
    const resumed = MockDownloadTask.made.at(-1)!;
    expect(resumed.resumes).toBe(1);
    // An active task with no resumes would be one started by `downloadAsync`, from the first byte.
    // The first launch's task is still active here but has resumed once, so it is not counted.
    expect(MockDownloadTask.made.filter((made) => made.state === 'active' && made.resumes === 0)).toEqual([]);
  });

  it('do not stop a download for a checkpoint before enough time and bytes have passed', async () => {
    const { transfers, checkpointMs } = launch();
    transfers.start(REQUEST);
    await turns();
    const task = MockDownloadTask.made[0];
    // Time alone is not enough: a whole interval passes with only 0.9 MB received. By the 4 MB
    // report both time and bytes have grown, and the three reports together bring exactly one
    // checkpoint.
    task.receive(0.5 * MB, 10 * MB);
    now += checkpointMs;
    task.receive(0.9 * MB, 10 * MB);
    now += 10;
    task.receive(4 * MB, 10 * MB);
    await turns();
    expect(task.resumes).toBe(1);
    // Now the bytes suffice but the time does not: 2 MB more arrive within half an interval, so
    // the count stays at 1.
    now += checkpointMs / 2;
    task.receive(6 * MB, 10 * MB);
    await turns();
    expect(task.resumes).toBe(1);
  });
});
