import { StyleSheet, Text, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

type Props = {
  rating: number;
  onChange: (stars: number) => void;
  /** The captions of one to five stars. */
  captions: readonly string[];
  testID: string;
};

/** A whole number of stars from 1 to 5; a tap left of the first star still gives one. */
export const wholeStars = (value: number) => Math.min(5, Math.max(1, Math.round(value)));

/** Five stars of size 30 in whole steps, with the caption of the chosen count above them. */
export function StarsWithCaption({ rating, onChange, captions, testID }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.caption} testID={`${testID}.caption`}>
        {captions[rating - 1] ?? ''}
      </Text>
      <StarRating
        rating={rating}
        onChange={(value) => onChange(wholeStars(value))}
        maxStars={5}
        starSize={30}
        step="full"
        color={Colors.warning}
        accessibilityLabel="Rating, %value% stars"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 12 },
  caption: {
    marginBottom: 6,
    fontSize: Config.f_l,
    color: Colors.warning,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
});
