export {
  articleImage,
  articleMedia,
  articleSource,
  articleTitle,
  editionCover,
  editionTitle,
  titleText,
  type MediaKind,
} from './articleFields';
export { connectionChangeStep } from './connectionChange';
export {
  isShortWindow,
  isTabletArt,
  returnDimensionSpecificImage,
  returnPlatformSpecificStyle,
  windowHeight,
  windowWidth,
} from './deviceSpecific';
export { formatCoverDate } from './formatCoverDate';
export { formatIssueDate } from './formatIssueDate';
export { imageSizeQuery, sizedImageUrl, type ImageQueryParams } from '../../lib/imageQuery';
export { issueCardSize } from './issueCardSize';
export { issueDateLine } from './issueDateLine';
export { layoutLength } from './layoutLength';
export { parseUpdatedDate } from './parseUpdatedDate';
export { getHeightByRatio, getHeightByScreenWidth, getWidthByRatio, type Ratio } from './ratio';
export { toDate } from './toDate';
export { truncateText } from './truncateText';
