/*
 * Draws the rows of a finished purchase as a card of titles and values, turning each value into
 * text by its row's price flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { moneyText } from '@/state/helpers';

import type { Row } from './orderRows';

/**
 * Price rows go through moneyText whatever their value is. Elsewhere 0 is shown as "0", while
 * null, undefined or an object gives an empty text.
 */
const shown = (row: Row) =>
  row.price
    ? moneyText(row.value)
    : typeof row.value === 'string' || typeof row.value === 'number'
      ? String(row.value)
      : '';

/** The result card of a purchase. */
export function OrderPart({ rows }: { rows: Row[] }) {
  // The title is also the React key, so titles must differ within one card. Test ids keep only its
  // letters: "No. 1 SN" would become ppob.order.NoSN.
  return (
    <View style={styles.card} testID="ppob.order">
      {rows.map((row) => (
        <View key={row.title} style={styles.row}>
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.value} testID={`ppob.order.${row.title.replace(/[^A-Za-z]/g, '')}`}>
            {shown(row)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 15, padding: 15, borderRadius: 10, backgroundColor: Colors.theme_bg_three },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  title: { fontFamily: Config.regular, fontSize: Config.f_s, color: Colors.text_grey },
  value: {
    fontFamily: Config.regular,
    maxWidth: '70%',
    textAlign: 'right',
    fontSize: Config.f_s,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
});
