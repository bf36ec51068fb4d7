import { fakeDevice } from '../platform/device/fake';
import { makeStore } from './';
import { HIGH_PERFORMANCE_DEVICE, loaded, LOW_PERFORMANCE_DEVICE } from './settings';
import { sizedImageUrl } from '../lib/imageQuery';
import {
  getArticleThumbSizeQuery,
  getDpiMultiplier,
  getImageQuality,
  getProportion,
} from './settingsSelectors';

jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));

describe('getArticleThumbSizeQuery', () => {
  // The card's 115 × 80 on the fake's screen of two pixels a point, each side up to a server step.
  it.each([
    ['high', HIGH_PERFORMANCE_DEVICE, '?w=240&h=160&crop=1&quality=100'],
    ['low', LOW_PERFORMANCE_DEVICE, '?w=128&h=96&crop=1&quality=60'],
  ])('on the %s-performance profile', (_name, profile, query) => {
    const store = makeStore();
    store.dispatch(loaded(profile));
    const state = store.getState();
    expect(getArticleThumbSizeQuery(state)).toBe(query);
    expect(getDpiMultiplier(state)).toBe(profile.deviceDpiMultiply);
    expect(getImageQuality(state)).toBe(profile.imageQuality);
  });

  it.each([
    ['three pixels a point', 3, '?w=360&h=240&crop=1&quality=100'],
    ['one and a half', 1.5, '?w=192&h=128&crop=1&quality=100'],
    ['one, the least asked for', 1, '?w=128&h=96&crop=1&quality=100'],
    ['four, asked for as three', 4, '?w=360&h=240&crop=1&quality=100'],
  ])("follows the screen's density: %s", (_name, pixelRatio, query) => {
    fakeDevice.pixelRatio = pixelRatio;
    expect(getArticleThumbSizeQuery(makeStore().getState())).toBe(query);
  });

  it('is not rebuilt by a change of another settings field', () => {
    const store = makeStore();
    getArticleThumbSizeQuery(store.getState());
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

describe('sizedImageUrl', () => {
  it.each([
    ['https://img.folheo.dev/a/b.jpg', 'https://img.folheo.dev/a/b.jpg?w=288'],
    ['https://img.folheo.dev/a/b.jpg?w=1024&h=768', 'https://img.folheo.dev/a/b.jpg?w=288'],
    ['https://img.folheo.dev/a/b.jpg?x=1?y=2', 'https://img.folheo.dev/a/b.jpg?w=288'],
  ])('%s', (url, expected) => {
    expect(sizedImageUrl(url, '?w=288')).toBe(expected);
  });
});
