import { View } from 'react-native';

import { CommunityIcon } from '../icons/Icon';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { themedStyles, useTheme } from '../theming';
import { toggleEditionFavorite } from '../store/favoritesOperations';
import type { EditionRecord } from '../services/records';
import { editionKey, isFavorite, overrideOf } from '../store/favoritesSelectors';
import { FavoriteStarButton } from './FavoriteStarButton';

export const EDITION_STAR_AREA = 50;
const GLYPH = 26;

type Props = {
  issue: EditionRecord;
  /** Drawn over a cover picture: a white outline on a dark disc instead of a black one. */
  cover?: boolean;
};

/** The edition's star: filled gold when it is a favourite, an outline when not; a tap marks or unmarks it. */
export function EditionFavoriteStar({ issue, cover = false }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const key = editionKey(issue);
  const override = useAppSelector((state) => overrideOf(state.favoriteIssues.localFavorites, key));
  const favorite = isFavorite(override, issue.favorited);
  const glyph = (
    <CommunityIcon
      name={favorite ? 'star' : 'star-outline'}
      size={GLYPH}
      color={favorite ? colors.favorite : cover ? colors.white : colors.textStrong}
    />
  );
  return (
    <FavoriteStarButton
      favorite={favorite}
      area={EDITION_STAR_AREA}
      onPress={() => void dispatch(toggleEditionFavorite(issue))}
      testID="edition-favorite-star"
    >
      {cover ? <View style={styles.backing}>{glyph}</View> : glyph}
    </FavoriteStarButton>
  );
}

const useStyles = themedStyles((colors) => ({
  backing: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.starBacking,
  },
}));
