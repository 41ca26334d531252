import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type DimensionValue } from 'react-native';

import { Colors, Hues } from '@/config/colors';
import { Config } from '@/config/config';
import { lazyComponent } from '@/ui/lazyComponent';

// The stars and their drawing library come with the first rating screen.
const StarRating = lazyComponent(
  () => import('react-native-star-rating-widget').then((m) => m.default),
  'StarRating',
);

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
        <StarRating
          rating={rating}
          onChange={(value) => onRate(wholeStars(value))}
          maxStars={5}
          starSize={30}
          step="full"
          color={Colors.warning}
          accessibilityLabel="Rating, %value% stars"
          testID={`${testID}.stars`}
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
