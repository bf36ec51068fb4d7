import { useEffect, useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { connectivity } from '../../platform/connectivity';
import { useAppSelector } from '../../store/hooks';
import { spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { editionCover, editionTitle } from '../helpers/articleFields';
import { formatCoverDate } from '../helpers/formatCoverDate';
import { issueCardSize } from '../helpers/issueCardSize';
import { issueDateLine } from '../helpers/issueDateLine';
import { layoutLength } from '../helpers/layoutLength';
import { truncateText } from '../helpers/truncateText';
import {
  getImageQuality,
  getIsMobile,
  getPictureDensity,
  getProportion,
} from '../../store/settingsSelectors';
import { imageFitQuery, sizedImageUrl } from '../../lib/imageQuery';
import type { EditionRecord } from '../../services/records';
import { CoverImage } from './CoverImage';
import { EditionFavoriteStar, EDITION_STAR_AREA } from '../../components/EditionFavoriteStar';

export type IssueCardFrom = 'Editions' | 'Recents' | 'Search' | 'Favorites' | 'Downloads';

export type IssueCardProps = {
  item: EditionRecord;
  nav?: (item: EditionRecord) => void;
  from: IssueCardFrom;
  showTitle?: boolean;
  /** As the lists give it: "0", "2.5%", "15px". */
  marginRight?: string;
  /** Given by the downloads list: the card then shows its delete mode. */
  deleteFile?: (item: EditionRecord) => void;
  cachedImage?: boolean;
  /** In the delete mode, the size of the download's file ("167 KB"), shown beside its date. */
  size?: string;
};

/**
 * A download record names its edition by `content_id` and shows its `cover` as thumbnail; the
 * delete mode hands that shape on. A copy, so the record held by the store stays untouched.
 */
function asDownloadRecord(item: EditionRecord): EditionRecord {
  return {
    ...item,
    product_id: item.content_id ?? item.product_id,
    thumbnail: item.cover ?? item.thumbnail,
  };
}

/** One edition of a grid or strip: its cover and, under it, its title and date, or the delete control. */
export function IssueCard({
  item,
  nav,
  from,
  showTitle = false,
  marginRight = '0',
  deleteFile,
  cachedImage = false,
  size: fileSize,
}: IssueCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const isMobile = useAppSelector(getIsMobile);
  const proportion = useAppSelector(getProportion);
  const size = issueCardSize(isMobile, proportion);
  const deleteMode = !!deleteFile;
  const record = useMemo(() => (deleteMode ? asDownloadRecord(item) : item), [deleteMode, item]);
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  const address = editionCover(record);
  // Asked for whole at the size the card draws it; a cover kept on the device goes by the address
  // it was kept under.
  const cover =
    address && !cachedImage
      ? sizedImageUrl(address, imageFitQuery({ width: size.width, height: size.height, density, quality }))
      : address;
  const title = editionTitle(record);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const open = async () => {
    if (!nav) return;
    // The downloads list is local, so it opens offline; the other lists need the server.
    if (from === 'Downloads') {
      nav(record);
      return;
    }
    const state = await connectivity.current();
    if (state.isConnected && shown.current) nav(record);
  };

  const dateLine = deleteMode ? null : issueDateLine(record);
  const shownTitle = !deleteMode && showTitle ? truncateText(title.toUpperCase(), 17) : null;
  const cardSize = { width: size.width, marginRight: layoutLength(marginRight) };
  const coverBlock = (
    <View style={{ width: size.width, height: size.height }}>
      <CoverImage
        source={cover ? { uri: cover } : null}
        cached={cachedImage}
        resizeMode="stretch"
        noFlex
        style={{ width: size.width, height: size.height }}
      />
    </View>
  );
  // Over the cover but beside the card's own button, never inside it: a tap on the star does not
  // open the edition, and a screen reader reaches each control. The star names the edition as given,
  // by its `product_id`: the download's copy goes by `content_id`, which names another favourite.
  const star = (
    <View style={[styles.star, { left: size.width - EDITION_STAR_AREA }]}>
      <EditionFavoriteStar issue={item} cover />
    </View>
  );

  if (deleteMode) {
    const magazine = (record.magazine_title ?? '').toUpperCase();
    const date = formatCoverDate(record.cover_date);
    // The delete control sits beside the card's own button, never inside it: a control inside
    // another is out of reach for a screen reader.
    return (
      <View style={[styles.card, cardSize]}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={[record.magazine_title, date, fileSize].filter(Boolean).join(', ')}
          testID="issue-card"
        >
          {coverBlock}
          {/* One block of text, as below, so magazine and date read as words apart. */}
          <Text style={[styles.caption, styles.deleteText]}>
            <Text style={styles.title}>{truncateText(magazine, 16)}</Text>
            {'\n'}
            <Text style={styles.date}>{[date, fileSize].filter(Boolean).join(' · ')}</Text>
          </Text>
        </Pressable>
        <Pressable
          onPress={() => deleteFile?.(record)}
          style={styles.trash}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Excluir download"
        >
          <MaterialIcon name="delete-outline" size={TRASH_SIZE} color={colors.iconMuted} />
        </Pressable>
        {star}
      </View>
    );
  }

  return (
    <View>
      <Pressable
        onPress={open}
        style={[styles.card, cardSize]}
        accessibilityRole="button"
        // What the card shows, so the name a reader hears matches what others see on it.
        accessibilityLabel={[shownTitle ?? title, dateLine].filter(Boolean).join(', ')}
        testID="issue-card"
      >
        {coverBlock}
        {/* One block of text, so that title and date read as two words apart, not run together. */}
        <Text style={styles.caption}>
          {shownTitle ? <Text style={styles.title}>{shownTitle}</Text> : null}
          {shownTitle && dateLine !== null ? '\n' : null}
          {dateLine !== null ? <Text style={styles.date}>{dateLine}</Text> : null}
        </Text>
      </Pressable>
      {star}
    </View>
  );
}

const TRASH_SIZE = 24;
// The text under a downloaded cover: two lines always, so a record without a magazine name
// keeps the row's height.
const DELETE_ROW_HEIGHT = 38;

const useStyles = themedStyles((colors) => ({
  card: { marginBottom: spacing.lg },
  star: { position: 'absolute', top: 0 },
  caption: { paddingTop: 6, ...typography('label') },
  title: {
    ...typography('label', 'bold'),
    color: colors.text,
    letterSpacing: 0.3,
  },
  date: {
    ...typography('caption'),
    color: colors.textSubtle,
  },
  // Room on the right for the delete control laid over the row.
  deleteText: { minHeight: DELETE_ROW_HEIGHT, paddingTop: 6, paddingRight: TRASH_SIZE + 6 },
  trash: { position: 'absolute', right: 0, bottom: (DELETE_ROW_HEIGHT - TRASH_SIZE) / 2 },
}));
