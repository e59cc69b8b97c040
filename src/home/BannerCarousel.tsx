/*
 * Shows banner slides as a strip of full-width pages that advances on a timer, with dots marking
 * the current page. The page index is written from two sides: the timer raises it and scrolls the
 * strip along, and the end of a swipe reads it back from the scroll offset, so the timer goes on
 * from the page the user stopped at. Each slide is drawn by its content type as a video, a picture
 * with text and button, or a blank box.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { CustomButton, CustomText } from '../components';
import type { ScreenProps } from '../core/navigation/navigationService';
import { InlineVideo } from '../platform/video';
import { pushToScreenHandler, slideKind, type BannerSlide } from './quickAccess';

/**
 * Read once when the module loads. The page style, the timer's scroll target and the division in
 * onSettled must all use this same value, or pages and dots drift apart.
 */
const windowWidth = Dimensions.get('window').width;
const slideHeight = windowWidth / 2;
export const AUTOPLAY_MS = 5000;

function Slide({ slide, props }: { slide: BannerSlide; props: ScreenProps }) {
  const kind = slideKind(slide.content_type);
  // A video without an address falls through to the blank box below, because its kind is not
  // 'image' either.
  if (kind === 'video' && slide.illustration) {
    return <InlineVideo uri={slide.illustration} width={windowWidth - 40} height={slideHeight} />;
  }
  if (kind !== 'image') return <View style={styles.slide} />;
  // A slide with its own colour shows the picture centred on that colour; without one the picture
  // fills the slide over white.
  const colour = slide.empty_space_colour;
  // The picture is positioned absolutely and comes first, so the texts and the button are drawn on
  // top of it.
  return (
    <View style={[styles.slide, { backgroundColor: colour || 'white' }]} role="img" aria-label={slide.heading || 'Banner'}>
      {slide.illustration ? (
        <Image
          source={{ uri: slide.illustration }}
          resizeMode={colour ? 'center' : 'cover'}
          style={[StyleSheet.absoluteFill, styles.picture]}
        />
      ) : null}
      <View style={styles.texts}>
        {slide.heading ? <CustomText textFormat="capitalize" numberOfLines={4} style={styles.heading} text={slide.heading} /> : null}
        {slide.subheading ? <CustomText textFormat="capitalize" style={styles.subheading} text={slide.subheading} /> : null}
      </View>
      {slide.push_to_screen ? (
        <View style={styles.buttonRow}>
          <CustomButton
            preset="submit"
            text={slide.button_text}
            style={styles.button}
            onPress={() => void pushToScreenHandler(props, slide.push_to_screen)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The banners, one page each, moving on by themselves and starting over after the last. */
export function BannerCarousel({ slides, props }: { slides: BannerSlide[]; props: ScreenProps }) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  const count = slides.length;

  useEffect(() => {
    // With one slide or none there is nothing to move to, so no timer is started.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // The updater form reads the latest index, including one set by a swipe, so the interval
      // need not restart on each page. With 3 slides, index 2 is followed by (2 + 1) % 3 = 0.
      setIndex((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * windowWidth, animated: true });
        return next;
      });
    }, AUTOPLAY_MS);
    // Stops the timer on unmount and before a new slide count starts another; otherwise two would
    // drive the strip together.
    return () => clearInterval(timer);
  }, [count]);

  // At a width of 375, an offset of 750 gives page 2. Rounding absorbs fractional offsets.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / windowWidth));

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        aria-label="Banners"
      >
        {slides.map((slide, i) => (
          <View key={i} style={styles.page}>
            <Slide slide={slide} props={props} />
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots}>
          {slides.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A slide is 40 narrower than its page and centred in it, leaving 20 on either side.
 */
const styles = StyleSheet.create({
  page: { width: windowWidth, height: slideHeight, alignItems: 'center', justifyContent: 'center' },
  slide: { width: windowWidth - 40, minHeight: slideHeight - 12, borderRadius: 12, overflow: 'hidden', padding: 14 },
  picture: { opacity: 0.8, width: '100%', height: '100%' },
  texts: { maxWidth: '75%' },
  heading: { color: 'white', fontSize: 20, fontWeight: 'bold', textShadowColor: 'rgba(0,0,0,0.35)', textShadowRadius: 4 },
  subheading: { color: 'white', fontSize: 14, marginTop: 4, textShadowColor: 'rgba(0,0,0,0.35)', textShadowRadius: 4 },
  buttonRow: { position: 'absolute', right: 12, bottom: 12 },
  button: { paddingHorizontal: 14, borderRadius: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 8, gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotActive: { backgroundColor: 'white', width: 14 },
});
