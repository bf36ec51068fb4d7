/**
 * @jest-environment node
 */
import { Blob } from 'node:buffer';
import { ReadableStream, WritableStream } from 'node:stream/web';

import { files } from './index.web';
import { setOpfsRoot } from './opfs';

/**
 * A small in-memory Origin Private File System: folders of named entries, files whose content
 * changes only when a writable closes, and the DOMException names the browser uses.
 */
class FakeFile {
  /**
   * `FakeDir` compares this tag to tell a file from a folder when a name is asked for as one kind.
   */
  kind = 'file' as const;
  constructor(public content = new Uint8Array()) {}
  async getFile() {
    return new Blob([this.content]);
  }
  async createWritable() {
    // Chunks wait here and reach `content` only on close, so a stream that is aborted midway
    // leaves the old content as it was.
    const chunks: Uint8Array[] = [];
    return new WritableStream<Uint8Array>({
      write: (chunk) => void chunks.push(chunk),
      close: () => {
        this.content = new Uint8Array(Buffer.concat(chunks));
      },
    });
  }
}

/**
 * The adapter recognises errors by their `name` alone, so a plain Error carrying the browser's
 * name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

class FakeDir {
  kind = 'directory' as const;
  entries = new Map<string, FakeDir | FakeFile>();
  /**
   * One lookup serves both handle methods. An entry of the other kind throws even with `create`
   * set; a missing one is made only when `create` is true.
   */
  private get(name: string, kind: 'file' | 'directory', create: boolean) {
    const found = this.entries.get(name);
    if (found) {
      // `kindAt` relies on this: it asks for a file first, and the mismatch for a folder makes it
      // go on and ask for a directory.
      if (found.kind !== kind) throw domError('TypeMismatchError');
      return found;
    }
    if (!create) throw domError('NotFoundError');
    const made = kind === 'file' ? new FakeFile() : new FakeDir();
    this.entries.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.get(name, 'directory', !!options?.create);
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.get(name, 'file', !!options?.create);
  }
  /**
   * The adapter's `recursive` option is not looked at: dropping a folder's entry from the map
   * drops everything below it too.
   */
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw domError('NotFoundError');
  }
  async *keys() {
    yield* this.entries.keys();
  }
}

let root: FakeDir;
const base = 'https://images.test';

/** Answers like the image server: the cover for one address, 404 for the rest. */
const fakeFetch = jest.fn(async (url: string) => {
  const ok = url === `${base}/cover.jpg`;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // `bytes` is declared further down, which works because this runs only when a test fetches,
      // after the module has loaded.
      controller.enqueue(bytes(ok ? 'jpeg-bytes' : 'not here'));
      controller.close();
    },
  });
  // Just the three fields that `download` reads. The 404 has a body as well, so it is the status
  // that makes the download fail.
  return { ok, status: ok ? 200 : 404, body };
});

// A new root for each test, so files written by one are not there for the next.
beforeEach(() => {
  root = new FakeDir();
  setOpfsRoot(async () => root as unknown as FileSystemDirectoryHandle);
  jest.spyOn(globalThis, 'fetch').mockImplementation(fakeFetch as unknown as typeof fetch);
});
afterEach(() => {
  setOpfsRoot(null);
  jest.restoreAllMocks();
});

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Puts a file in place without the adapter's own writing: `parentOf` creates the missing folders,
 * then the content is set directly on the fake handle.
 */
async function write(path: string, text: string) {
  const { parentOf } = jest.requireActual('./opfs');
  const { dir, name } = await parentOf(path, true);
  const handle = await dir.getFileHandle(name, { create: true });
  handle.content = bytes(text);
}

describe('files on the web', () => {
  it('keeps folders and files under text paths', async () => {
    await files.mkdir('/documents/folheo');
    await write('/documents/folheo/123', 'pdf!');
    expect(await files.exists('/documents/folheo')).toBe(true);
    expect(await files.exists('/documents/folheo/123')).toBe(true);
    expect(await files.exists('/documents/folheo/124')).toBe(false);
    // Here the parent folder is missing too, which must read as "not there" instead of throwing.
    expect(await files.exists('/documents/nothing/124')).toBe(false);
    expect(await files.list('/documents/folheo')).toEqual(['123']);
    expect(await files.size('/documents/folheo/123')).toBe(4);
    // A folder exists but has no size, hence null and not 0.
    expect(await files.size('/documents/folheo')).toBeNull();
  });

  it('moves and copies files, creating the target folder', async () => {
    await write('/cache/orvaniPdfs/9', 'old pdf');
    // The copy comes first because the move takes the source away. Both targets then measure 7,
    // the bytes of "old pdf".
    await files.copy('/cache/orvaniPdfs/9', '/documents/copy/9');
    await files.move('/cache/orvaniPdfs/9', '/documents/folheo/9');
    expect(await files.exists('/cache/orvaniPdfs/9')).toBe(false);
    expect(await files.size('/documents/folheo/9')).toBe(7);
    expect(await files.size('/documents/copy/9')).toBe(7);
  });

  it('deletes files and reports a missing one', async () => {
    await write('/documents/coverImages/a.jpg', 'x');
    await files.delete('/documents/coverImages/a.jpg');
    // The folder outlives its last file and lists as empty.
    expect(await files.list('/documents/coverImages')).toEqual([]);
    await expect(files.delete('/documents/coverImages/a.jpg')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
  });

  it('downloads into a new file and leaves nothing behind for an error answer', async () => {
    await expect(files.download(`${base}/cover.jpg`, '/documents/coverImages/c.jpg')).resolves.toEqual({
      path: '/documents/coverImages/c.jpg',
      status: 200,
    });
    // "jpeg-bytes" is 10 bytes long, so the whole body arrived.
    expect(await files.size('/documents/coverImages/c.jpg')).toBe(10);
    // The status is checked before anything is written, so the target file is never created.
    await expect(files.download(`${base}/missing.jpg`, '/documents/coverImages/d.jpg')).rejects.toThrow(
      '404',
    );
    expect(await files.exists('/documents/coverImages/d.jpg')).toBe(false);
  });

  it('refuses paths that climb out of a folder', async () => {
    // `segments` throws while splitting the path, before any folder is opened; as `exists` is
    // async, that shows up as a rejection.
    await expect(files.exists('/documents/../x')).rejects.toThrow(TypeError);
  });
});
