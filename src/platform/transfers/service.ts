import { isSafeName, splitPath } from '../files/paths';
import {
  TransferError,
  type HeldTransfer,
  type TransferHandlers,
  type TransferRequest,
  type TransferSnapshot,
  type TransferStatus,
  type TransfersAdapter,
} from './types';
import { logError } from '../../lib/logger';

/** A request with its defaults filled in, as the drivers get it. */
export type Job = Required<Omit<TransferRequest, 'headers' | 'renew'>> &
  Pick<TransferRequest, 'renew'> & { headers: Record<string, string> };

export type DriverReports = {
  /** Bytes start to flow: `resumedFrom` of them were already on the device. */
  begin(total: number | null, resumedFrom: number): void;
  bytes(written: number, total: number | null): void;
};

/** How one platform moves the bytes; the service around it keeps the tasks, their state and reports. */
export interface TransferDriver {
  /**
   * Runs a job until its checked file is at the destination ("done") or the signal pauses it
   * ("paused", the bytes kept). Rejects with a TransferError; the service then discards the job.
   */
  run(job: Job, pause: AbortSignal, reports: DriverReports): Promise<'done' | 'paused'>;
  /** Deletes what the driver keeps for the job: partial file, metadata, resume data. */
  discard(job: Job): Promise<void>;
  /** Jobs whose partial files an earlier run left. */
  held(): Promise<HeldTransfer[]>;
}

type Task = {
  job: Job;
  status: TransferStatus;
  bytesWritten: number;
  total: number | null;
  /** The run in flight; reports of any other (older) run are dropped. */
  run: { controller: AbortController; settled: Promise<void> } | null;
  lastProgressAt: number;
  /** The bytes of the last progress report, so the same figure is not reported twice. */
  lastReported: number | null;
  progressTimer: ReturnType<typeof setTimeout> | null;
};

export const DEFAULT_SIGNATURE = '%PDF';

