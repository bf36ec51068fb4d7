export { ArticleCard, articleCardWidth, ARTICLE_THUMB, type ArticleCardProps } from './ArticleCard';
export { FavoriteSlot, FAVORITE_SLOT_SIZE } from './FavoriteSlot';
export { IssuesPlaceholder } from './IssuesPlaceholder';
export { LoginHeader } from './LoginHeader';
export { MagazinesPlaceholder } from './MagazinesPlaceholder';
export { MediaBadge } from './MediaBadge';
export { OfflineView } from './OfflineView';
export { RecentsPlaceholder } from './RecentsPlaceholder';
export { Shimmer } from './Shimmer';
