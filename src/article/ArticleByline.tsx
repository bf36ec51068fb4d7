import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getIsMobile } from '../store/settingsSelectors';
import { useAppSelector } from '../store/hooks';
import { colors } from '../theme';
import { bylineDates } from './bylineDates';
import { renderedText, type FullArticle } from './types';

function ArticleBylineView({ article }: { article: FullArticle }) {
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

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  subtitle: { fontSize: 17, lineHeight: 24, color: colors.text, marginBottom: 10 },
  subtitleTablet: { fontSize: 21, lineHeight: 29 },
  line: { fontSize: 13, lineHeight: 19, color: colors.grey },
  bold: { fontWeight: '700', color: colors.text },
});
