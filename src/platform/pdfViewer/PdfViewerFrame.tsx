import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { PdfTopBar } from './PdfTopBar';
import { PDF_VIEWER_TEXT } from './types';

type Props = {
  page: number;
  pageCount: number;
  leadingIcon: 'back' | 'close';
  onLeadingPress?: (currentPage: number) => void;
  /** Shows the page `next` (the bar's buttons ask for the one before or after the page shown). */
  onTurn: (next: number) => void;
  /** The document could not be opened: a short message instead of a blank page. */
  failed: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page area. */
  children: ReactNode;
  /** The viewer's tools in the bar (see `PdfTopBar`). */
  tools?: Pick<
    Parameters<typeof PdfTopBar>[0],
    'onPageIndicatorPress' | 'onZoomIn' | 'onZoomOut' | 'onContents' | 'onSearch'
  >;
  /**
   * A panel under the bar: the page field and the search push the page down (a hit at the top of
   * the page stays in view), the contents cover it.
   */
  panel?: ReactNode;
};

/** What both platforms' viewers draw around the page: the top bar, and the message when a document fails. */
export function PdfViewerFrame({
  page,
  pageCount,
  leadingIcon,
  onLeadingPress,
  onTurn,
  failed,
  style,
  testID,
  children,
  tools,
  panel,
}: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <PdfTopBar
        page={page}
        pageCount={pageCount}
        leadingIcon={leadingIcon}
        onLeadingPress={() => onLeadingPress?.(page)}
        onPrevious={() => onTurn(page - 1)}
        onNext={() => onTurn(page + 1)}
        {...(failed ? {} : tools)}
      />
      {failed ? (
        <View style={styles.centre}>
          <Text style={styles.message} accessibilityRole="alert">
            {PDF_VIEWER_TEXT.failed}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          {panel}
          {children}
        </View>
      )}
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

/** Around the page, which stays as printed: the scheme's ground for a cover. */
export const usePageSurroundings = () => useTheme().colors.coverGround;

const useStyles = themedStyles((colors) => ({
  ...frameStyles,
  body: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.coverGround },
  message: { ...typography('bodyLarge', { leading: 'font' }), color: colors.text, textAlign: 'center' },
}));
