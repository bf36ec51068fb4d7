/*
 * Shows the tutorial's pages in a pager over a gradient, with a closing bar below, and decides how
 * the tutorial ends. The pager reports the pages shown, which collect in `seen`; pressing the bar
 * then either finishes at once or asks first. The answer to the question comes back through the
 * store, not from the dispatch, and an effect acts on it. Both ways end in the same `finish`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getModalResponseById } from '../../dialogs/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { radii, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { askToFinishTutorial, finishTutorial, FINISH_QUESTION_ID } from './operations';
import { PageSwiper } from './PageSwiper';
import { TutorialPage } from './TutorialPage';
import { needsConfirmation, tutorialPages, withSeenPage } from './tutorialPages';

/**
 * Made once, outside the component, so the selector stays the same function from render to render.
 */
const finishAnswer = getModalResponseById(FINISH_QUESTION_ID);

/**
 * Heights without the bottom inset, which is added where the bar is drawn.
 */
const BAR_HEIGHT = { phone: 72, tablet: 96 };
const DOT = { phone: 8, tablet: 12 };

/** The four pages shown after a first sign-in on this device. */
export function TutorialScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const isMobile = useAppSelector(getIsMobile);
  const confirmed = useAppSelector(finishAnswer);
  const insets = useSafeAreaInsets();
  // Empty until the pager's first layout reports page 0.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set());
  // The pages are chosen once per mount, so a rotation does not swap the screenshots while the
  // reader is in the tutorial.
  const pages = useMemo(() => tutorialPages(), []);

  const finish = useCallback(() => dispatch(finishTutorial()), [dispatch]);

  // Anything but true, such as the null of a question not answered, leaves the tutorial open.
  // `finish` keeps its identity, so a render with the answer still in the store does not finish a
  // second time.
  useEffect(() => {
    if (confirmed === true) void finish();
  }, [confirmed, finish]);

  const onClose = () => {
    if (needsConfirmation(seen)) void dispatch(askToFinishTutorial());
    else void finish();
  };

  const dot = isMobile ? DOT.phone : DOT.tablet;
  // A phone's dot of 8 gets a radius of 4 and 4 on each side, 16 in all within the pager's target
  // of at least 24; a tablet's 12 comes to exactly 24.
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, marginHorizontal: dot / 2 };

  // The insets become padding, so the gradient and the bar reach the screen's edges while their
  // content stays clear of them. With a bottom inset of 34, a phone's bar is 72 + 34 = 106 high
  // and its text is centred in the upper 72.
  return (
    <LinearGradient
      colors={[colors.accent, colors.darkBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.screen, { paddingTop: insets.top }]}
      testID="tutorial"
    >
      <PageSwiper
        pages={pages.map((page, i) => (
          <TutorialPage
            key={i}
            page={i}
            title={page.title}
            subtitle={page.subtitle}
            paragraph={page.paragraph}
            image={page.image}
            isMobile={isMobile}
          />
        ))}
        dotStyle={[dotStyle, styles.dot]}
        activeDotStyle={styles.activeDot}
        onPageChange={(page) => setSeen((before) => withSeenPage(before, page))}
        label="Páginas do tutorial"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ok, entendi"
        onPress={onClose}
        style={({ pressed }) => [
          styles.bar,
          {
            height: (isMobile ? BAR_HEIGHT.phone : BAR_HEIGHT.tablet) + insets.bottom,
            paddingBottom: insets.bottom,
          },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.barText, !isMobile && styles.barTextTablet]}>Ok, entendi</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * `activeDot` and `barTextTablet` are laid over `dot` and `barText` and hold only what differs, so
 * they must come later in the style arrays.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  dot: { backgroundColor: colors.tutorialDot },
  activeDot: { backgroundColor: colors.accent },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ground,
    borderTopLeftRadius: radii.panel,
    borderTopRightRadius: radii.panel,
  },
  pressed: { opacity: 0.85 },
  barText: { ...typography('heading', { weight: 'bold', leading: 'font' }), color: colors.darkBlue },
  barTextTablet: typography('headline', { leading: 'font' }),
}));
