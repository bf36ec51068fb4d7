type Entry = { answer: Promise<unknown>; users: number; controller: AbortController };

const entries = new Map<string, Entry>();

export type SharedRequest = { answer: Promise<unknown>; release: () => void };

/**
 * One request for every slot that asks the same address while any of them is on screen: the home's banners all
 * show the same unit at the same size, and each asked the ad server anew. The answer is shared until the last
 * slot lets go (the view closes); the next view asks again, and a request nobody waits for any more is cancelled.
 */
export function shareRequest(key: string, send: (signal: AbortSignal) => Promise<unknown>): SharedRequest {
  let entry = entries.get(key);
  if (!entry) {
    const controller = new AbortController();
    entry = { answer: send(controller.signal), users: 0, controller };
    // Each user handles the failure its own way; this keeps the shared promise from being reported as unhandled.
    entry.answer.catch(() => undefined);
    entries.set(key, entry);
  }
  entry.users++;
  const held = entry;
  let released = false;
  return {
    answer: held.answer,
    release: () => {
      if (released) return;
      released = true;
      held.users--;
      if (held.users === 0 && entries.get(key) === held) {
        entries.delete(key);
        held.controller.abort();
      }
    },
  };
}
