/*
 * Shows the onboarding slides in a carousel, with a row of controls laid over its lower edge. One
 * slide index ties the two together: a swipe reports it from the carousel, a button sets it and
 * scrolls the carousel to match, and the controls and dots are drawn from it. The last slide swaps
 * the forward button for one that stores a flag on the device, marks the session and replaces the
 * stack with Home. If that fails, the intro stays up and an alert gives the reason.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { resetTo } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import type { AnimationSource } from '@/platform/animation';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { deviceStorage } from '@/state/storage';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';
import { motion } from '@/ui/motion';

type Slide = { key: number; title: string; text: string; animation: AnimationSource };

/**
 * Keys count from 1 while the carousel index counts from 0: index 0 shows the slide with key 1,
 * whose test id is `intro.slide.1`. The controls take their limits from the length of this list,
 * so adding a slide needs no change there. Each `require` keeps a literal path because the bundler
 * resolves it at build time.
 */
const SLIDES: Slide[] = [
  {
    key: 1,
    title: 'Search A Car',
    text: 'You can choose the vehicle model and the fare for that ride based on your needs and the number of passengers.',
    animation: require('../../assets/lottie/intro_1.json'),
  },
  {
    key: 2,
    title: 'Choose Your Route',
    text: 'To begin your journey, log in to our app and select your pick-up and drop-off locations.',
    animation: require('../../assets/lottie/intro_2.json'),
  },
  {
    key: 3,
    title: 'Reach Your Destination',
    text: 'Have a pleasant ride and arrive at your destination on time and within your estimated fare.',
    animation: require('../../assets/lottie/intro_3.json'),
  },
];

function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The button draws only an icon, so this is the name a screen reader speaks.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.round}
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
    >
      <Icon type={Icons.Ionicons} name={icon} size={24} color={Colors.theme_fg_three} />
    </Pressable>
  );
}

/** Route `Intro` (no control opens it): three onboarding slides, then the shell. */
export function Intro() {
  // Loaded with the screen (see its route's loader).
  const { Carousel } = motion();
  const navigation = useNavigation();
  // Read through the hook so that a rotation or a resized window renders again with new sizes; the
  // carousel fills the window, and each animation is a square as wide as it.
  const { width, height } = useWindowDimensions();
  const carousel = useRef<CarouselRef>(null);
  // Written from two sides, by `goTo` for the buttons and by `onSnapToItem` for swipes; the
  // controls read nothing else to know where they are.
  const [index, setIndex] = useState(0);
  const last = SLIDES.length - 1;

  // Sets the index at once instead of waiting for the scroll to settle, so the buttons and dots
  // change while the slide is still moving. It does not check the range: the callers do, as Prev
  // is drawn only above index 0, Next only below the last, and Skip passes the last index itself.
  const goTo = (next: number) => {
    carousel.current?.scrollTo({ index: next, animated: true });
    setIndex(next);
  };

  // The order matters: the device write is awaited first, so if it fails the session is not marked
  // and the user stays on the last slide, where Done can be pressed again.
  const done = async () => {
    try {
      await deviceStorage.set('existing', '1');
      Session.existing = 1;
      // Replaces the whole stack instead of opening Home over it, so going back cannot return to
      // the intro.
      resetTo(navigation, 'Home');
    } catch (error) {
      logger.warn('intro not finished', { reason: reasonOf(error) });
      // Anything can be thrown, so a value that is not an Error is turned into text for the alert.
      showPlainAlert(error instanceof Error ? error.message : String(error));
    }
  };

  // With three slides `last` is 2. Index 0 shows Skip and Next, index 1 shows Prev and Next, index
  // 2 shows Prev and Done. The left side is empty only if the list held a single slide, where
  // there is nothing to skip to.
  return (
    <View style={styles.page} testID="screen.Intro">
      <Carousel
        ref={carousel}
        data={SLIDES}
        loop={false}
        style={{ width, height }}
        onSnapToItem={setIndex}
        testID="intro.slider"
        renderItem={({ item }) => (
          <View style={styles.slide} testID={`intro.slide.${item.key}`}>
            <Animation
              source={item.animation}
              style={{ width, height: width }}
              testID={`intro.animation.${item.key}`}
            />
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
      />
      <View style={styles.controls}>
        <View style={styles.side}>
          {index > 0 ? (
            <RoundButton
              icon="chevron-back"
              label="Prev"
              onPress={() => goTo(index - 1)}
              testID="intro.prev"
            />
          ) : index < last ? (
            <Pressable onPress={() => goTo(last)} role="button" testID="intro.skip">
              <Text style={styles.skip}>Skip</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.dots}>
          {SLIDES.map((slide, i) => (
            <View key={slide.key} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {index < last ? (
            <RoundButton
              icon="chevron-forward"
              label="Next"
              onPress={() => goTo(index + 1)}
              testID="intro.next"
            />
          ) : (
            <RoundButton icon="home" label="Done" onPress={() => void done()} testID="intro.done" />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The control row floats 30 above the bottom edge and its round buttons are 40 high, so it reaches
 * up to 70; the slide's bottom padding of 100 reserves that space. Both sides have the same fixed
 * width, which keeps the dots centred whether a side holds a button, the Skip text or nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.theme_bg_three },
  slide: { flex: 1, alignItems: 'center', paddingBottom: 100 },
  title: {
    fontFamily: Config.regular,
    fontSize: Config.f_xl,
    color: Colors.theme_fg_two,
    marginTop: 20,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  text: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    color: Colors.grey,
    marginTop: 10,
    textAlign: 'center',
    paddingHorizontal: 30,
  },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 80 },
  right: { alignItems: 'flex-end' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: Colors.lite_grey,
  },
  dotActive: { backgroundColor: Colors.theme_bg },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.theme_bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { fontFamily: Config.regular, fontSize: Config.f_m, color: Colors.theme_bg },
});
