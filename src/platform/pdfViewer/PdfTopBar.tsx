/*
 * Draws the PDF viewer's top bar from props alone. It holds no page state: a press calls the
 * parent's handler, and the bar changes when a new `page` or `pageCount` comes in. `PdfTopBar`
 * works out from those two numbers which page turns are possible and passes each icon button to
 * `BarButton`, which gives them one role, touch area and disabled look. The tools at the end
 * appear according to which optional handlers the parent supplies.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon, type CommunityIconName } from '../../icons/Icon';
import { typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { PDF_VIEWER_TEXT } from './types';

type Props = {
  /**
   * Counted from 1, so the last page equals `pageCount`.
   */
  page: number;
  /**
   * Zero while there is no page to show: the indicator is then blank and both page turns are
   * disabled.
   */
  pageCount: number;
  leadingIcon: 'back' | 'close';
  onLeadingPress: () => void;
  onPrevious: () => void;
  onNext: () => void;
  /** Opens "Ir para a página"; the indicator is a plain text without it. */
  onPageIndicatorPress?: () => void;
  onZoomIn?: () => void;
  onZoomOut?: () => void;
  /** Shown only when given: the document has an outline. */
  onContents?: () => void;
  onSearch?: () => void;
};

type IconName = CommunityIconName;

/**
 * The button shows an icon and no text, so `label` is what a screen reader has to announce.
 * `disabled` blocks the press, is reported to accessibility and dims the button. `size` changes
 * the icon alone; the button's own box stays 44 by 48.
 */
function BarButton({
  label,
  icon,
  onPress,
  disabled = false,
  size = 24,
}: {
  label: string;
  icon: IconName;
  onPress?: () => void;
  disabled?: boolean;
  size?: number;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <CommunityIcon name={icon} size={size} color={colors.text} />
    </Pressable>
  );
}

/**
 * The viewer's bar: the leading button, the page turns around the page indicator, then the
 * reader's tools (contents, search, zoom) where the viewer offers them.
 */
export function PdfTopBar({
  page,
  pageCount,
  leadingIcon,
  onLeadingPress,
  onPrevious,
  onNext,
  onPageIndicatorPress,
  onZoomIn,
  onZoomOut,
  onContents,
  onSearch,
}: Props) {
  const styles = useStyles();
  const ready = pageCount > 0;
  // On page 1 of 5 the reader can only go on, on page 5 of 5 only back, and in a one-page document
  // neither. Testing `ready` as well keeps both off when `page` is 3 but `pageCount` is still 0.
  const canGoBack = ready && page > 1;
  const canGoOn = ready && page < pageCount;
  // Built once and placed in either the pressable or the plain wrapper below, so both look alike.
  // The single space keeps the text line in place before the pages are known.
  const indicator = (
    <Text style={styles.indicator}>{ready ? PDF_VIEWER_TEXT.pageIndicator(page, pageCount) : ' '}</Text>
  );
  // The announcer is rendered even while its text is empty, because a live region reports changes
  // to text that is already on screen. The pressable indicator needs `ready` too, so "go to page"
  // cannot be opened with no pages.
  return (
    <View style={styles.bar}>
      {/* Read out at every turn, however the page was turned. */}
      <Text style={styles.announcer} accessibilityLiveRegion="polite">
        {ready ? PDF_VIEWER_TEXT.pageLabel(page, pageCount) : ''}
      </Text>
      <BarButton
        label={leadingIcon === 'close' ? PDF_VIEWER_TEXT.close : PDF_VIEWER_TEXT.back}
        icon={leadingIcon === 'close' ? 'close' : 'arrow-left'}
        onPress={onLeadingPress}
        size={26}
      />
      <View style={styles.pages}>
        <BarButton
          label={PDF_VIEWER_TEXT.previous}
          icon="chevron-left"
          onPress={onPrevious}
          disabled={!canGoBack}
          size={30}
        />
        {onPageIndicatorPress && ready ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${PDF_VIEWER_TEXT.pageIndicator(page, pageCount)}, ${PDF_VIEWER_TEXT.goToPage}`}
            onPress={onPageIndicatorPress}
            style={styles.indicatorButton}
          >
            {indicator}
          </Pressable>
        ) : (
          <View accessibilityLabel={ready ? PDF_VIEWER_TEXT.pageLabel(page, pageCount) : undefined}>
            {indicator}
          </View>
        )}
        <BarButton
          label={PDF_VIEWER_TEXT.next}
          icon="chevron-right"
          onPress={onNext}
          disabled={!canGoOn}
          size={30}
        />
      </View>
      <View style={styles.tools}>
        {onContents ? (
          <BarButton label={PDF_VIEWER_TEXT.contents} icon="format-list-bulleted" onPress={onContents} />
        ) : null}
        {onSearch ? <BarButton label={PDF_VIEWER_TEXT.search} icon="magnify" onPress={onSearch} /> : null}
        {onZoomOut ? (
          <BarButton label={PDF_VIEWER_TEXT.zoomOut} icon="magnify-minus-outline" onPress={onZoomOut} />
        ) : null}
        {onZoomIn ? (
          <BarButton label={PDF_VIEWER_TEXT.zoomIn} icon="magnify-plus-outline" onPress={onZoomIn} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The `minWidth` of 44 on `tools` matches the width of the leading button, so with no tool or one
 * tool both ends are equal and `space-between` centres the page group; two tools take 88 and push
 * it left. The announcer is positioned absolutely, so it takes no share of that spacing.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
    backgroundColor: colors.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pages: { flexDirection: 'row', alignItems: 'center' },
  tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minWidth: 44 },
  button: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  // Heard, not seen: the indicator shows the same.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  indicatorButton: { minHeight: 44, justifyContent: 'center' },
  indicator: {
    minWidth: 64,
    textAlign: 'center',
    ...typography('bodyLarge', { leading: 'font' }),
    color: colors.text,
  },
}));
