/*
 * Collects a star rating and a comment for a trip's driver, posts them and restarts navigation on
 * Home. The trip comes from the route's record or, failing that, from a fetch by trip id that
 * fills the same state. The inputs are controlled: this screen owns the stars and the comment, so
 * they survive a failed send. Submitting is guarded by a ref against double taps, while a separate
 * busy state swaps the button for a loader. Closing goes to Home without sending.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetTo } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { logHttpError } from '@/state/helpers';
import { showPlainAlert } from '@/ui/feedback';
import { lazyComponent } from '@/ui/lazyComponent';
import { BusyButton, FormButton } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';

import { call_trip_details } from '../history/requests';
import { call_add_rating } from './requests';
import { RatingInputs } from './RatingInputs';

// Loaded with this screen, so that the first screen does not carry it.
const PersonPicture = lazyComponent(
  () => import('@/ui/PersonPictureView').then((m) => m.PersonPictureView),
  'PersonPicture',
);

/**
 * Ordered from one star to five, so a rating of 4 has the caption at index 3, "Good". Keep one
 * entry per star and keep the order.
 */
export const RATING_CAPTIONS = ['Terrible', 'Bad', 'OK', 'Good', 'Wow'] as const;

/**
 * The fields are unknown because the record comes from the backend or the route unchecked; they
 * pass through `text` or `driverRatingText` before being shown.
 */
type Driver = { first_name?: unknown; overall_ratings?: unknown; profile_picture?: unknown };
type TripRecord = { id?: string | number; driver?: Driver | null };

/**
 * Objects, booleans, null and undefined become empty text, so a malformed field leaves a blank
 * instead of breaking the render.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "New" for a driver rated 0 (a number or its text), else the rating as received. */
export function driverRatingText(value: unknown): string {
  // Null and empty text are excluded first because Number turns both into 0, which would label a
  // missing rating "New". Undefined becomes NaN, fails the comparison and ends as blank text.
  if (value !== null && value !== '' && Number(value) === 0) return 'New';
  return text(value);
}

/**
 * Rates the driver of a finished trip and starts over on a new home screen. In the
 * app it is given the trip record; opened by its address it has only the trip id
 * and fetches the record itself.
 */
