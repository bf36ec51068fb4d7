/*
 * Runs the back arrow's rule against the real article reducer, so the order of ids shown and the
 * history left behind are checked together.
 */
import { articleReducer, addInHistory, removeOfHistory, type ArticleId } from '../store/article';
import { backStep } from './history';

/** Presses back until the route pops, as the screen does: each step shows one id and removes it. */
function walkBack(history: ArticleId[]) {
  let state = { historyIds: history };
  const shown: ArticleId[] = [];
  for (;;) {
    const step = backStep(state.historyIds);
    if (step.kind === 'pop') return { shown, left: state.historyIds };
    shown.push(step.id);
    // backStep only reads the history, so this removal is what ends the loop. It takes out each
    // copy of the id: [12, 40, 40] shows 40, becomes [12], shows 12, then pops.
    state = articleReducer(state, removeOfHistory(step.id));
  }
}

describe('the article history', () => {
  it.each<[string, ArticleId[], ArticleId[]]>([
    ['empty: back pops at once', [], []],
    ['[12, 40]: 40, then 12, then the route pops', [12, 40], [40, 12]],
    ['a duplicate goes in one step', [12, 40, 40], [40, 12]],
    ['so does one further back', [40, 12, 40], [40, 12]],
  ])('%s', (_, history, shown) => {
    expect(walkBack(history)).toEqual({ shown, left: [] });
  });

  it('a related article opened from 40 after 12 leaves [12, 40]', () => {
    const state = [12, 40].reduce((s, id) => articleReducer(s, addInHistory(id)), {
      historyIds: [] as ArticleId[],
    });
    // Each id is added at the end, which is the end backStep reads.
    expect(state.historyIds).toEqual([12, 40]);
    expect(backStep(state.historyIds)).toEqual({ kind: 'replace', id: 40 });
  });
});
