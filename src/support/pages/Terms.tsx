/*
 * Shows a fixed text page under a header of its own, with the same heading and paragraph repeated
 * three times in one card. Both the title and the cross in the header close the page through one
 * shared handler. It holds no state and sends no request.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { ScreenFrame } from '@/ui/ScreenFrame';

import { Card, textStyles } from '../parts';

const HEADING = 'What is Lorem Ipsum?';
/**
 * The pieces join into one paragraph, and the space that ends each piece is the gap between two
 * words; without it they would run together.
 */
const FILLER =
  'Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum ' +
  "has been the industry's standard dummy text ever since the 1500s, when an unknown printer " +
  'took a galley of type and scrambled it to make a type specimen book. It has survived not ' +
  'only five centuries, but also the leap into electronic typesetting, remaining essentially ' +
  'unchanged. It was popularised in the 1960s with the release of Letraset sheets containing ' +
  'Lorem Ipsum passages, and more recently with desktop publishing software like Aldus ' +
  'PageMaker including versions of Lorem Ipsum.';

export function Terms({ navigation }: RootStackScreenProps<'Terms'>) {
  // Steps back to whichever screen opened the page, leaving the rest of the stack as it was.
  const go_back = () => navigation.goBack();
  // The title's button takes all the width the cross leaves, so a tap beside the words closes the
  // page too. The cross is small, and `hitSlop` widens its touch area by 8 points on each side.
  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={go_back}
        style={styles.titleButton}
        accessibilityRole="button"
        accessibilityLabel="Terms & Conditions"
        testID="terms.title"
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          Terms & Conditions
        </Text>
      </Pressable>
      <Pressable
        onPress={go_back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="terms.close"
      >
        <Icon type={Icons.MaterialIcons} name="close" color={Colors.theme_fg_three} />
      </Pressable>
    </View>
  );
  // The index can serve as the key because the three blocks are fixed and never change order.
  return (
    <ScreenFrame testID="screen.Terms" header={header} backgroundColor={Colors.lite_bg}>
      <Card style={styles.card}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.block}>
            <Text style={textStyles.bold} numberOfLines={1} ellipsizeMode="tail">
              {HEADING}
            </Text>
            <Text style={[textStyles.body, styles.filler]}>{FILLER}</Text>
          </View>
        ))}
      </Card>
    </ScreenFrame>
  );
}

/**
 * `titleButton` needs its full height because the row centres its children, which would otherwise
 * shrink the button to the height of the text; 100% here is the header's 60 points.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.theme_bg,
  },
  titleButton: { flex: 1, justifyContent: 'center', height: '100%' },
  title: {
    color: Colors.theme_fg_three,
    fontSize: Config.f_l,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  card: { width: '100%', marginTop: 12 },
  block: { marginBottom: 14 },
  filler: { marginTop: 6 },
});
