/*
 * Checks what callers may rely on in a transfer: the order of reports, pausing, stopping, failure,
 * held tasks and refused names. Most tests drive the fake by hand with calls such as begin,
 * progress and finish, then compare the recorded reports or the status. The last one builds the
 * service itself over a small driver, with fake timers, to observe how progress is throttled.
 */
import { transfers } from '.';
import { fakeTransfers as fake } from './fake';
import { createTransferService, type TransferDriver } from './service';
import type { TransferHandlers } from './types';

// Swapped the way callers' tests swap it, so the adapter they import is the fake.
jest.mock('.', () => jest.requireActual('./fake'));

const REQUEST = {
  id: 'revista-12',
  url: 'https://cdn.test/pdf/revista-12.pdf',
  destination: '/documents/folheo/revista-12',
};

/**
 * Turns each report into a string in one shared list, so a single comparison covers both content
 * and order.
 */
function recorder() {
  const events: string[] = [];
  const handlers: TransferHandlers = {
    begin: ({ total, resumedFrom }) => events.push(`begin ${total} ${resumedFrom}`),
    progress: (fraction) => events.push(`progress ${fraction}`),
    done: (path) => events.push(`done ${path}`),
    error: (error) => events.push(`error ${error.kind}`),
  };
  return { events, handlers };
}

describe('transfer tasks', () => {
  it('reports begin, progress and done, and keeps the status for a screen that asks later', async () => {
    const { events, handlers } = recorder();
    expect(transfers.start(REQUEST, handlers)).toMatchObject({ status: 'running', fraction: 0 });
    fake.begin(REQUEST.id, 2000);
    fake.progress(REQUEST.id, 0.375);
    await fake.finish(REQUEST.id);
    // Two reports have no call of their own: "progress 0" follows begin, and "progress 1" comes
    // before done.
    expect(events).toEqual([
      'begin 2000 0',
      'progress 0',
      'progress 0.375',
      'progress 1',
      `done ${REQUEST.destination}`,
    ]);
    expect(fake.status(REQUEST.id)).toMatchObject({ status: 'done', fraction: 1, bytesWritten: 2000 });
  });

  it('pauses and resumes the same task, and attaches a second screen without starting twice', async () => {
    const first = recorder();
    fake.start(REQUEST, first.handlers);
    fake.begin(REQUEST.id, 1000);
    fake.progress(REQUEST.id, 0.5);
    await fake.pause(REQUEST.id);
    expect(fake.status(REQUEST.id)).toMatchObject({ status: 'paused', fraction: 0.5 });
    expect(fake.isRunning(REQUEST.id)).toBe(false);

    // The screen came back: it attaches by id and hears the rest.
    const later = recorder();
    // Nothing earlier is replayed to a late subscriber, so its list opens with the begin of the
    // resumed run.
    const unsubscribe = fake.subscribe(REQUEST.id, later.handlers);
    await fake.resume(REQUEST.id);
    expect(fake.status(REQUEST.id)?.status).toBe('running');
    expect(fake.start(REQUEST).status).toBe('running');
    // With 500 of 1000 bytes already on the device, the progress that follows this begin is 0.5
    // rather than 0.
    fake.begin(REQUEST.id, 1000, 500);
    await fake.finish(REQUEST.id);
    expect(later.events).toEqual([
      'begin 1000 500',
      'progress 0.5',
      'progress 1',
      `done ${REQUEST.destination}`,
    ]);
    unsubscribe();
    // Neither the pause nor the resume may throw away the partial file.
    expect(fake.discarded).toEqual([]);
  });

  it('stops a task for good: its partial file goes and it reports nothing more', async () => {
    const { events, handlers } = recorder();
    fake.start(REQUEST, handlers);
    fake.begin(REQUEST.id, 1000);
    await fake.stop(REQUEST.id);
    expect(fake.discarded).toEqual([REQUEST.id]);
    expect(fake.status(REQUEST.id)?.status).toBe('stopped');
    expect(events).toEqual(['begin 1000 0', 'progress 0']);
  });

  it('deletes the partial file of a failed task before it reports the failure', async () => {
    const seen: string[][] = [];
    // Copies the discard list at the moment the error arrives; looking only after fail returns
    // could not show which came first.
    fake.start(REQUEST, { error: () => seen.push([...fake.discarded]) });
    await fake.fail(REQUEST.id, 'invalid-file');
    expect(seen).toEqual([[REQUEST.id]]);
    expect(fake.status(REQUEST.id)?.status).toBe('failed');
  });

  it('lists as held only the tasks of an earlier run, and resumes or stops them by id', async () => {
    fake.setHeld([
      { ...REQUEST, id: 'antiga', destination: '/documents/folheo/antiga', bytesWritten: 10, total: 100 },
    ]);
    // Started in this run, so it must be absent from the held list below.
    fake.start(REQUEST);
    expect((await fake.held()).map((task) => task.id)).toEqual(['antiga']);
    await fake.resume('antiga');
    // The figures come from the held entry, before any new begin has been reported.
    expect(fake.status('antiga')).toMatchObject({ status: 'running', bytesWritten: 10, total: 100 });
    await fake.stop('antiga');
    expect(fake.discarded).toEqual(['antiga']);
  });

  it.each(['', '.', '..', '../x', 'a/b', 'a b', 'ação'])('refuses the id %j', (id) => {
    expect(() => fake.start({ ...REQUEST, id })).toThrow(TypeError);
  });

  // Dot segments are refused anywhere in the path, not just as the last name.
  it.each(['/documents/folheo/../x', '/documents/folheo/..', '/documents/folheo/a b', '/documents/./x'])(
    'refuses the destination %j',
    (destination) => {
      expect(() => fake.start({ ...REQUEST, destination })).toThrow(TypeError);
    },
  );

  it('reports progress a few times a second at most, and the last figure of a burst', () => {
    jest.useFakeTimers();
    try {
      // Filled in by run, which the service calls synchronously inside start, so the loop below
      // already has the real function.
      let report: (written: number) => void = () => undefined;
      const driver: TransferDriver = {
        run: (_job, _pause, reports) => {
          reports.begin(1000, 0);
          report = (written) => reports.bytes(written, 1000);
          // Never settles, which keeps the task running; a delayed progress report is sent only
          // for a running task.
          return new Promise(() => undefined);
        },
        discard: async () => undefined,
        held: async () => [],
      };
      const service = createTransferService(driver, { progressIntervalMs: 250 });
      const fractions: number[] = [];
      service.start(REQUEST, { progress: (fraction) => fractions.push(fraction) });
      // The clock stands still during the loop, so all 500 calls fall within the 250 ms after the
      // first report and share one timer. When it fires it reads the latest count: 500 / 1000 =
      // 0.5.
      for (let written = 1; written <= 500; written++) report(written);
      expect(fractions).toEqual([0]);
      jest.advanceTimersByTime(250);
      expect(fractions).toEqual([0, 0.5]);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
