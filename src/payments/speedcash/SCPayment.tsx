/*
 * Shows the wallet balance and the amount due, and takes the customer from activation through a
 * debit to its confirmed payment. The wallet and the debits live in shared stores, while the
 * component keeps only its busy flags. Whenever the screen gains focus, or the set of waiting
 * debits changes, it checks the debits and refreshes the balance, which is how a payment made on
 * the e-wallet's page is noticed. A paid debit then reaches the host through `onSuccess`. With
 * `ENV.PROD` off, a timer plays the payment instead.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { moneyText } from '@/state/helpers';
import { readPrice } from '@/state/money';
import { Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { ENV } from './env';
import {
  activate,
  checkPending,
  CONFIRM_TITLE,
  refreshBalance,
  startDebit,
  type OpenPage,
} from './payment';
import { debitsFor, useSCPayStore, useWalletStore } from './stores';

type Props = {
  /** The price to pay, in rupiah, as the host holds it. */
  amount: number | string;
  /** The purchase's customer number, as typed. */
  phone: string;
  /** Called once per paid debit, with the debit's reference. */
  onSuccess: (refNo: string) => void;
};

/**
 * How long a simulated payment stays on "Processing..."; the test moves its clock by the same
 * 2000.
 */
const SIMULATED_MS = 2000;

/**
 * Pays one amount from the customer's SpeedCash wallet: activates the wallet first,
 * then creates a debit that the customer confirms on the e-wallet's page. Back on
 * this widget, the pending debit's status is asked for. While a debit for this
 * purchase waits, the widget says so and offers to check it again, never a new one.
 */
export function SCPayment({ amount, phone, onSuccess }: Props) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const sc = useWalletStore((s) => s.sc);
  const debits = useSCPayStore((s) => s.debits);
  // Until the debits kept on the device are read, none is offered: one may wait there.
  const restored = useSCPayStore((s) => s.readFor === String(Session.id ?? ''));
  // Derived from the store on every render, so a debit that leaves the store also leaves the
  // widget without any state to keep in step.
  const waiting = debitsFor(debits, { amount, phone });
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  // Holds the newest callback. A status check or the simulation timer can end after the host has
  // rendered again, and would otherwise call the function of an older render.
  const host = useRef(onSuccess);
  useEffect(() => {
    host.current = onSuccess;
  });
  // An amount that cannot be read as a price, such as "abc", disables the button and makes `press`
  // return at once.
  const payable = readPrice(amount) !== undefined;

  const openPage: OpenPage = (url, title) =>
    openRoute(navigation as unknown as Navigator, 'WebRender', { url, title });

  // Limited to debits of this amount and phone number. The alert comes before the host is told,
  // since the host may move on to its next step.
  const check = () =>
    checkPending({ amount, phone }, (refNo) => {
      showPlainAlert('Success', 'Payment confirmed successfully!');
      host.current(refNo);
    });

  // A string compares by value, so the effect reruns when the references change, for example from
  // "" to "R1", and not merely because a render built a new array.
  const waitingKey = waiting.map((d) => d.refNo).join(',');
  useEffect(() => {
    // Nothing is asked while another screen covers this one; coming back from the activation or
    // confirmation page sets `focused` again and runs both requests.
    if (!focused) return;
    void check();
    void refreshBalance();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked again on focus and on a new debit only
  }, [focused, waitingKey]);

  const simulated = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a running simulation, which would otherwise still report a payment
  // to the host.
  useEffect(() => () => clearTimeout(simulated.current), []);

  // Only a tap goes through `checking`; the check on focus runs without changing the button.
  const recheck = async () => {
    if (checking) return;
    setChecking(true);
    await check();
    setChecking(false);
  };

  // The order of the cases matters: the simulation comes before the wallet test, so it needs no
  // activation, and an inactive wallet is activated instead of charged. Activation ends the press,
  // so the customer has to press again to pay.
  const press = async () => {
    if (busy || !payable) return;
    if (!ENV.PROD) {
      setBusy(true);
      // No debit exists in a simulation, so the host receives an empty reference.
      simulated.current = setTimeout(() => {
        setBusy(false);
        host.current('');
      }, SIMULATED_MS);
      return;
    }
    if (!sc.active) {
      void activate(openPage);
      return;
    }
    setBusy(true);
    const outcome = await startDebit(amount, phone, openPage);
    setBusy(false);
    // Only this outcome gets a message here. After a created debit the waiting view takes the
    // button's place; after other outcomes the button is simply usable again.
    if (outcome === 'no-reference') {
      showPlainAlert('Pembayaran belum dibuat, silakan coba kembali.');
    }
  };

  // With several debits waiting, the last one is shown and its page is the one opened again; with
  // none this is `undefined` and the pay button appears.
  const pending = waiting[waiting.length - 1];
  const label = busy ? 'Processing...' : sc.active ? 'Pay Now' : 'Aktivasi Dulu';
  // The wait for the stored debits is enforced here: until they are read for the signed-in
  // customer, the button stays disabled whatever its label says.
  const disabled = busy || !payable || !restored;

  return (
    <View style={styles.card} testID="scPayment">
      <View style={styles.row}>
        <Image source={Config.speedcash_logo} style={styles.logo} />
        <Text style={styles.name}>Speedcash</Text>
        <Text style={styles.balance} testID="scPayment.balance">
          {moneyText(sc.saldo)}
        </Text>
      </View>
      <Text style={styles.amountLine}>
        Jumlah Bayar: <Text style={styles.amount}>{moneyText(amount)}</Text>
      </Text>
      {pending ? (
        <View testID="scPayment.pending">
          <Text style={styles.pendingText} accessibilityRole="text">
            Menunggu pembayaran ({pending.refNo})
          </Text>
          <Pressable
            onPress={() => void recheck()}
            disabled={checking}
            style={[styles.button, checking && styles.busy]}
            accessibilityRole="button"
            aria-disabled={checking}
            testID="scPayment.check"
          >
            <Text style={styles.buttonText}>
              {checking ? 'Memeriksa...' : 'Cek Status Pembayaran'}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => openPage(pending.url, CONFIRM_TITLE)}
            style={[styles.button, styles.secondary]}
            accessibilityRole="button"
            testID="scPayment.open"
          >
            <Text style={styles.secondaryText}>Buka Halaman Pembayaran</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          onPress={() => void press()}
          disabled={disabled}
          style={[styles.button, disabled && styles.busy]}
          accessibilityRole="button"
          aria-disabled={disabled}
          testID="scPayment.button"
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `busy` and `secondary` are placed after `button` in the style arrays, so their opacity,
 * background and border override or extend the shared button look.
 */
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
  name: {
    fontFamily: Config.regular,
    flex: 1,
    marginLeft: 10,
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
  },
  balance: { fontFamily: Config.regular, fontSize: Config.f_m, color: Colors.theme_fg_two },
  amountLine: {
    fontFamily: Config.regular,
    marginTop: 12,
    fontSize: Config.f_s,
    color: Colors.text_grey,
  },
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
  pendingText: {
    fontFamily: Config.regular,
    marginTop: 12,
    fontSize: Config.f_s,
    color: Colors.theme_fg_two,
  },
  secondary: {
    backgroundColor: Colors.theme_bg_three,
    borderWidth: 1,
    borderColor: Colors.btn_color,
  },
  secondaryText: {
    fontFamily: Config.regular,
    color: Colors.btn_color,
    fontSize: Config.f_m,
    fontWeight: 'bold',
  },
  buttonText: {
    fontFamily: Config.regular,
    color: Colors.theme_fg_three,
    fontSize: Config.f_m,
    fontWeight: 'bold',
  },
});