/** The request checked and completed; throws for names that could change what a path means. */
export function toJob(request: TransferRequest): Job {
  const { id, url, destination } = request;
  if (!isSafeName(id)) throw new TypeError(`Not a transfer id: ${JSON.stringify(id)}`);
  const { name } = splitPath(destination);
  if (!isSafeName(name) || destination.split('/').some((part) => part === '.' || part === '..'))
    throw new TypeError(`Not a transfer destination: ${JSON.stringify(destination)}`);
  if (!/^https?:\/\//i.test(url)) throw new TypeError(`Not a transfer address: ${JSON.stringify(url)}`);
  return {
    id,
    url,
    destination,
    headers: request.headers ?? {},
    signature: request.signature === undefined ? DEFAULT_SIGNATURE : request.signature,
    ...(request.renew ? { renew: request.renew } : {}),
  };
}

const fractionOf = (written: number, total: number | null) =>
  total && total > 0 ? Math.min(1, written / total) : 0;

export type ServiceOptions = {
  /** The shortest time between two progress reports of a task. */
  progressIntervalMs?: number;
};

/** The task registry every platform shares, over that platform's driver. */
export function createTransferService(
  driver: TransferDriver,
  { progressIntervalMs = 250 }: ServiceOptions = {},
): TransfersAdapter {
  const tasks = new Map<string, Task>();
  const listeners = new Map<string, Set<TransferHandlers>>();

  const snapshot = (task: Task): TransferSnapshot => ({
    id: task.job.id,
    url: task.job.url,
    destination: task.job.destination,
    status: task.status,
    bytesWritten: task.bytesWritten,
    total: task.total,
    fraction: fractionOf(task.bytesWritten, task.total),
  });

  const emit = <K extends keyof TransferHandlers>(
    id: string,
    event: K,
    ...args: Parameters<NonNullable<TransferHandlers[K]>>
  ) => {
    for (const handlers of [...(listeners.get(id) ?? [])]) {
      const handler = handlers[event] as ((...a: typeof args) => void) | undefined;
      try {
        handler?.(...args);
      } catch (error) {
        // One screen's failing handler must not keep the others from hearing the task.
        logError(error);
      }
    }
  };

  const listen = (id: string, handlers: TransferHandlers | undefined) => {
    if (!handlers) return () => undefined;
    let set = listeners.get(id);
    if (!set) listeners.set(id, (set = new Set()));
    set.add(handlers);
    return () => {
      set.delete(handlers);
    };
  };

  const flushProgress = (task: Task, force = false) => {
    if (task.progressTimer) clearTimeout(task.progressTimer);
    task.progressTimer = null;
    if (!force && task.lastReported === task.bytesWritten) return;
    task.lastReported = task.bytesWritten;
    task.lastProgressAt = Date.now();
    emit(task.job.id, 'progress', fractionOf(task.bytesWritten, task.total), task.bytesWritten, task.total);
  };

  const reportProgress = (task: Task) => {
    const wait = task.lastProgressAt + progressIntervalMs - Date.now();
    if (wait <= 0) return flushProgress(task);
    // The last figure of a burst still arrives, a little later, so a stalled transfer shows where it stands.
    task.progressTimer ??= setTimeout(() => {
      task.progressTimer = null;
      if (task.status === 'running') flushProgress(task);
    }, wait);
  };

  const launch = (task: Task) => {
    const controller = new AbortController();
    const current = () => task.run?.controller === controller;
    task.status = 'running';
    const reports: DriverReports = {
      begin(total, resumedFrom) {
        if (!current()) return;
        task.total = total;
        task.bytesWritten = resumedFrom;
        emit(task.job.id, 'begin', { total, resumedFrom });
        flushProgress(task, true);
      },
      bytes(written, total) {
        if (!current()) return;
        task.bytesWritten = written;
        task.total = total;
        reportProgress(task);
      },
    };
    // The run is current before the driver starts, so reports it makes at once are heard.
    const run: NonNullable<Task['run']> = { controller, settled: Promise.resolve() };
    task.run = run;
    run.settled = driver.run(task.job, controller.signal, reports).then(
      (result) => {
        if (!current()) return;
        task.run = null;
        if (result === 'done') {
          task.status = 'done';
          if (task.total !== null) task.bytesWritten = task.total;
          flushProgress(task);
          emit(task.job.id, 'done', task.job.destination);
        } else {
          task.status = 'paused';
          if (task.progressTimer) clearTimeout(task.progressTimer);
          task.progressTimer = null;
        }
      },
      async (error: unknown) => {
        if (!current()) return;
        task.run = null;
        task.status = 'failed';
        if (task.progressTimer) clearTimeout(task.progressTimer);
        task.progressTimer = null;
        await driver.discard(task.job).catch(() => undefined);
        const failure =
          error instanceof TransferError
            ? error
            : new TransferError('storage', error instanceof Error ? error.message : String(error));
        emit(task.job.id, 'error', failure);
      },
    );
  };

  const newTask = (job: Job, bytesWritten = 0, total: number | null = null): Task => {
    const task: Task = {
      job,
      status: 'paused',
      bytesWritten,
      total,
      run: null,
      lastProgressAt: 0,
      lastReported: null,
      progressTimer: null,
    };
    tasks.set(job.id, task);
    return task;
  };

  return {
    start(request, handlers) {
      const job = toJob(request);
      const existing = tasks.get(job.id);
      listen(job.id, handlers);
      if (existing && existing.status === 'running') return snapshot(existing);
      if (existing && existing.status === 'paused' && existing.job.url === job.url) {
        launch(existing);
        return snapshot(existing);
      }
      const task = newTask(job);
      launch(task);
      return snapshot(task);
    },

    async pause(id) {
      const task = tasks.get(id);
      if (!task || task.status !== 'running' || !task.run) return;
      task.status = 'paused';
      const { controller, settled } = task.run;
      controller.abort();
      await settled;
    },

    async resume(id) {
      const task = tasks.get(id);
      if (task) {
        if (task.status === 'paused' && !task.run) launch(task);
        return;
      }
      const held = (await driver.held()).find((entry) => entry.id === id);
      if (!held || tasks.has(id)) return;
      launch(newTask(toJob(held), held.bytesWritten, held.total));
    },

    async stop(id) {
      let task = tasks.get(id);
      if (!task) {
        const held = (await driver.held()).find((entry) => entry.id === id);
        if (!held) return;
        task = newTask(toJob(held));
      }
      const run = task.run;
      task.run = null;
      task.status = 'stopped';
      if (task.progressTimer) clearTimeout(task.progressTimer);
      task.progressTimer = null;
      if (run) {
        run.controller.abort();
        await run.settled;
      }
      await driver.discard(task.job);
    },

    async held() {
      const found = await driver.held();
      return found.filter((entry) => !tasks.has(entry.id));
    },

    status(id) {
      const task = tasks.get(id);
      return task ? snapshot(task) : null;
    },

    subscribe(id, handlers) {
      return listen(id, handlers);
    },
  };
}
