import { fakeAdapter } from '../fakeAdapter';
import { createTransferService, type DriverReports, type TransferDriver } from './service';
import { TransferError, type HeldTransfer, type TransferFailure, type TransfersAdapter } from './types';

type Run = {
  reports: DriverReports;
  total: number;
  settle: (result: 'done' | 'paused') => void;
  reject: (error: TransferError) => void;
};

const runs = new Map<string, Run>();
/** Ids whose partial file was deleted (stopped or failed). */
const discarded: string[] = [];
let held: HeldTransfer[] = [];

const driver: TransferDriver = {
  run(job, pause, reports) {
    return new Promise((resolve, reject) => {
      const run: Run = { reports, total: 1000, settle: resolve, reject };
      runs.set(job.id, run);
      pause.addEventListener('abort', () => {
        if (runs.get(job.id) === run) runs.delete(job.id);
        resolve('paused');
      });
    });
  },
  async discard(job) {
    discarded.push(job.id);
    held = held.filter((entry) => entry.id !== job.id);
  },
  async held() {
    return held;
  },
};

const runOf = (id: string) => {
  const run = runs.get(id);
  if (!run) throw new Error(`No transfer running for ${id}`);
  return run;
};

/** Enough turns of the microtask queue for the registry to pass a settled run on to its handlers. */
const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The transfers adapter with the network and the disk replaced by the test: the real task registry
 * (status, handlers, pause, resume, stop, held) over a driver whose reports the test sends when it
 * likes (inside `act` when a component listens). Progress is not throttled. `start.mock.calls` has
 * every request.
 */
export const fakeTransfers = fakeAdapter<
  TransfersAdapter,
  {
    readonly discarded: string[];
    /** Whether bytes are flowing for the id (started or resumed, and not paused, done or failed). */
    isRunning(id: string): boolean;
    /** The server answered: `total` bytes, `resumedFrom` of them already on the device. */
    begin(id: string, total?: number, resumedFrom?: number): void;
    /** A progress report at `fraction` of the total given to `begin`. */
    progress(id: string, fraction: number): void;
    /** The file arrived and passed its checks; settles once the handlers heard it. */
    finish(id: string): Promise<void>;
    /** The transfer failed; settles once the handlers heard it. */
    fail(id: string, kind?: TransferFailure): Promise<void>;
    /** The tasks an "earlier run" left. */
    setHeld(list: HeldTransfer[]): void;
  }
>(
  () => {
    const service = createTransferService(driver, { progressIntervalMs: 0 });
    return {
      start: (request, handlers) => service.start(request, handlers),
      pause: (id) => service.pause(id),
      resume: (id) => service.resume(id),
      stop: (id) => service.stop(id),
      held: () => service.held(),
      status: (id) => service.status(id),
      subscribe: (id, handlers) => service.subscribe(id, handlers),
    };
  },
  {
    freshState: () => {
      runs.clear();
      discarded.length = 0;
      held = [];
    },
    extras: {
      discarded,
      isRunning: (id) => runs.has(id),
      begin(id, total = 1000, resumedFrom = 0) {
        const run = runOf(id);
        run.total = total;
        run.reports.begin(total, resumedFrom);
      },
      progress(id, fraction) {
        const run = runOf(id);
        run.reports.bytes(Math.round(fraction * run.total), run.total);
      },
      async finish(id) {
        const run = runOf(id);
        runs.delete(id);
        run.reports.bytes(run.total, run.total);
        run.settle('done');
        await settled();
      },
      async fail(id, kind = 'network') {
        const run = runOf(id);
        runs.delete(id);
        run.reject(new TransferError(kind, `Fake ${kind} failure`));
        await settled();
      },
      setHeld(list) {
        held = list;
      },
    },
  },
);

export const transfers: TransfersAdapter = fakeTransfers;
