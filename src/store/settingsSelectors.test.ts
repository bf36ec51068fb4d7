/*
 * Checks the settings selectors against real stores, from a loaded profile to the finished query
 * text, and the URL helper that puts such a query on a picture address. Each selector test makes
 * its own store, but the memoized selector is shared by them all.
 */
import { makeStore } from './';
import { HIGH_PERFORMANCE_DEVICE, loaded, LOW_PERFORMANCE_DEVICE } from './settings';
import { sizedImageUrl } from '../lib/imageQuery';
import {
  getArticleThumbSizeQuery,
  getDpiMultiplier,
  getImageQuality,
  getProportion,
} from './settingsSelectors';

describe('getArticleThumbSizeQuery', () => {
  it.each([
    ['high', HIGH_PERFORMANCE_DEVICE, '?w=288&h=192&crop=1&quality=100'],
    ['low', LOW_PERFORMANCE_DEVICE, '?w=144&h=96&crop=1&quality=60'],
  ])('on the %s-performance profile', (_name, profile, query) => {
    const store = makeStore();
    store.dispatch(loaded(profile));
    const state = store.getState();
    expect(getArticleThumbSizeQuery(state)).toBe(query);
    expect(getDpiMultiplier(state)).toBe(profile.deviceDpiMultiply);
    expect(getImageQuality(state)).toBe(profile.imageQuality);
  });

  it('keeps a fractional product as it is', () => {
    const store = makeStore();
    // Quality isn't given, so it stays at the initial 100. The sizes are 145 × 1.5 = 217.5 and 97
    // × 1.5 = 145.5, with no rounding.
    store.dispatch(
      loaded({ deviceDpiMultiply: 1.5, thumbs: { article: { w: 145, h: 97 }, issue: { w: 1, h: 1 } } }),
    );
    expect(getArticleThumbSizeQuery(store.getState())).toBe('?w=217.5&h=145.5&crop=1&quality=100');
  });

  it('is not rebuilt by a change of another settings field', () => {
    const store = makeStore();
    getArticleThumbSizeQuery(store.getState());
    // The counter runs on across tests, so it is compared with its value after a first call, not
    // with a fixed number.
    const before = getArticleThumbSizeQuery.recomputations();
    store.dispatch({ type: 'screen/SET_IS_MOBILE', isMobile: false });
    store.dispatch({ type: 'settings/SET_SIZE_ISSUES', proportion: { width: 1, height: 2 } });
    getArticleThumbSizeQuery(store.getState());
    expect(getArticleThumbSizeQuery.recomputations()).toBe(before);
  });

  it('starts from a 200 × 300 cover proportion', () => {
    expect(getProportion(makeStore().getState())).toEqual({ width: 200, height: 300 });
  });
});

// Whatever follows the first question mark is replaced, not extended, even when the address holds
// a second one.
describe('sizedImageUrl', () => {
  it.each([
    ['https://img.folheo.dev/a/b.jpg', 'https://img.folheo.dev/a/b.jpg?w=288'],
    ['https://img.folheo.dev/a/b.jpg?w=1024&h=768', 'https://img.folheo.dev/a/b.jpg?w=288'],
    ['https://img.folheo.dev/a/b.jpg?x=1?y=2', 'https://img.folheo.dev/a/b.jpg?w=288'],
  ])('%s', (url, expected) => {
    expect(sizedImageUrl(url, '?w=288')).toBe(expected);
  });
});
