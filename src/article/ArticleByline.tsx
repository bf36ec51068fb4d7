import { memo } from 'react';
import { Text, View } from 'react-native';

import { getIsMobile } from '../store/settingsSelectors';
import { useAppSelector } from '../store/hooks';
import { fontWeights, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { bylineDates } from './bylineDates';
import { renderedText } from './types';
import type { ArticleRecord } from '../services/records';

function ArticleBylineView({ article }: { article: ArticleRecord }) {
  const styles = useStyles();
  const isMobile = useAppSelector(getIsMobile);
  return (
    <View style={styles.block}>
      <Text style={[styles.subtitle, !isMobile && styles.subtitleTablet]}>
        {renderedText(article.excerpt)}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.bold}>Por: </Text>
        {article.author_name ?? ''}
      </Text>
      <Text style={styles.line}>{bylineDates(article)}</Text>
      <Text style={styles.line}>{`Leia em ${article.read_time ?? ''}`}</Text>
    </View>
  );
}

/** Subtitle, author, dates and reading time; drawn again only for another date. */
export const ArticleByline = memo(ArticleBylineView, (prev, next) => prev.article.date === next.article.date);

const useStyles = themedStyles((colors) => ({
  block: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  subtitle: { ...typography('lead'), color: colors.text, marginBottom: 10 },
  subtitleTablet: typography('subtitleWide'),
  line: { ...typography('small'), color: colors.textMuted },
  bold: { fontWeight: fontWeights.bold, color: colors.text },
}));
