export { adoptCoverProportion, getRecentsList } from './operations';
export { RecentsScreen } from './RecentsScreen';
export { RecentStrip } from './RecentStrip';
export { firstThumbnail, getError, getLoading, getRecents, type RecentsGroup } from './selectors';
