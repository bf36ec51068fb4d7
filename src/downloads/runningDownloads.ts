import { files } from '../platform/files';
import { transfers } from '../platform/transfers';
import type { HeldTransfer } from '../platform/transfers/types';
import type { EditionRecord } from '../services/records';
import { logError } from '../lib/logger';
import { storedDownloadsSettled } from './storedDownloads';

/** A download that has not become a record yet: running, paused, or finishing (being recorded). */
export type RunningDownload = {
  id: string;
  edition: EditionRecord;
  status: 'IN_PROGRESS' | 'PAUSED';
  /** 0..1 of the file on the device. */
  fraction: number;
};

export type Entry = RunningDownload & {
  /** The file the finished transfer becomes. */
  destination: string;
  /** Takes the service's handlers off the task. */
  detach: () => void;
  /** Tells this start's entry from a later one of the same edition. */
  ticket: object;
  /** A task an earlier run left, offered paused; not started in this run. */
  adopted: boolean;
};

/**
 * The app's downloads in flight, one entry per edition: the transfer adapter moves the bytes, this
 * registry knows which edition they belong to and how far they are. Screens read it through
 * `useEditionDownload` and `useRunningDownloads`, never keep a copy.
 */
const entries = new Map<string, Entry>();
let shown: readonly RunningDownload[] = [];
const listeners = new Set<() => void>();
/**
 * Which reader's downloads run now. Discarding moves it on, and anything a task of an earlier
 * generation reports after that (a completion on its way) writes nothing.
 */
let generation = 0;

export const currentGeneration = () => generation;

function changed() {
  shown = [...entries.values()].map(({ id, edition, status, fraction }) => ({
    id,
    edition,
    status,
    fraction,
  }));
  for (const listener of [...listeners]) listener();
}

export const entryOf = (id: string): Entry | undefined => entries.get(id);
export const allEntries = (): Entry[] => [...entries.values()];

export function putEntry(entry: Entry) {
  entries.set(entry.id, entry);
  changed();
}

export function updateEntry(id: string, change: Partial<RunningDownload>) {
  const entry = entries.get(id);
  if (!entry) return;
  entries.set(id, { ...entry, ...change });
  changed();
}

export function dropEntry(id: string) {
  const entry = entries.get(id);
  if (!entry) return;
  entry.detach();
  entries.delete(id);
  changed();
}

export function subscribeRunningDownloads(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Every download in flight, in the order they were started; the same array until one changes. */
export const runningDownloads = (): readonly RunningDownload[] => shown;

/**
 * Stops every download of the reader who is leaving and deletes what they kept, this run's and those
 * an earlier run left: nothing of theirs may land on the device after the wipe that follows. A
 * completion already on its way writes nothing. Resolves once the tasks are stopped and the writes
 * already queued have settled, so the wipe comes after all of them.
 */
export async function discardRunning(): Promise<void> {
  generation += 1;
  const destinations = new Map<string, string>();
  for (const entry of [...entries.values()]) {
    destinations.set(entry.id, entry.destination);
    dropEntry(entry.id);
  }
  let held: HeldTransfer[] = [];
  try {
    held = await transfers.held();
  } catch (error) {
    logError(error);
  }
  for (const entry of held) destinations.set(entry.id, entry.destination);
  await Promise.all(
    [...destinations].map(async ([id, destination]) => {
      await transfers.stop(id).catch(logError);
      // A task that finished as it was stopped has its file in place already.
      await files.delete(destination).catch(() => undefined);
    }),
  );
  await storedDownloadsSettled();
}

/** For tests: no download in flight, as at launch. */
export function resetRunningDownloads() {
  for (const id of [...entries.keys()]) dropEntry(id);
  generation += 1;
}
