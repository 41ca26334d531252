/*
 * Draws the content of the live trip's panel from a trip record and its status. Fields pass
 * through the helpers of tripRecord before they are shown, since a trip may lack its driver, its
 * vehicle or single values. The status has one use here, deciding through viewFor whether the
 * contact row appears. Nothing is fetched or stored: the chat is opened by the parent through
 * onChat, and phone links are handed to the platform.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { links } from '@/platform/links';
import { formatCurrency, formatDistance } from '@/state/helpers';
import { Animation } from '@/ui/Animation';
import { lazyComponent } from '@/ui/lazyComponent';

import { dropLines, num, pictureUrl, telLink, text, viewFor, type Trip } from './tripRecord';

// Loaded with this screen, so that the first screen does not carry it.
const PersonPicture = lazyComponent(
  () => import('@/ui/PersonPictureView').then((m) => m.PersonPictureView),
  'PersonPicture',
);

/**
 * The status comes beside the trip because the parent has already derived it with statusOf; the
 * two have to belong to the same record.
 */
type PanelProps = { trip: Trip; status: number; busy: boolean; onChat: () => void };

/** The trip in the panel: the driver and vehicle, its figures, its addresses, and contact. */
export function TripPanel({ trip, status, busy, onChat }: PanelProps) {
  // Undefined when the trip has no usable total. The fare then stays blank, so a missing amount is
  // not shown as a price, while a total of 0 is still formatted.
  const total = num(trip.total);
  // The drop section is left out when trip_type is 2; with another value, or none, it is drawn. It
  // can hold several lines, one for each entry of dropLines. These are plain text without state or
  // identity of their own, so the index serves as key.
  return (
    <>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="trip.vehicleType">
          {text(trip.vt?.vehicle_type)}
        </Text>
      </View>
      <DriverRow trip={trip} />
      <View style={styles.figures}>
        <Figure
          icon="map"
          label="Distance"
          value={formatDistance(trip.distance, 1, undefined, text(trip.distance))}
        />
        <Figure icon="commute" label="Trip Type" value={text(trip.trip_type_name)} />
        <Figure
          label="Estimation Fare"
          value={total === undefined ? '' : formatCurrency(total)}
          testID="trip.fare"
        />
      </View>
      <Text style={styles.label}>
        <Text style={{ color: Colors.success }}>● </Text>Pickup Address
      </Text>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {text(trip.pickup_address)}
      </Text>
      {num(trip.trip_type) !== 2 ? (
        <>
          <Text style={styles.label}>
            <Text style={{ color: Colors.error }}>● </Text>Drop Address
          </Text>
          {dropLines(trip).map((line, i) => (
            <Text key={i} style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {line}
            </Text>
          ))}
        </>
      ) : null}
      {viewFor(status).contactRow ? <ContactRow trip={trip} busy={busy} onChat={onChat} /> : null}
    </>
  );
}

/**
 * A missing driver or vehicle becomes an empty object, so the row is still drawn and its fields
 * are read as undefined without an error.
 */
function DriverRow({ trip }: { trip: Trip }) {
  const driver = trip.driver ?? {};
  const vehicle = trip.vehicle ?? {};
  // Without a picture address the image is left out altogether, so no empty box stands above the
  // vehicle's name.
  const vehiclePhoto = pictureUrl(Config.img_url, vehicle.vehicle_image);
  return (
    <View style={styles.row}>
      <View style={styles.person}>
        <PersonPicture
          fileName={text(driver.profile_picture)}
          name={text(driver.first_name)}
          size={48}
          testID="trip.driver.picture"
        />
        <View>
          <Text style={styles.strong} testID="trip.driver.name">
            {text(driver.first_name)}
          </Text>
          <View style={styles.rating}>
            <Icon type={Icons.MaterialIcons} name="star" size={14} color={Colors.warning} />
            <Text style={styles.sub}>{text(driver.overall_ratings)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.vehicle}>
        {vehiclePhoto ? <Image source={{ uri: vehiclePhoto }} style={styles.vehicleImage} /> : null}
        <Text style={styles.sub}>
          {text(vehicle.vehicle_name)} - {text(vehicle.brand)}
        </Text>
        <Text style={styles.strong}>{text(vehicle.vehicle_number)}</Text>
      </View>
    </View>
  );
}

/**
 * Offers chat, a call to the driver and the SOS button. The parent mounts it only for a status
 * whose view asks for it, so it makes no check of the status itself.
 */
function ContactRow({ trip, busy, onChat }: Omit<PanelProps, 'status'>) {
  // Reduces the number to "+" and digits: '+62 812-5555 (0101)' becomes 'tel:+6281255550101'. When
  // no link results, the call button stays visible and pressing it does nothing.
  const tel = telLink(trip.driver?.phone_number);
  // While busy, the loader stands in place of the SOS button and shares its style of 120 by 48, so
  // the row keeps its layout when the two swap. The handlers discard the promise of links.open, as
  // nothing here waits for the result.
  return (
    <View style={styles.contact} testID="trip.contact">
      <Pressable
        onPress={onChat}
        accessibilityRole="button"
        accessibilityLabel="Chat"
        testID="trip.chat"
        style={styles.contactButton}
      >
        <Icon type={Icons.Ionicons} name="chatbubble-ellipses" color={Colors.theme_fg} />
      </Pressable>
      <Pressable
        onPress={() => tel && void links.open(tel)}
        accessibilityRole="button"
        accessibilityLabel="Call driver"
        testID="trip.call"
        style={styles.contactButton}
      >
        <Icon type={Icons.Ionicons} name="call" color={Colors.theme_fg} />
      </Pressable>
      {busy ? (
        <Animation source={Config.loader} style={styles.sos} testID="trip.busy" />
      ) : (
        <Pressable
          onPress={() => void links.open('tel:117')}
          accessibilityRole="button"
          accessibilityLabel="SOS"
          testID="trip.sos"
        >
          <Image source={Config.sos_box} style={styles.sos} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * One column of the figures row. The icon is optional, and the fare goes without. The testID sits
 * on the value and not on the column, so a test reads the amount without its label.
 */
function Figure(props: { icon?: string; label: string; value: string; testID?: string }) {
  return (
    <View style={styles.figure}>
      {props.icon ? (
        <Icon type={Icons.MaterialIcons} name={props.icon} size={18} color={Colors.theme_fg} />
      ) : null}
      <Text style={styles.sub}>{props.label}</Text>
      <Text style={styles.strong} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the colours and fonts named here are read at that moment,
 * while those written inline in the components are read at each render. The flex of 1 on figure
 * gives the three columns equal widths, however long their values are. The radius of 24 is half of
 * the button's 48, which makes it a circle; the two have to change together.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: '#CCFBF1',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 12,
  },
  pillText: { color: Colors.theme_fg, fontFamily: Config.bold, fontSize: Config.f_s },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  vehicle: { alignItems: 'flex-end' },
  vehicleImage: { width: 60, height: 32, resizeMode: 'contain' },
  strong: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A', fontWeight: '700' },
  sub: { fontFamily: Config.regular, fontSize: Config.f_xs, color: '#64748B' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  figure: { alignItems: 'center', flex: 1 },
  label: { fontFamily: Config.bold, fontSize: Config.f_s, color: '#0F172A', marginTop: 8 },
  address: { fontFamily: Config.regular, fontSize: Config.f_s, color: '#64748B' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 16 },
  contactButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#E8EDEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sos: { width: 120, height: 48, resizeMode: 'contain' },
});
