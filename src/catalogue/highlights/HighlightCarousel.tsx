import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, View, type GestureResponderEvent } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { FOCUS_ON_DARK, hiddenFromReaders } from '../../components/hiddenFromReaders';
import type { ArticleRecord, EditionRecord } from '../../services/records';
import { carouselSlides, type CarouselSlide } from './carouselSlides';
import { firstPlace, isNearSlide, restingPlace, slideAt, trackSlides } from './carouselTrack';
import { CarouselDots } from './CarouselDots';
import { EditionArticleSlide } from './EditionArticleSlide';
import { EditionCoverSlide } from './EditionCoverSlide';
import { HighlightSlide } from './HighlightSlide';
import { carouselWidth, editionSlideHeight, highlightSlideHeight } from '../helpers/slideSizes';
import { themedStyles, useTheme } from '../../theming';

export type HighlightCarouselProps = {
  data: ArticleRecord[];
  handleNavigation: (article: ArticleRecord) => void;
  /** On an edition's screen: the edition, whose cover comes first. */
  editionCover?: EditionRecord | null;
};

export const AUTOPLAY_MS = 5000;
const SLIDE_MS = 450;
// A drag of a fifth of a slide, or a flick, is enough to turn it.
const TURN_DISTANCE = 0.2;
const TURN_VELOCITY = 0.4;
// The web has no native driver; the JS driver is what it animates with anyway.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The slides on one track that moves sideways, by itself every five seconds or under the
 * reader's finger. Clones at both ends let it run on from the last slide to the first with the
 * same step forward; once a step ends on a clone the track swaps it for the slide it copies.
 * Only the slide on show is offered to screen readers and the keyboard; the dots bring up any
 * other. It holds still while it has the focus or the pointer, and while the reader paused it.
 */
export function HighlightCarousel({ data, handleNavigation, editionCover }: HighlightCarouselProps) {
  const slides = useMemo(() => carouselSlides(data, editionCover), [data, editionCover]);
  // Another number of slides is another track: it starts over at the first slide.
  return (
    <CarouselTrack
      key={slides.length}
      slides={slides}
      handleNavigation={handleNavigation}
      edition={!!editionCover}
    />
  );
}

type TrackProps = {
  slides: CarouselSlide[];
  handleNavigation: (article: ArticleRecord) => void;
  edition: boolean;
};

