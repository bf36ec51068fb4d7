// Writes downloads into the Origin Private File System for the transfers adapter. A dedicated worker is
// the only place a sync access handle can be had: it writes in place, so every byte written is kept
// even when the page reloads mid-download, where a writable stream would lose all since it opened.
// Messages: { seq, op: 'open', path, at } | { seq, op: 'write', bytes } | { seq, op: 'close' };
// each is answered { seq } or { seq, error }.
'use strict';

let handle = null;
let position = 0;

async function fileAt(path) {
  const names = path.split('/').filter(Boolean);
  if (names.length === 0 || names.some((n) => n === '.' || n === '..')) throw new TypeError('Bad path');
  let dir = await navigator.storage.getDirectory();
  for (const name of names.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
  return dir.getFileHandle(names[names.length - 1], { create: true });
}

async function handleMessage(message) {
  if (message.op === 'open') {
    if (handle) handle.close();
    handle = null;
    const file = await fileAt(message.path);
    handle = await file.createSyncAccessHandle();
    handle.truncate(message.at);
    position = message.at;
  } else if (message.op === 'write') {
    if (!handle) throw new Error('No file open');
    const bytes = new Uint8Array(message.bytes);
    let done = 0;
    while (done < bytes.length) done += handle.write(bytes.subarray(done), { at: position + done });
    position += bytes.length;
  } else if (message.op === 'close') {
    if (handle) {
      handle.flush();
      handle.close();
    }
    handle = null;
  }
}

let queue = Promise.resolve();
self.onmessage = (event) => {
  const message = event.data;
  // One message at a time, in order: a write never overtakes the open before it.
  queue = queue.then(async () => {
    try {
      await handleMessage(message);
      self.postMessage({ seq: message.seq });
    } catch (error) {
      self.postMessage({ seq: message.seq, error: String((error && error.message) || error) });
    }
  });
};
