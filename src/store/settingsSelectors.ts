/*
 * Reads the settings slice for the rest of the app, so callers needn't know its shape. Most
 * selectors hand back a stored field; the thumbnail query is derived from four of them and
 * memoized.
 */
import { createSelector } from 'reselect';

import type { RootState } from './';
import { imageSizeQuery } from '../lib/imageQuery';

type State = Pick<RootState, 'settings'>;

export const getDpiMultiplier = (state: State) => state.settings.deviceDpiMultiply;
export const getImageQuality = (state: State) => state.settings.imageQuality;
export const getUseBlur = (state: State) => state.settings.useBlur;
export const getUseAnimations = (state: State) => state.settings.useAnimations;
export const getIsMobile = (state: State) => state.settings.isMobile;
export const getProportion = (state: State) => state.settings.proportion;
export const getOnboardVariables = (state: State) => state.settings.onboardVariables;
export const getDeeplinkProcessing = (state: State) => state.settings.deeplinkProcessing;

/**
 * Width and height are read as separate numbers, so a new `thumbs` object with equal sizes doesn't
 * rebuild the query.
 */
const getArticleThumbWidth = (state: State) => state.settings.thumbs.article.w;
const getArticleThumbHeight = (state: State) => state.settings.thumbs.article.h;

/** "?w=288&h=192&crop=1&quality=100" on the high profile: article thumbnails, already cut by the server. */
export const getArticleThumbSizeQuery = createSelector(
  [getDpiMultiplier, getArticleThumbWidth, getArticleThumbHeight, getImageQuality],
  (dpi, width, height, quality) => imageSizeQuery({ width, height, dpi, quality }),
);