export function Rating({ navigation, route }: RootStackScreenProps<'Rating'>) {
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so later changes to the route's params don't
  // replace the trip being rated.
  const [trip, setTrip] = useState<TripRecord | undefined>(
    () => route.params?.data as TripRecord | undefined,
  );
  const [tripId] = useState(() => route.params?.trip_id);
  // Five stars is the starting value, and it is what gets sent if the user submits without
  // touching the stars.
  const [ratings, setRatings] = useState(5);
  const [comments, setComments] = useState('');
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both find `busy` still false; this holds the second back.
  const sending = useRef(false);

  const { run } = useScreenRequest({ until: 'unmount' });
  // Fetches only when there is an id but no record. Storing the record runs the effect again, and
  // the first check then ends it, so a successful fetch is not repeated.
  useEffect(() => {
    if (trip || tripId === undefined) return;
    run(() => call_trip_details(tripId), {
      reply: (reply) => {
        // The trip sits one level down, in `result.trip`. A reply without an object there leaves
        // the state unset, and a rating can still be sent under the route's id.
        const record = (reply.result as { trip?: unknown } | undefined)?.trip;
        if (record && typeof record === 'object') setTrip(record as TripRecord);
      },
    });
  }, [run, trip, tripId]);

  // Until a record arrives, or when it has no driver, the empty object keeps the reads below valid
  // and the driver's texts blank.
  const driver = trip?.driver ?? {};
  // The record's own id wins over the route's: opened with "305", the screen sends the number 305
  // once the record is loaded, and the text "305" before that.
  const ratedTrip = trip?.id ?? tripId;
  const picture = text(driver.profile_picture);

  const submit = async () => {
    if (sending.current) return;
    if (ratedTrip === undefined || ratedTrip === null || ratedTrip === '') {
      // Nothing names the trip: sending would rate no trip at all.
      showPlainAlert('Sorry something went wrong');
      return;
    }
    // The ref changes at once, while `setBusy` takes effect with the next render. It must be set
    // before the await, or a second tap in between would post the rating again.
    sending.current = true;
    setBusy(true);
    try {
      await call_add_rating({ trip_id: ratedTrip, ratings, comments });
    } catch (error) {
      // A failure unlocks the ref and brings the button back, then returns before the navigation.
      // Stars and comment are left alone, so pressing Submit again sends the same values. Without
      // the unlock, further presses would be ignored.
      logHttpError(error, 'POST');
      sending.current = false;
      setBusy(false);
      showPlainAlert('Sorry something went wrong');
      return;
    }
    sending.current = false;
    setBusy(false);
    // Resets the stack instead of pushing, so Home becomes the sole screen and going back can't
    // return to the rated trip.
    resetTo(navigation, 'Home');
  };

  // The close button is placed 8 below the top inset, so an inset of 40 puts it at 48. With taps
  // handled inside the scroll view, Submit responds to the first tap even while the keyboard is
  // open, and that tap is not spent on closing it.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="screen.Rating">
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      <Pressable
        onPress={() => resetTo(navigation, 'Home')}
        style={[styles.close, { top: insets.top + 8 }]}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="rating.close"
      >
        <Icon
          type={Icons.MaterialCommunityIcons}
          name="close-circle-outline"
          size={30}
          color={Colors.theme_fg_two}
        />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.photo}>
            <PersonPicture
              fileName={picture}
              name={text(driver.first_name)}
              size={80}
              accessibilityLabel="Driver"
              testID="rating.driver.picture"
            />
          </View>
          <Text style={styles.name} numberOfLines={1} testID="rating.driver.name">
            {text(driver.first_name)}
          </Text>
          <View style={styles.driverRating}>
            <Icon type={Icons.MaterialIcons} name="star" size={18} color={Colors.warning} />
            <Text style={styles.driverRatingText} testID="rating.driver.rating">
              {driverRatingText(driver.overall_ratings)}
            </Text>
          </View>
          <Text style={styles.title}>How was your trip ?</Text>
          <Text style={styles.line}>
            Give your valuable ratings and feedback to improve our services
          </Text>
          <RatingInputs
            rating={ratings}
            onRate={setRatings}
            captions={RATING_CAPTIONS}
            comment={comments}
            onComment={setComments}
            placeholder="Comment"
            lines={4}
            commentWidth="80%"
            testID="rating"
          />
          {busy ? (
            <BusyButton testID="rating.busy" width="80%" />
          ) : (
            <View style={styles.submit}>
              <FormButton title="Submit" onPress={() => void submit()} testID="rating.submit" />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The photo is an 80 by 80 circle pulled up by 40, so half of it stands above the card. The card's
 * top padding of 50 clears the lower half with 10 to spare; change these together with the
 * picture's size. The close button's zIndex keeps it above the scroll view, which comes later in
 * the tree and would otherwise cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  band: { backgroundColor: Colors.theme_bg },
  close: { position: 'absolute', right: 12, zIndex: 1 },
  content: { alignItems: 'center', paddingTop: 80, paddingBottom: 24 },
  card: {
    width: '90%',
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: Colors.theme_bg_three,
    shadowColor: Colors.shadow_color,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 4,
  },
  photo: {
    position: 'absolute',
    top: -40,
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: Colors.lite_grey,
  },
  name: {
    fontSize: Config.f_l,
    color: Colors.theme_fg_two,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  driverRating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  driverRatingText: {
    marginLeft: 4,
    fontSize: Config.f_s,
    color: Colors.theme_bg_two,
    fontFamily: Config.regular,
  },
  title: {
    marginTop: 16,
    fontSize: Config.f_l,
    color: Colors.theme_fg_two,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  line: {
    marginTop: 6,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: Config.f_xs,
    color: Colors.grey,
    fontFamily: Config.regular,
  },
  submit: { width: '80%' },
});
