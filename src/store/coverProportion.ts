import { logError } from '../lib/logger';
import { imageSize } from '../platform/imageSize';
import type { Operation } from './index';
import { setProportionIssues } from './settings';

/**
 * Every edition card takes the cover shape of this thumbnail from now on. A picture whose size
 * cannot be read, or reads as empty, leaves the shape as it is.
 */
export const adoptCoverProportion =
  (thumbnail: string): Operation =>
  async (dispatch) => {
    try {
      const { width, height } = await imageSize.sizeOf(thumbnail);
      if (width > 0 && height > 0) dispatch(setProportionIssues(width, height));
    } catch (error) {
      logError(error);
    }
  };
