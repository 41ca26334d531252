import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { formatCurrency, formatNumber } from '@/state/helpers';
import { showPlainAlert } from '@/ui/feedback';

import { ENV } from './env';
import { activate, checkPending, refreshBalance, startDebit, type OpenPage } from './payment';
import { useSCPayStore, useWalletStore } from './stores';

type Props = {
  /** The price to pay, in rupiah, as the host holds it. */
  amount: number | string;
  /** The purchase's customer number, as typed. */
  phone: string;
  /** Called once per paid debit. */
  onSuccess: () => void;
};

const SIMULATED_MS = 2000;

/**
 * Pays one amount from the customer's SpeedCash wallet: activates the wallet first,
 * then creates a debit that the customer confirms on the e-wallet's page. Back on
 * this widget, the pending debit's status is asked for.
 */
export function SCPayment({ amount, phone, onSuccess }: Props) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const sc = useWalletStore((s) => s.sc);
  const refNo = useSCPayStore((s) => s.refNo);
  const pendingMerchant = useSCPayStore((s) => s.merchantId);
  const [busy, setBusy] = useState(false);
  const host = useRef(onSuccess);
  useEffect(() => {
    host.current = onSuccess;
  });

  const openPage: OpenPage = (url, title) =>
    openRoute(navigation as unknown as Navigator, 'WebRender', { url, title });

  useEffect(() => {
    if (!focused) return;
    void checkPending({ amount, phone }, () => {
      showPlainAlert('Success', 'Payment confirmed successfully!');
      host.current();
    });
    void refreshBalance();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked again on focus and on a new debit only
  }, [focused, refNo, pendingMerchant]);

  const simulated = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(simulated.current), []);

  const press = async () => {
    if (busy) return;
    if (!ENV.PROD) {
      setBusy(true);
      simulated.current = setTimeout(() => {
        setBusy(false);
        host.current();
      }, SIMULATED_MS);
      return;
    }
    if (!sc.active) {
      void activate(openPage);
      return;
    }
    setBusy(true);
    await startDebit(amount, phone, openPage);
    setBusy(false);
  };

  const label = busy ? 'Processing...' : sc.active ? 'Pay Now' : 'Aktivasi Dulu';

  return (
    <View style={styles.card} testID="scPayment">
      <View style={styles.row}>
        <Image source={Config.speedcash_logo} style={styles.logo} />
        <Text style={styles.name}>Speedcash</Text>
        <Text style={styles.balance} testID="scPayment.balance">
          {formatCurrency(sc.saldo)}
        </Text>
      </View>
      <Text style={styles.amountLine}>
        Jumlah Bayar: <Text style={styles.amount}>{formatNumber(amount)}</Text>
      </Text>
      <Pressable
        onPress={() => void press()}
        disabled={busy}
        style={[styles.button, busy && styles.busy]}
        accessibilityRole="button"
        aria-disabled={busy}
        testID="scPayment.button"
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 15,
    padding: 15,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    elevation: 3,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, resizeMode: 'contain' },
  name: { flex: 1, marginLeft: 10, fontSize: Config.f_m, color: Colors.theme_fg_two },
  balance: { fontSize: Config.f_m, color: Colors.theme_fg_two },
  amountLine: { marginTop: 12, fontSize: Config.f_s, color: Colors.text_grey },
  amount: { fontWeight: 'bold', color: Colors.theme_fg_two },
  button: {
    marginTop: 15,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.btn_color,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: Colors.theme_fg_three, fontSize: Config.f_m, fontWeight: 'bold' },
});
