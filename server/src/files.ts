import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

/**
 * Where generated files (edition PDFs) are kept, by name. The local folder is the one implementation; an object
 * store (S3-compatible, shared by every instance) would be another, behind the same five operations.
 */
export interface FileStore {
  /** Size and modification time (ms) of a stored file; null when there is none. */
  stat(name: string): Promise<{ size: number; modifiedMs: number } | null>;
  read(name: string): Promise<Buffer>;
  /** The bytes from `start` to `end` (both included), or the whole file. */
  stream(name: string, range?: { start: number; end: number }): Readable;
  /** Stores bytes under a name in one step: a reader sees the old file or the new one, never part of it. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

const NAME = /^[a-z0-9][a-z0-9._-]{0,200}$/;

/** Files in one folder of the data folder. Names are checked, so none can point outside it. */
export class LocalFolder implements FileStore {
  constructor(private dir: string) {}

  private file(name: string): string {
    if (!NAME.test(name) || name.includes('..')) throw new Error(`not a file name: ${name}`);
    return path.join(this.dir, name);
  }

  async stat(name: string): Promise<{ size: number; modifiedMs: number } | null> {
    try {
      const st = await fs.promises.stat(this.file(name));
      return { size: st.size, modifiedMs: st.mtimeMs };
    } catch {
      return null;
    }
  }

  read(name: string): Promise<Buffer> {
    return fs.promises.readFile(this.file(name));
  }

  stream(name: string, range?: { start: number; end: number }): Readable {
    return fs.createReadStream(this.file(name), { ...range, highWaterMark: 256 * 1024 });
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(name);
    await fs.promises.mkdir(this.dir, { recursive: true });
    const tmp = `${file}.${crypto.randomBytes(6).toString('hex')}.tmp`;
    await fs.promises.writeFile(tmp, bytes);
    await fs.promises.rename(tmp, file);
  }

  async remove(name: string): Promise<void> {
    await fs.promises.rm(this.file(name), { force: true });
  }
}
