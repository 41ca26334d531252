/*
 * Lists the ways to pay as radio rows in a sheet and reports the one pressed. The choice itself
 * lives with the caller: it comes in as `selected` and goes out through `onSelect`, so nothing is
 * remembered here between openings. The exported list's type demands at least one entry, so its
 * first element can serve as a default without a check for undefined.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import type { PaymentMethodId } from './requests';
import { Sheet } from './Sheet';

/**
 * `icon` is a number because it goes straight to `Image` as a bundled asset; a web address would
 * need `{ uri }` instead.
 */
export type PaymentMethod = { id: PaymentMethodId; title: string; icon: number };

/** The two ways a ride is paid; not loaded from the backend. */
export const paymentMethods: readonly [PaymentMethod, ...PaymentMethod[]] = [
  { id: '1', title: 'Tunai', icon: Config.money_icon },
  { id: '39', title: 'Non Tunai', icon: Config.money_receive_icon },
];

type Props = {
  visible: boolean;
  selected: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
  onClose: () => void;
};

/** Picking a row chooses it and closes the sheet; closing otherwise changes nothing. */
export function PaymentSheet({ visible, selected, onSelect, onClose }: Props) {
  return (
    <Sheet visible={visible} title="Metode Pembayaran" onClose={onClose} testID="payment.sheet">
      <View role="radiogroup" aria-label="Metode Pembayaran">
        {paymentMethods.map((method) => (
          <Pressable
            key={method.id}
            style={styles.row}
            onPress={() => {
              // Pressing the row already chosen runs both calls too, so `onSelect` must accept the
              // same method again.
              onSelect(method);
              onClose();
            }}
            role="radio"
            aria-checked={method.id === selected.id}
            testID={`payment.method.${method.id}`}
          >
            <Image source={method.icon} style={styles.icon} />
            <Text style={styles.title}>{method.title}</Text>
            {method.id === selected.id ? (
              <Icon type={Icons.Ionicons} name="checkmark-circle" color={Colors.theme_fg} />
            ) : null}
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  title: { flex: 1, fontFamily: Config.regular, fontSize: Config.f_m, color: '#0F172A' },
});
