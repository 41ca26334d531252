// Pieces the support screens share: the card, the page loader and the fixed failure text.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';

export const SOMETHING_WRONG = 'Sorry something went wrong';

export const alertSomethingWrong = () => showPlainAlert(SOMETHING_WRONG);

/** A white card, 95% of the width, with a soft shadow. */
export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The looping page loader, 100 by 100 and centred, in place of a list being fetched. */
export function PageLoader({ testID }: { testID: string }) {
  return (
    <View style={styles.loader} testID={testID}>
      <Animation source={Config.loader} style={{ width: 100, height: 100 }} />
    </View>
  );
}

export const textStyles = StyleSheet.create({
  bold: {
    fontSize: Config.f_m,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
  body: { fontSize: Config.f_s, fontFamily: Config.regular, color: Colors.theme_fg_two },
  small: { fontSize: Config.f_xs, fontFamily: Config.regular, color: Colors.text_grey },
});

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.theme_bg_three,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
});
