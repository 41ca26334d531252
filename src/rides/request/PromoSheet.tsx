/*
 * Lists the promo codes it is given as cards inside the shared Sheet, each with a button that
 * hands the whole promo to the parent. It holds no state: the parent supplies the list and decides
 * when the sheet shows.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

import { Sheet } from './Sheet';

/**
 * The id becomes the list key and the button's test id, so it must be unique within the list. The
 * discount is not read here.
 */
export type PromoCode = {
  id: number;
  promo_name: string;
  description: string;
  discount?: unknown;
};

type Props = {
  visible: boolean;
  /**
   * An empty list leaves just the sheet's title and close control.
   */
  promoCodes: readonly PromoCode[];
  /** The home screen's `toggleModal`. */
  onClose: () => void;
  /** The home screen's `call_apply_promo`. */
  onUse: (promo: PromoCode) => void;
};

export function PromoSheet({ visible, promoCodes, onClose, onUse }: Props) {
  // Using a promo calls only `onUse`; unlike a choice in PaymentSheet it does not also call
  // `onClose`, so hiding the sheet afterwards is up to that handler.
  return (
    <Sheet visible={visible} title="Kode Promo" onClose={onClose} testID="promo.sheet">
      <FlatList
        data={promoCodes}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.texts}>
              <Text style={styles.name}>{item.promo_name}</Text>
              <Text style={styles.description}>{item.description}</Text>
            </View>
            <Pressable
              style={styles.use}
              onPress={() => onUse(item)}
              accessibilityRole="button"
              accessibilityLabel={`Gunakan ${item.promo_name}`}
              testID={`promo.use.${item.id}`}
            >
              <Text style={styles.useText}>Gunakan</Text>
            </Pressable>
          </View>
        )}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E8EDEA',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  texts: { flex: 1 },
  name: { fontFamily: Config.bold, fontSize: Config.f_m, color: '#0F172A' },
  description: { fontFamily: Config.regular, fontSize: Config.f_s, color: '#64748B' },
  use: {
    backgroundColor: Colors.theme_fg,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  useText: { color: Colors.theme_fg_three, fontFamily: Config.bold, fontSize: Config.f_s },
});
