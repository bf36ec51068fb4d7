import { MemoryState } from './memory';
import { RedisState } from './redis';
import type { SharedState } from './types';

/** Redis when a URL is given, else the process's own maps. */
export function openState(redisUrl: string | null, prefix: string): SharedState {
  return redisUrl ? new RedisState(redisUrl, prefix) : new MemoryState();
}

export type { AttemptRule, SharedState } from './types';
export { MemoryState } from './memory';
