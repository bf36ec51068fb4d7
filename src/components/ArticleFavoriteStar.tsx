import { CommunityIcon } from '../icons/Icon';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useTheme } from '../theming';
import { toggleArticleFavorite } from '../store/favoritesOperations';
import type { ArticleRecord } from '../services/records';
import { articleKey, isFavorite, overrideOf } from '../store/favoritesSelectors';
import { FavoriteStarButton } from './FavoriteStarButton';

export const ARTICLE_STAR_AREA = 30;
const GLYPH = 26;

/** The article's star: gold when it is a favourite, light grey when not; a tap marks or unmarks it. */
export function ArticleFavoriteStar({ article }: { article: ArticleRecord }) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const key = articleKey(article);
  // Only this article's mark is read, so a tap on another star leaves this one alone.
  const override = useAppSelector((state) => overrideOf(state.favoriteArticles.localFavorites, key));
  const favorite = isFavorite(override, article.favorited);
  return (
    <FavoriteStarButton
      favorite={favorite}
      area={ARTICLE_STAR_AREA}
      onPress={() => void dispatch(toggleArticleFavorite(article))}
      testID="article-favorite-star"
    >
      <CommunityIcon name="star" size={GLYPH} color={favorite ? colors.favorite : colors.favoriteOff} />
    </FavoriteStarButton>
  );
}
