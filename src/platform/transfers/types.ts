/**
 * Background file transfers held by id: an edition's PDF downloading into the app's documents while the
 * reader moves around the app. The service, not a screen, owns a task: a screen that unmounts leaves it
 * running, and a screen that mounts later attaches to it by id. A running task keeps what it needs to go on
 * on the device as it goes, not only when paused: a run the system ends mid-way continues from there.
 */

/** What to fetch and where to keep it. */
export type TransferRequest = {
  /** Names the task; only `[A-Za-z0-9._-]`, never "." or "..". */
  id: string;
  url: string;
  /**
   * The file the finished transfer becomes, in the app's documents (the `files` adapter's paths). Its
   * name follows the rule of `id`. Until the end the bytes sit in a partial file beside it.
   */
  destination: string;
  headers?: Record<string, string>;
  /**
   * The bytes a finished file must start with, or null for none. Edition PDFs start with "%PDF", the
   * default: an error page or a foreign file is never taken for a download.
   */
  signature?: string | null;
  /**
   * A fresh address of the same file, asked for when the server refuses the one in hand (403: a signed
   * address that expired). The transfer then goes on from the bytes it has; null gives up.
   */
  renew?: () => Promise<string | null>;
};

export type TransferStatus = 'running' | 'paused' | 'done' | 'failed' | 'stopped';

/** A task as the service sees it now. `fraction` is null while the total is unknown. */
export type TransferSnapshot = {
  id: string;
  url: string;
  destination: string;
  status: TransferStatus;
  bytesWritten: number;
  /** The size the server announced; null until it answered. */
  total: number | null;
  /** bytesWritten / total, 0..1; 0 while the total is unknown. */
  fraction: number;
};

export type TransferFailure =
  /** The server could not be reached, or the connection kept dropping, after the retries. */
  | 'network'
  /** The server answered with an error status. */
  | 'http'
  /** The finished file is shorter or longer than announced, or does not start with the signature. */
  | 'invalid-file'
  /** The device's storage refused to keep the bytes (full, or not allowed). */
  | 'storage';

export class TransferError extends Error {
  constructor(
    readonly kind: TransferFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/**
 * Reports of one task. They arrive on the UI thread, in order: `begin` each time bytes start to flow
 * (again), `progress` a few times a second at most, then exactly one of `done` or `error`. A task that is
 * paused or stopped reports nothing until it runs again.
 */
export type TransferHandlers = {
  begin?: (info: { total: number | null; resumedFrom: number }) => void;
  /** The fraction of the file on the device, 0..1. */
  progress?: (fraction: number, bytesWritten: number, total: number | null) => void;
  /** The checked file is at `path` (the request's destination). */
  done?: (path: string) => void;
  /** The task failed; its partial file is gone. */
  error?: (error: TransferError) => void;
};

/** A task left from an earlier run of the app, with its partial file still on the device. */
export type HeldTransfer = {
  id: string;
  url: string;
  destination: string;
  bytesWritten: number;
  total: number | null;
};

export interface TransfersAdapter {
  /**
   * Starts a task, or continues one: a partial file left for the same id and address (an earlier run,
   * a pause) is resumed when the server's file is unchanged. Starting an id that is already running
   * only attaches the handlers; starting a paused one resumes it. Throws at once for an id or a
   * destination name outside the rule.
   */
  start(request: TransferRequest, handlers?: TransferHandlers): TransferSnapshot;
  /** Ends the request and keeps the bytes; `resume` continues from them. */
  pause(id: string): Promise<void>;
  /** Continues a paused task, or a held task of an earlier run. */
  resume(id: string): Promise<void>;
  /** Ends the task and deletes its partial file; it reports nothing more. */
  stop(id: string): Promise<void>;
  /**
   * The tasks left from an earlier run of the app (a reload, a crash). Tasks started in this run are
   * not listed: a screen that stops everything it is given never kills a download the reader started
   * and is still watching. Those are reached by id through `status` and `subscribe`.
   */
  held(): Promise<HeldTransfer[]>;
  /** The task of this run with that id, or null. */
  status(id: string): TransferSnapshot | null;
  /** Adds handlers to a task of this run (running, paused or not started yet); returns the remover. */
  subscribe(id: string, handlers: TransferHandlers): () => void;
}
