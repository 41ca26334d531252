/*
 * Loads one trip's bill each time the screen gains focus and shows it as a receipt, with a dialog
 * for promo codes. The reply passes through billOf into state, and the helpers of billRecord turn
 * that record into the texts and amounts on screen. Figures are not recalculated here after a
 * promo code: the code is posted, then load fetches the bill again. The screen owns the dialog's
 * text, message and visibility, and PromoDialog only reports presses and typing back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, extraPaths } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { links } from '@/platform/links';
import { isSuccessText, post, replyMessage } from '@/services/api';
import { logHttpError } from '@/state/helpers';
import { Session } from '@/state/session';
import { HeaderBar } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';

import { num, text } from '../trip/tripRecord';
import { Amount } from './Amount';
import {
  billDropLines,
  billOf,
  distanceText,
  invoiceLink,
  methodLabel,
  paidState,
  priceOf,
  whenText,
  type TripBill,
} from './billRecord';
import { styles } from './billStyles';
import { PromoDialog } from './PromoDialog';

// Requests name the signed-in customer, never one read from a reply: the backend acts
// on a bill only for the customer whose trip it is.
export const call_get_bill = (tripId: unknown) =>
  post(Config.get_bill, { trip_id: tripId, customer_id: Session.id });

/** The receipt of one trip: route, fare breakdown, payment, promo code and invoice. */
export function Bill({ navigation, route }: RootStackScreenProps<'Bill'>) {
  const { trip_id, from } = route.params;
  const insets = useSafeAreaInsets();
  // Stays undefined when billOf finds no object or an empty one, and the loading view then
  // remains.
  const [bill, setBill] = useState<TripBill | undefined>();
  // Goes to true with the first reply and is not reset, so a reload keeps the current receipt on
  // screen until the new one arrives.
  const [loaded, setLoaded] = useState(false);
  const [promoVisible, setPromoVisible] = useState(false);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  // Controls the note under the payment card, apart from the dialog, so the note can stay after
  // the dialog closes.
  const [applied, setApplied] = useState(false);
  // A ref, not state: it changes at once, so a second tap handled before the next render already
  // sees it.
  const applying = useRef(false);

  // Ties each request to the current showing of the screen: a reply that arrives after blur is
  // dropped and cannot overwrite the bill fetched on return.
  const { run } = useScreenRequest({ until: 'blur' });

  // Memoised because the focus effect depends on it. A new function at every render would rerun
  // that effect, and each reply's state change would then trigger another load.
  const load = useCallback(() => {
    run(() => call_get_bill(trip_id), {
      reply: (reply) => {
        setBill(billOf(reply.result));
        setLoaded(true);
      },
    });
  }, [run, trip_id]);

  useFocusEffect(
    useCallback(() => {
      // Runs at every focus, not just at mount, so returning from another screen refreshes the
      // bill.
      load();
      // Returning true marks the hardware back press as handled; otherwise the default handling
      // would run as well and could go back twice.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      // Runs on blur too, so this listener does not take back presses meant for a screen opened on
      // top.
      return () => sub.remove();
    }, [load, navigation]),
  );

  // Each opening starts without the previous code or message.
  const openPromoDialog = () => {
    setCode('');
    setMessage('');
    setPromoVisible(true);
  };
  // Leaves the typed code in state, because the applied note reads the same value.
  const closePromoDialog = () => {
    setPromoVisible(false);
    setMessage('');
  };

  const applyPromoCode = async () => {
    // Only the request gets the trimmed text; the field and the note keep what was typed. Blanks
    // alone trim to an empty string and stop here, before the guard is taken.
    const promo_code = code.trim();
    if (!promo_code) {
      setMessage('Masukkan kode promo terlebih dahulu');
      return;
    }
    // One request at a time: a second tap while one runs would apply the code twice.
    if (applying.current) return;
    applying.current = true;
    // Set before the answer is known, so both failure paths below have to take it back.
    setApplied(true);
    setMessage('Kode promo diterapkan');
    try {
      // The trip comes from the route and the customer from the session; the loaded bill supplies
      // just the driver, sent as null when it has none.
      const reply = await post(extraPaths.promo_zuvo, {
        trip_id,
        promo_code,
        driver_id: bill?.driver?.id ?? null,
        customer_id: Session.id,
      });
      if (isSuccessText(reply)) {
        // The discount and total change at the backend, so the receipt gets them from a fresh
        // bill.
        load();
        setPromoVisible(false);
      } else {
        // The backend's own message is preferred, with the Indonesian text as fallback. The dialog
        // stays open so that the customer can correct the code.
        setMessage(replyMessage(reply, 'Gagal menerapkan kode promo'));
        setApplied(false);
        load();
      }
    } catch (error) {
      // Reached when post throws, for example without a connection. No answer came, so the bill is
      // not reloaded.
      logHttpError(error, 'POST');
      setMessage('Terjadi kesalahan saat menerapkan kode promo');
      setApplied(false);
    } finally {
      // Releases the guard after success, refusal and error alike; left set, it would block
      // further attempts until the screen is mounted again.
      applying.current = false;
    }
  };

  // Undefined for a rental, which hides the whole drop block. The 1 used for paid without a bill
  // is not seen, since the loading view shows then.
  const drops = bill ? billDropLines(bill) : undefined;
  const paid = bill ? paidState(bill) : 1;

  // The header arrow appears only when the route says from is 'trips'; the hardware back button
  // works either way. The dialog sits outside the loading switch and the scroll view, so changes
  // of the receipt do not unmount it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen.Bill">
      <HeaderBar
        onBack={from === 'trips' ? () => navigation.goBack() : undefined}
        backTestID="bill.back"
        title="Receipt"
      />
      {!loaded || !bill ? (
        <View style={styles.center}>
          <Text style={styles.muted}>Memuat...</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="bill.content">
          <View style={[styles.card, styles.titleRow]}>
            <Text style={styles.strong} testID="bill.tripId">
              #{text(bill.trip_id)}
            </Text>
            <Text style={styles.muted}>{text(bill.vehicle_type)}</Text>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Rute Perjalanan</Text>
            <Text style={styles.label}>
              <Text style={{ color: Colors.success }}>● </Text>Pickup
            </Text>
            <Text style={styles.line}>{text(bill.pickup_address)}</Text>
            {drops ? (
              <View testID="bill.drop">
                <Text style={styles.label}>
                  <Text style={{ color: Colors.error }}>● </Text>Drop
                </Text>
                {drops.map((line, i) => (
                  <Text key={i} style={styles.line} numberOfLines={1} ellipsizeMode="tail">
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
            <View style={styles.figures}>
              <View>
                <Text style={styles.muted}>Distance</Text>
                <Text style={styles.strong} testID="bill.distance">
                  {distanceText(bill)}
                </Text>
              </View>
              <View>
                <Text style={styles.muted}>Waktu</Text>
                <Text style={styles.strong} testID="bill.when">
                  {whenText(bill)}
                </Text>
              </View>
            </View>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Ringkasan Pembayaran</Text>
            <Amount label="Harga" value={priceOf(bill)} testID="bill.price" />
            <Amount label="Tip (Opsional)" value={num(bill.tip) ?? 0} testID="bill.tip" />
            <Amount label="Diskon (Promo)" value={num(bill.discount) ?? 0} testID="bill.discount" />
            <View style={styles.divider} />
            <Amount label="Total" value={num(bill.total) ?? 0} testID="bill.total" />
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Metode Pembayaran</Text>
            <Text style={styles.strong} testID="bill.method">
              {methodLabel(bill.payment_method)}
            </Text>
            <Text style={styles.muted} testID="bill.paid">
              {paid === 1 ? 'Sudah dibayar' : 'Bayar tunai ke pengemudi'}
            </Text>
            <Pressable
              style={styles.promoRow}
              onPress={openPromoDialog}
              accessibilityRole="button"
              accessibilityLabel="Punya kode promo?"
              testID="bill.promo.open"
            >
              <Text style={styles.line}>Punya kode promo?</Text>
              <Icon type={Icons.Feather} name="chevron-right" color={Colors.theme_fg_two} />
            </Pressable>
            {applied ? (
              <Text style={styles.note} testID="bill.promo.note">
                Kode promo diterapkan: {code}
              </Text>
            ) : null}
          </View>

          <Pressable
            style={styles.invoice}
            onPress={() => void links.open(invoiceLink(bill))}
            role="button"
            testID="bill.invoice"
          >
            <Text style={styles.invoiceText}>Lihat Invoice</Text>
          </Pressable>
        </ScrollView>
      )}

      <PromoDialog
        visible={promoVisible}
        code={code}
        setCode={setCode}
        message={message}
        onClose={closePromoDialog}
        onApply={() => void applyPromoCode()}
      />
    </View>
  );
}
