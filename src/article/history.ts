import type { ArticleId } from '../store/article';

/** What the back arrow does: show the last article of the history, or leave the screen. */
export type BackStep = { kind: 'replace'; id: ArticleId } | { kind: 'pop' };

export function backStep(history: readonly ArticleId[]): BackStep {
  if (history.length === 0) return { kind: 'pop' };
  return { kind: 'replace', id: history[history.length - 1] };
}
