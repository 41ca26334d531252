/*
 * Shows a running ride request as a modal card, either with a pairing code to hand to a driver or
 * with a search animation. The component is controlled entirely by its props: it holds no state,
 * and `visible` decides alone whether it is on screen. The exported helpers are plain functions
 * that turn booking values into the texts it shows; the service name and the fare are expected as
 * finished text, while distance and time are worded here on each render.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { formatDistance, formatMoney } from '@/state/helpers';
import { Animation } from '@/ui/Animation';

export type SearchDialogProps = {
  visible: boolean;
  /** The pairing variant: the customer hands the code to a driver. */
  pairMode: boolean;
  /**
   * Drawn one box per digit of the number, and only in the pairing variant. A number keeps no
   * leading zeros, so four boxes need a value from 1000 to 9999: 821 would give three.
   */
  otp: number;
  serviceName: string;
  /**
   * In kilometres. Exactly 0 means unknown to the time guess, though the distance text is still
   * made from the 0.
   */
  distanceKm: number;
  /**
   * An empty string means no duration is known, and the time is then guessed from the distance.
   */
  durationText: string;
  /** The booking screen's fare, already written with the currency. */
  fareText: string;
  /**
   * Pressing cancel only calls this; the dialog stays up until the owner turns `visible` off.
   */
  onCancel: () => void;
};

/** The service's name in the dialog: a rental names its fleet. */
export function searchServiceName(
  service: string,
  rentalFleetType: string,
  catalogueName: string,
): string {
  // The fleet matters for rentals alone: 'motor' with 'premium' keeps its catalogue name. Within
  // rentals, any fleet other than 'premium' reads as Regular, an empty one included.
  if (service !== 'rental') return catalogueName;
  return rentalFleetType === 'premium' ? 'Pelvo Rental Premium' : 'Pelvo Rental Regular';
}

/** The route's duration, or a guess of three minutes a km (2 km when unknown), at least 5. */
export function searchTimeText(durationText: string, distanceKm: number): string {
  // A known duration is returned untouched, in its own wording: '22 mins' does not become 'mnt'.
  if (durationText) return durationText;
  const km = distanceKm === 0 ? 2 : distanceKm;
  // The minimum applies after rounding. 4.2 km gives 12.6 and so '13 mnt'; 1 km gives 3, lifted to
  // '5 mnt'; an unknown distance counts as 2 km and gives '6 mnt'.
  return `${Math.max(5, Math.round(km * 3))} mnt`;
}

/** The fare as the booking screen writes it. */
export function searchFareText(currency: string, fare: number): string {
  // `formatMoney` takes the amount first, the reverse of this function's parameters.
  return formatMoney(fare, currency);
}

/**
 * The test id sits on the value alone, so a test reads '12,5 km' without the label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shown over the whole home screen while the request searches. It has no close
 * control: only its cancel button (through the reasons screen) or the ride state
 * ends it, so neither a tap outside nor the system back does anything.
 */
export function SearchDialog(props: SearchDialogProps) {
  const { visible, pairMode, otp, serviceName, distanceKm, durationText, fareText } = props;
  const distance = formatDistance(distanceKm);
  // Only the pairing variant shows this time; the searching one lists the distance by itself.
  const time = searchTimeText(durationText, distanceKm);
  // Both variants use the same test ids for service, distance and fare, which stays unambiguous
  // because just one branch is mounted at a time. The code's digits are keyed by position, since a
  // code such as 4421 repeats a digit and the digit itself would not be a unique key.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={pairMode ? 'Kode Siap Digunakan' : 'Mencari Driver Terdekat...'}
    >
      <View style={styles.overlay}>
        <View style={styles.card} testID="search.dialog">
          {pairMode ? (
            <>
              <View style={styles.pill}>
                <Icon
                  type={Icons.MaterialCommunityIcons}
                  name="key"
                  size={16}
                  color={Colors.theme_fg}
                />
                <Text style={styles.pillText}>KODE PAIRING DRIVER PELVO</Text>
              </View>
              <Text style={styles.title}>Kode Siap Digunakan</Text>
              <Text style={styles.text}>
                Berikan 4 digit kode berikut ke driver Pelvo Anda agar dapat dimasukkan pada
                aplikasi driver untuk langsung jalan:
              </Text>
              <View style={styles.digits} testID="search.otp">
                {String(otp)
                  .split('')
                  .map((digit, i) => (
                    <View key={i} style={styles.digitBox}>
                      <Text style={styles.digit}>{digit}</Text>
                    </View>
                  ))}
              </View>
              <View style={styles.summary}>
                <Row label="Layanan:" value={serviceName} testID="search.service" />
                <Row
                  label="Jarak & Estimasi:"
                  value={`${distance} • ${time}`}
                  testID="search.distance"
                />
                <Row label="Total Tarif:" value={fareText} testID="search.fare" />
              </View>
            </>
          ) : (
            <>
              <Animation source={Config.searching} style={styles.animation} />
              <Text style={styles.title}>Mencari Driver Terdekat...</Text>
              <Text style={styles.text}>
                Menghubungi driver Pelvo terdekat di sekitar titik jemput Anda. Mohon tunggu
                sebentar.
              </Text>
              <View style={styles.summary}>
                <Row label="Layanan:" value={serviceName} testID="search.service" />
                <Row label="Jarak:" value={distance} testID="search.distance" />
                <Row label="Total Tarif:" value={fareText} testID="search.fare" />
              </View>
            </>
          )}
          <Pressable
            style={styles.cancel}
            onPress={props.onCancel}
            accessibilityRole="button"
            accessibilityLabel={pairMode ? 'Batalkan Pairing' : 'Batalkan Pencarian'}
            testID="search.cancel"
          >
            <Text style={styles.cancelText}>
              {pairMode ? 'Batalkan Pairing' : 'Batalkan Pencarian'}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The digit boxes neither shrink nor wrap: four of 48 with three gaps of 10 take 222. A 320-wide
 * screen leaves 240 after the overlay's and the card's padding of 20 on each side, so a fifth box
 * (280) would overflow there.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(15,23,42,0.55)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#CCFBF1',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { color: Colors.theme_fg, fontFamily: Config.bold, fontSize: Config.f_xs },
  animation: { width: 140, height: 140 },
  title: {
    fontFamily: Config.bold,
    fontSize: Config.f_l,
    color: '#0F172A',
    marginTop: 12,
    textAlign: 'center',
  },
  text: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    color: '#64748B',
    marginTop: 8,
    textAlign: 'center',
  },
  digits: { flexDirection: 'row', gap: 10, marginVertical: 16 },
  digitBox: {
    width: 48,
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8EDEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: Config.bold, fontSize: Config.f_25, color: '#0F172A' },
  summary: {
    alignSelf: 'stretch',
    backgroundColor: '#F4F7F5',
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontFamily: Config.regular, fontSize: Config.f_s, color: '#64748B' },
  rowValue: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A' },
  cancel: {
    alignSelf: 'stretch',
    marginTop: 16,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: Colors.error, fontFamily: Config.bold, fontSize: Config.f_m },
});
