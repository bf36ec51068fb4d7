import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon } from '../../icons/Icon';
import { colors, fontSizes } from '../../theme';
import { PDF_VIEWER_TEXT } from './types';

type Props = {
  page: number;
  pageCount: number;
  leadingIcon: 'back' | 'close';
  onLeadingPress: () => void;
  onPrevious: () => void;
  onNext: () => void;
};

/** The viewer's bar: the leading button, then the page turns around the page indicator. */
export function PdfTopBar({ page, pageCount, leadingIcon, onLeadingPress, onPrevious, onNext }: Props) {
  const ready = pageCount > 0;
  const canGoBack = ready && page > 1;
  const canGoOn = ready && page < pageCount;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leadingIcon === 'close' ? PDF_VIEWER_TEXT.close : PDF_VIEWER_TEXT.back}
        onPress={onLeadingPress}
        style={styles.button}
        hitSlop={8}
      >
        <CommunityIcon
          name={leadingIcon === 'close' ? 'close' : 'arrow-left'}
          size={26}
          color={colors.text}
        />
      </Pressable>
      <View style={styles.pages}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PDF_VIEWER_TEXT.previous}
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={onPrevious}
          style={[styles.button, !canGoBack && styles.disabled]}
        >
          <CommunityIcon name="chevron-left" size={30} color={colors.text} />
        </Pressable>
        <Text
          style={styles.indicator}
          accessibilityLabel={ready ? PDF_VIEWER_TEXT.pageLabel(page, pageCount) : undefined}
          accessibilityLiveRegion="polite"
        >
          {ready ? PDF_VIEWER_TEXT.pageIndicator(page, pageCount) : ' '}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PDF_VIEWER_TEXT.next}
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={onNext}
          style={[styles.button, !canGoOn && styles.disabled]}
        >
          <CommunityIcon name="chevron-right" size={30} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pages: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  indicator: { minWidth: 72, textAlign: 'center', fontSize: fontSizes.bodyLarge, color: colors.text },
});
