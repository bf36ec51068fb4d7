/*
 * Checks the folder-backed file store directly on a temporary directory, without a server: first
 * the life of one file from write to removal, then the names it must refuse.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { LocalFolder } from '../src/files';
import { tempDir } from './helpers';

const text = async (stream: NodeJS.ReadableStream) => {
  let out = '';
  for await (const chunk of stream) out += String(chunk);
  return out;
};

describe('the local file store', () => {
  it('writes in one step, reads whole or by range, and removes', async () => {
    const dir = tempDir('files');
    try {
      const files = new LocalFolder(dir);
      assert.equal(await files.stat('a.pdf'), null);
      await files.write('a.pdf', Buffer.from('0123456789'));
      assert.equal((await files.stat('a.pdf'))?.size, 10);
      // Both ends of the range are inclusive: 2 to 4 gives three bytes, '234'.
      assert.equal(await text(files.stream('a.pdf', { start: 2, end: 4 })), '234');
      assert.equal((await files.read('a.pdf')).toString(), '0123456789');
      assert.deepEqual(fs.readdirSync(dir), ['a.pdf'], 'no temporary file left');
      await files.remove('a.pdf');
      assert.equal(await files.stat('a.pdf'), null);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes no name that could leave its folder', async () => {
    const dir = tempDir('files-names');
    const files = new LocalFolder(dir);
    // Covers parent steps, both kinds of slash, an absolute path, the empty name and a leading
    // dot.
    for (const name of ['../folheo.db', '..', 'a/b.pdf', '/etc/passwd', '', '.hidden', 'a\\b.pdf'])
      await assert.rejects(files.write(name, Buffer.from('x')), /not a file name/, name);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
