/*
 * Shows one label with its amount beside it, run through formatCurrency; the testID sits on the
 * amount, so a test reads the formatted text.
 */
import { Text, View } from 'react-native';

import { formatCurrency } from '@/state/helpers';

import { styles } from './billStyles';

/** One labelled money row of the fare summary. */
export function Amount({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View style={styles.amount}>
      <Text style={styles.line}>{label}</Text>
      <Text style={styles.strong} testID={testID}>
        {formatCurrency(value)}
      </Text>
    </View>
  );
}
