import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type AccessibilityActionEvent,
  type DimensionValue,
} from 'react-native';

import { Colors, Hues } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

type Props = {
  rating: number;
  onRate: (stars: number) => void;
  /** The captions of one to five stars. */
  captions: readonly string[];
  comment: string;
  onComment: (text: string) => void;
  placeholder: string;
  /** How many lines high the comment box is. */
  lines: number;
  commentWidth: DimensionValue;
  /** `<prefix>.stars`, `<prefix>.stars.caption` and `<prefix>.comment`. */
  testID: string;
};

/** A whole number of stars from 1 to 5; a tap left of the first star still gives one. */
export const wholeStars = (value: number) => Math.min(5, Math.max(1, Math.round(value)));

const STARS = [1, 2, 3, 4, 5] as const;

// The keys a browser's slider answers to, each giving the next count from the current.
const KEY_STEPS: Record<string, (stars: number) => number> = {
  ArrowRight: (n) => n + 1,
  ArrowUp: (n) => n + 1,
  ArrowLeft: (n) => n - 1,
  ArrowDown: (n) => n - 1,
  Home: () => 1,
  End: () => 5,
};

type StarsProps = {
  rating: number;
  onRate: (stars: number) => void;
  caption: string;
  testID: string;
};

/**
 * The stars as one slider of one to five, named and carrying its value for screen
 * readers; a tap on a star chooses that count, the arrow keys and a screen reader's
 * swipes step it. Each star takes a plain touch, which (unlike a pan gesture) holds
 * nothing open once the finger lifts, so nothing that waits for touches to settle
 * waits on the stars.
 */
function Stars({ rating, onRate, caption, testID }: StarsProps) {
  const choose = (stars: number) => {
    const next = wholeStars(stars);
    if (next !== rating) onRate(next);
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(rating + 1);
    else if (event.nativeEvent.actionName === 'decrement') choose(rating - 1);
  };
  // The browser hands key presses to the focused slider; phones have no such keys, and
  // React Native's types do not name the handler.
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = KEY_STEPS[event.key];
      if (!step) return;
      event.preventDefault();
      choose(step(rating));
    },
  };
  return (
    <View
      accessible
      focusable
      role="slider"
      aria-label="Rating"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={rating}
      aria-valuetext={caption}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={styles.starRow}
      testID={`${testID}.stars`}
      {...keys}
    >
      {STARS.map((stars) => (
        <View
          key={stars}
          style={styles.star}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => choose(stars)}
          testID={`${testID}.stars.${stars}`}
        >
          <Icon
            type={Icons.MaterialIcons}
            name={stars <= rating ? 'star' : 'star-border'}
            color={Colors.warning}
            size={30}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Five stars of size 30 in whole steps, with the caption of the chosen count above
 * them, and the comment box below.
 */
export function RatingInputs(props: Props) {
  const { rating, onRate, captions, comment, onComment, placeholder, lines, testID } = props;
  const [focused, setFocused] = useState(false);
  return (
    <>
      <View style={styles.stars}>
        <Text style={styles.caption} testID={`${testID}.stars.caption`}>
          {captions[rating - 1] ?? ''}
        </Text>
        <Stars
          rating={rating}
          onRate={onRate}
          caption={captions[rating - 1] ?? ''}
          testID={testID}
        />
      </View>
      <TextInput
        value={comment}
        onChangeText={onComment}
        placeholder={placeholder}
        placeholderTextColor={Colors.grey}
        multiline
        numberOfLines={lines}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.comment,
          focused && styles.focused,
          { width: props.commentWidth, minHeight: 22 * lines },
        ]}
        accessibilityLabel="Comment"
        testID={`${testID}.comment`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  stars: { alignItems: 'center', marginVertical: 12 },
  starRow: { flexDirection: 'row' },
  star: { paddingHorizontal: 5 },
  caption: {
    marginBottom: 6,
    fontSize: Config.f_l,
    color: Hues.amber,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  comment: {
    padding: 10,
    textAlignVertical: 'top',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lite_grey,
    backgroundColor: Colors.text_container_bg,
    fontSize: Config.f_s,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
    // The box's own border marks focus, in place of the browser's outline.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focused: { borderColor: Colors.theme_fg },
});
