/*
 * Draws the text block of excerpt, author, dates and reading time. The device kind and the
 * reader's text scale come from the store, while the words come from the article. Base type styles
 * sit in the themed sheet, and a scaled copy is laid over them only when the scale differs from 1.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { getIsMobile } from '../store/settingsSelectors';
import { useAppSelector } from '../store/hooks';
import { getArticleTextScale } from '../store/preferencesSelectors';
import { fontWeights, scaledType, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { bylineDates } from './bylineDates';
import { renderedText } from './types';
import type { ArticleRecord } from '../services/records';
import { readingColumn } from './readingColumn';

function ArticleBylineView({ article }: { article: ArticleRecord }) {
  const styles = useStyles();
  const column = readingColumn();
  const isMobile = useAppSelector(getIsMobile);
  // Read through a store subscription, so a new text size redraws the block even though the memo
  // comparison below looks only at the date.
  const scale = useAppSelector(getArticleTextScale);
  // The scaled copy must start from the same type the sheet applies for this device; otherwise a
  // tablet's subtitle would be scaled from the phone's type.
  const subtitle = isMobile ? SUBTITLE_TYPE : SUBTITLE_TABLET_TYPE;
  // Later entries win in a style array, so the scaled type overrides the base one. The nested bold
  // label sets only weight and colour, and inherits its size from this line.
  const line = scale === 1 ? styles.line : [styles.line, scaledType(LINE_TYPE, scale)];
  return (
    <View style={[styles.block, column]}>
      <Text
        style={[
          styles.subtitle,
          !isMobile && styles.subtitleTablet,
          scale !== 1 && scaledType(subtitle, scale),
        ]}
      >
        {renderedText(article.excerpt)}
      </Text>
      <Text style={line}>
        <Text style={styles.bold}>Por: </Text>
        {article.author_name ?? ''}
      </Text>
      <Text style={line}>{bylineDates(article)}</Text>
      <Text style={line}>{`Leia em ${article.read_time ?? ''}`}</Text>
    </View>
  );
}

/** Subtitle, author, dates and reading time, at the reader's text size; drawn again only for another date or size. */
export const ArticleByline = memo(ArticleBylineView, (prev, next) => prev.article.date === next.article.date);

/**
 * Kept outside the sheet because both the sheet and `scaledType` need the unscaled values.
 */
const SUBTITLE_TYPE = typography('lead');
const SUBTITLE_TABLET_TYPE = typography('subtitleWide');
const LINE_TYPE = typography('small');

const useStyles = themedStyles((colors) => ({
  block: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  subtitle: { ...SUBTITLE_TYPE, color: colors.text, marginBottom: 10 },
  subtitleTablet: SUBTITLE_TABLET_TYPE,
  line: { ...LINE_TYPE, color: colors.textMuted },
  bold: { fontWeight: fontWeights.bold, color: colors.text },
}));