function CarouselTrack({ slides, handleNavigation, edition }: TrackProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const count = slides.length;
  const track = useMemo(() => trackSlides(count), [count]);
  const [width] = useState(carouselWidth);
  const height = edition ? editionSlideHeight() : highlightSlideHeight();

  const [place, setPlace] = useState(() => firstPlace(count));
  const [dragging, setDragging] = useState(false);
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [offset] = useState(() => new Animated.Value(-firstPlace(count) * width));
  const placeRef = useRef(place);
  const moving = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      offset.stopAnimation();
    };
  }, [offset]);

  const rest = useCallback(
    (target: number) => {
      const resting = restingPlace(target, count);
      if (resting !== target) offset.setValue(-resting * width);
      placeRef.current = resting;
      setPlace(resting);
    },
    [count, offset, width],
  );

  const moveTo = useCallback(
    (target: number) => {
      moving.current = true;
      Animated.timing(offset, {
        toValue: -target * width,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        moving.current = false;
        if (open.current) rest(target);
      });
    },
    [offset, rest, width],
  );

  // A dot chosen brings its slide at once: a slide further away has nothing drawn between.
  const jumpTo = useCallback(
    (slide: number) => {
      if (moving.current) offset.stopAnimation();
      moving.current = false;
      const target = firstPlace(count) + slide;
      offset.setValue(-target * width);
      placeRef.current = target;
      setPlace(target);
    },
    [count, offset, width],
  );

  // Every rest, and the end of every drag, pause, focus or hover, starts the wait for the next step afresh.
  const still = dragging || paused || focused || hovered;
  useEffect(() => {
    if (count < 2 || still) return undefined;
    const timer = setTimeout(() => moveTo(placeRef.current + 1), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [place, still, count, moveTo]);

  // The drag under way: where it began and where it was last seen, for its distance and speed,
  // and whether the carousel took the gesture over.
  const drag = useRef({ startX: 0, startY: 0, lastX: 0, lastTime: 0, velocity: 0, taken: false });

  // A slide keeps the handler it was first drawn with, so this one stays and reads the latest.
  const navigate = useRef(handleNavigation);
  useEffect(() => {
    navigate.current = handleNavigation;
  }, [handleNavigation]);
  // A drag ends over a slide; the browser then reports a click there, which is no tap.
  const openSlide = useCallback((article: ArticleRecord) => {
    if (!drag.current.taken) navigate.current(article);
  }, []);

  const onStartCapture = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    drag.current = {
      startX: pageX,
      startY: pageY,
      lastX: pageX,
      lastTime: timestamp,
      velocity: 0,
      taken: false,
    };
    // A touch alone stays with the slide under it: a tap opens the article.
    return false;
  };

  // Only a sideways drag is the carousel's; the list around it keeps the vertical ones.
  const onMoveCapture = (e: GestureResponderEvent) => {
    if (count < 2 || moving.current) return false;
    const dx = e.nativeEvent.pageX - drag.current.startX;
    const dy = e.nativeEvent.pageY - drag.current.startY;
    return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
  };

  const onMove = (e: GestureResponderEvent) => {
    const { pageX, timestamp } = e.nativeEvent;
    const state = drag.current;
    if (timestamp > state.lastTime) state.velocity = (pageX - state.lastX) / (timestamp - state.lastTime);
    state.lastX = pageX;
    state.lastTime = timestamp;
    const dx = Math.max(-width, Math.min(width, pageX - state.startX));
    offset.setValue(-placeRef.current * width + dx);
  };

  const onRelease = (e: GestureResponderEvent) => {
    setDragging(false);
    const dx = e.nativeEvent.pageX - drag.current.startX;
    const { velocity } = drag.current;
    const forward = dx < -width * TURN_DISTANCE || velocity < -TURN_VELOCITY;
    const back = dx > width * TURN_DISTANCE || velocity > TURN_VELOCITY;
    moveTo(placeRef.current + (forward ? 1 : back ? -1 : 0));
  };

  const onTerminate = () => {
    setDragging(false);
    moveTo(placeRef.current);
  };

  const activeSlide = slideAt(place, count);

  // The first slide is the first screen's largest picture: it is fetched ahead of the others.
  const drawSlide = (slide: CarouselSlide, first: boolean) => {
    const priority = first ? 'high' : 'eager';
    switch (slide.kind) {
      case 'highlight':
        return (
          <HighlightSlide
            article={slide.article}
            handleNavigation={openSlide}
            width={width}
            priority={priority}
          />
        );
      case 'editionCover':
        return <EditionCoverSlide edition={slide.edition} width={width} priority={priority} />;
      case 'editionArticle':
        return (
          <EditionArticleSlide
            article={slide.article}
            handleNavigation={openSlide}
            width={width}
            priority={priority}
          />
        );
    }
  };

  if (count === 0) return null;
  const clones = (track.length - count) / 2;

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID="highlight-carousel"
      onStartShouldSetResponderCapture={onStartCapture}
      onMoveShouldSetResponderCapture={onMoveCapture}
      onResponderGrant={() => {
        drag.current.taken = true;
        setDragging(true);
      }}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      onResponderTerminationRequest={() => false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <Animated.View
        style={[styles.track, { width: width * track.length, height, transform: [{ translateX: offset }] }]}
      >
        {track.map((slideIndex, trackPlace) => {
          const slide = slides[slideIndex];
          const clone = trackPlace < clones || trackPlace >= clones + count;
          return (
            <View
              key={clone ? `clone-${trackPlace}-${slide.key}` : slide.key}
              style={{ width, height }}
              testID={clone ? 'carousel-clone' : 'carousel-slide'}
              // Copies are for the eye only, and a slide out of sight is not where the reader is.
              {...hiddenFromReaders(clone || trackPlace !== place)}
            >
              {isNearSlide(slideIndex, activeSlide, count) ? drawSlide(slide, slideIndex === 0) : null}
            </View>
          );
        })}
      </Animated.View>
      <CarouselDots count={count} active={activeSlide} onChoose={jumpTo} />
      {count > 1 ? (
        <Pressable
          {...FOCUS_ON_DARK}
          style={styles.pause}
          onPress={() => setPaused((was) => !was)}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Reproduzir destaques' : 'Pausar destaques'}
          testID="carousel-pause"
        >
          <MaterialIcon name={paused ? 'play-arrow' : 'pause'} size={18} color={colors.textOnDark} />
        </Pressable>
      ) : null}
    </View>
  );
}

const PAUSE_SIZE = 26;

const useStyles = themedStyles((colors) => ({
  // A mouse drag across the slides turns them; it must not select their titles on the way.
  frame: { overflow: 'hidden', backgroundColor: colors.backdrop, alignSelf: 'center', userSelect: 'none' },
  track: { flexDirection: 'row' },
  // Bottom right, below the captions, which keep clear of the bottom edge.
  pause: {
    position: 'absolute',
    right: 12,
    bottom: 2,
    width: PAUSE_SIZE,
    height: PAUSE_SIZE,
    borderRadius: PAUSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.controlOnPicture,
  },
}));
