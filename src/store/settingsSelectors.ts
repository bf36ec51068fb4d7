/*
 * Gives the screens their view of the settings slice and derives from it how pictures are
 * requested. Most selectors hand back a stored field as it is; the picture density also takes in
 * the device's pixel ratio, which is not in the store. The thumbnail query is memoized over four
 * stored values.
 */
import { createSelector } from 'reselect';

import type { RootState } from './';
import { pictureDensity, profileSizeQuery } from '../lib/imageQuery';
import { device } from '../platform/device';

type State = Pick<RootState, 'settings'>;

export const getDpiMultiplier = (state: State) => state.settings.deviceDpiMultiply;
export const getImageQuality = (state: State) => state.settings.imageQuality;
export const getUseBlur = (state: State) => state.settings.useBlur;
export const getUseAnimations = (state: State) => state.settings.useAnimations;
export const getIsMobile = (state: State) => state.settings.isMobile;
export const getProportion = (state: State) => state.settings.proportion;
export const getOnboardVariables = (state: State) => state.settings.onboardVariables;
export const getDeeplinkProcessing = (state: State) => state.settings.deeplinkProcessing;

/** Screen pixels per layout unit that pictures are asked at: the screen's density, by the profile. */
export const getPictureDensity = (state: State) =>
  pictureDensity(device.pixelRatio, state.settings.deviceDpiMultiply);

/**
 * Width and height are selected as separate numbers, so replacing the `thumbs` object with equal
 * sizes does not make the query below be built again.
 */
const getArticleThumbWidth = (state: State) => state.settings.thumbs.article.w;
const getArticleThumbHeight = (state: State) => state.settings.thumbs.article.h;

/** "?w=288&h=192&crop=1&quality=100" on the high profile: article thumbnails, already cut by the server. */
export const getArticleThumbSizeQuery = createSelector(
  [getDpiMultiplier, getArticleThumbWidth, getArticleThumbHeight, getImageQuality],
  (dpi, width, height, quality) => profileSizeQuery({ width, height, dpi, quality }),
);
