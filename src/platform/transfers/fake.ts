import { createTransferService, type DriverReports, type Job, type TransferDriver } from './service';
import {
  TransferError,
  type HeldTransfer,
  type TransferFailure,
  type TransferRequest,
  type TransfersAdapter,
} from './types';

/**
 * The transfers adapter with the network and the disk replaced by the test: the real task registry
 * (status, handlers, pause, resume, stop, held) over a driver whose reports the test sends when it
 * likes. Progress is not throttled.
 */
export type FakeTransfers = TransfersAdapter & {
  /** Every request passed to `start`, in order. */
  readonly started: TransferRequest[];
  /** Ids whose partial file was deleted (stopped or failed). */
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
};

type Run = {
  reports: DriverReports;
  total: number;
  settle: (result: 'done' | 'paused') => void;
  reject: (error: TransferError) => void;
};

/** Enough turns of the microtask queue for the registry to pass a settled run on to its handlers. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

export function createFakeTransfers(): FakeTransfers {
  const started: TransferRequest[] = [];
  const discarded: string[] = [];
  const runs = new Map<string, Run>();
  let held: HeldTransfer[] = [];

  const driver: TransferDriver = {
    run(job: Job, pause: AbortSignal, reports: DriverReports) {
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

  const service = createTransferService(driver, { progressIntervalMs: 0 });
  const runOf = (id: string) => {
    const run = runs.get(id);
    if (!run) throw new Error(`No transfer running for ${id}`);
    return run;
  };

  return {
    ...service,
    start(request, handlers) {
      started.push(request);
      return service.start(request, handlers);
    },
    started,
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
      await settle();
    },
    async fail(id, kind = 'network') {
      const run = runOf(id);
      runs.delete(id);
      run.reject(new TransferError(kind, `Fake ${kind} failure`));
      await settle();
    },
    setHeld(list) {
      held = list;
    },
  };
}
