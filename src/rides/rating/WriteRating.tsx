/*
 * Draws a rating form whose star count is fixed at five and whose only changing value is the
 * comment text. RatingInputs gets that text and its setter, so each edit comes back through this
 * component's state and is drawn again. The Submit button runs an empty handler, while the close
 * control goes back one step in the navigation stack.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { FormButton } from '@/ui/ScreenFrame';

import { RatingInputs } from './RatingInputs';

/**
 * Ordered from worst to best, because StarsWithCaption reads the entry at rating minus one: 1 star
 * gives 'Terrible' and 5 stars give 'Wow'.
 */
const CAPTIONS = ['Terrible', 'Bad', 'OK', 'Very Good', 'Wow'] as const;
const SAMPLE_NAME = 'Andi Pratama';
/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const avatar = require('../../assets/img/temp/avatar.png');

// Keeps the shown stars at five: this form records no choice.
const keepStars = () => undefined;
const sendNothing = () => undefined;

/** A sample of the rating form with a fixed driver; it sends nothing. */
export function WriteRating({ navigation }: RootStackScreenProps<'WriteRating'>) {
  // The top inset becomes the height of the coloured band behind the status bar, and the bottom
  // inset becomes padding, so the button clears the system's bottom edge.
  const insets = useSafeAreaInsets();
  // Held only here, so the text is gone once the screen unmounts.
  const [comment, setComment] = useState('');

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="screen.WriteRating">
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      <View style={styles.top}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="writeRating.close"
        >
          <Icon type={Icons.MaterialIcons} name="close" size={30} color={Colors.theme_fg_two} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={avatar} style={styles.avatar} accessibilityLabel="Driver" />
        <Text style={styles.name}>{SAMPLE_NAME}</Text>
        <Text style={styles.title}>Bagaimana perjalananmu ?</Text>
        <Text style={styles.line}>Your feedback will help improve driving experience</Text>
        <RatingInputs
          rating={5}
          onRate={keepStars}
          captions={CAPTIONS}
          comment={comment}
          onComment={setComment}
          placeholder="Enter your comment"
          lines={5}
          commentWidth="100%"
          testID="writeRating"
        />
      </ScrollView>
      <View style={styles.foot}>
        <FormButton title="Submit" onPress={sendNothing} testID="writeRating.submit" />
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 80 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  band: { backgroundColor: Colors.theme_bg },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: {
    marginTop: 10,
    fontSize: Config.f_l,
    color: Colors.theme_fg_two,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  title: {
    marginTop: 20,
    fontSize: Config.f_xl,
    color: Colors.theme_fg_two,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  line: {
    marginTop: 6,
    textAlign: 'center',
    fontSize: Config.f_xs,
    color: Colors.grey,
    fontFamily: Config.regular,
  },
  foot: { paddingHorizontal: 20, paddingBottom: 12 },
});
