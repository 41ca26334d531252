/*
 * Shows the customer's rides under three segments and opens a ride on a tap. A segment choice goes
 * through one load function, whose reply waits out a short delay and then replaces the rows, while
 * a loader stands in for the list. The list reports which rows are in view, and that set tells
 * each card whether to fade in and fetch its picture. A tap is judged by the chosen segment:
 * ongoing rides fetch details first, completed ones go straight to the bill.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute, type Navigator } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { logHttpError } from '@/state/helpers';
import { recordsOf } from '@/state/money';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';
import { HeaderBar } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';
import { reportVisibleRows } from '@/ui/visibleRowsReport';

import { BookingCard } from './BookingCard';
import {
  call_my_bookings,
  call_trip_details,
  type BookingFilter,
  type BookingRow,
} from './requests';

/** The segments, in order, with the filter each sends. */
export const SEGMENTS: readonly { filter: BookingFilter; label: string }[] = [
  { filter: 1, label: 'Ongoing' },
  { filter: 2, label: 'Completed' },
  { filter: 3, label: 'Cancelled' },
];

/** How long the loader stays after a reply, so a fast reply does not flash the list. */
export const SETTLE_MS = 500;

/** Hands a reply on once the settling delay has passed. */
const afterSettling = <T,>(reply: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(reply), SETTLE_MS));

/**
 * The list keys and the lookups in the visible set both depend on this string, so a numeric id 5
 * must become '5' in both places.
 */
const keyOf = (row: BookingRow) => String(row.id);
/**
 * Shared by all renders, so the list gets the same object each time. A row counts as in view once
 * 10 percent of it shows: 20 of a card 200 high.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

type Props = { navigation: Navigator & { goBack(): void } };

/**
 * The customer's rides in three lists. It loads once when it is created and again
 * on each segment tap; coming back to it shows the rows of the last load.
 */
export function MyRides({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<BookingFilter>(1);
  const [rows, setRows] = useState<BookingRow[]>([]);
  // Keys of the rows in view, in the form `keyOf` gives them.
  const [visible, setVisible] = useState<ReadonlySet<string>>(() => new Set());
  const listRef = useRef<FlatList<BookingRow>>(null);

  // Only the latest load may fill the list: a reply for a segment the customer has
  // left since would show rides of another list, and a tap would then act on them.
  const { busy, run } = useScreenRequest({ until: 'unmount', busyAtStart: true });
  // Mirrors `filter` in a ref, so the row handler can read the current segment without being
  // rebuilt. A rebuilt handler would redraw the memoised cards.
  const chosen = useRef<BookingFilter>(1);
  // Lets `openTrip` find out, after its wait, whether the screen still exists.
  const mounted = useRef(true);

  const load = useCallback(
    (next: BookingFilter) => {
      // The delay is chained inside the request, so `busy` covers it too. A rejected call skips
      // the delay and goes to `failure`, which leaves the rows alone.
      run(() => call_my_bookings(next).then(afterSettling), {
        reply: (reply) => {
          // Only records make rows: a null or a bare value in the list is no ride.
          setRows(recordsOf<BookingRow>(reply.result));
          // The old keys belong to the previous list. Starting empty, new cards stay faded out,
          // without pictures, until the list reports them in view.
          setVisible(new Set());
        },
        failure: () => showPlainAlert('Sorry something went wrong'),
      });
    },
    [run],
  );

  // Raises the flag on each run, because the cleanup of an earlier run has lowered it; setting it
  // once at creation would not survive a second run.
  useEffect(() => {
    mounted.current = true;
    load(1);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The ref changes at once and the state with the next render, so a tap in between already
  // follows the new segment. There is no check for an unchanged segment: tapping the current one
  // reloads it.
  const change_filter = (next: BookingFilter) => {
    chosen.current = next;
    setFilter(next);
    load(next);
  };

  const openTrip = useCallback(
    async (trip_id: string | number) => {
      try {
        const reply = await call_trip_details(trip_id);
        // The customer may have gone back while the details were loading; opening the trip then
        // would pull them into a screen they no longer asked for.
        if (!mounted.current) return;
        openRoute(navigation, 'TripDetails', { trip_id, from: 'trips', data: reply.result });
      } catch (error) {
        // A failed fetch is logged and the customer stays on the list, since the trip screen is
        // opened only with a reply in hand.
        logHttpError(error, 'POST');
      }
    },
    [navigation],
  );

  // Acts by the segment chosen at the moment of the tap.
  const onRowPress = useCallback(
    (row: BookingRow) => {
      // The row's own status plays no part here. With segment 3 chosen neither branch applies, so
      // a cancelled ride opens nothing.
      if (chosen.current === 1) void openTrip(row.id);
      else if (chosen.current === 2)
        openRoute(navigation, 'Bill', { trip_id: row.id, from: 'trips' });
    },
    [navigation, openTrip],
  );

  // The empty dependency list keeps one function for the life of the screen. That is sound because
  // it uses nothing but its argument and a state setter, which stays the same between renders.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // Builds a new set each time instead of changing the old one, since React compares state by
      // identity and would miss a change made in place.
      setVisible(new Set(viewableItems.filter((v) => v.isViewable).map((v) => String(v.key))));
    },
    [],
  );

  // Each card gets a plain true or false instead of the set, so when one row scrolls into view the
  // memoised cards whose answer did not change are not drawn again.
  const renderItem: ListRenderItem<BookingRow> = ({ item }) => (
    <BookingCard row={item} visible={visible.has(keyOf(item))} onPress={onRowPress} />
  );

  // While `busy` holds, the list is unmounted, so old rows cannot be tapped during a load. Passing
  // the visible set as `extraData` matters because `data` does not change on scrolling, and the
  // list would otherwise not draw its rows again.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="screen.MyRides">
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      <HeaderBar onBack={() => navigation.goBack()} backTestID="myRides.back" title="My Rides" />
      <View style={styles.segments} accessibilityRole="tablist">
        {SEGMENTS.map((segment) => {
          // Highlights by the state value, so the chosen tab changes on the tap itself and does
          // not wait for the reply.
          const on = segment.filter === filter;
          return (
            <Pressable
              key={segment.filter}
              onPress={() => change_filter(segment.filter)}
              style={[styles.segment, on && styles.segmentOn]}
              accessibilityRole="tab"
              accessibilityLabel={segment.label}
              aria-selected={on}
              testID={`myRides.segment.${segment.filter}`}
            >
              <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{segment.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {busy ? (
        <View style={styles.state}>
          <Animation source={Config.loader} style={styles.loader} testID="myRides.loading" />
        </View>
      ) : rows.length > 0 ? (
        <FlatList
          ref={listRef}
          onLayout={() => reportVisibleRows(listRef.current)}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={visible}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
          contentContainerStyle={styles.list}
          testID="myRides.list"
        />
      ) : (
        <View style={styles.state}>
          <Animation source={Config.no_data_loader} style={styles.empty} testID="myRides.empty" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  band: { backgroundColor: Colors.theme_bg },
  segments: {
    flexDirection: 'row',
    margin: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.theme_fg,
    overflow: 'hidden',
    backgroundColor: Colors.theme_bg_three,
  },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  segmentOn: { backgroundColor: Colors.theme_fg },
  segmentText: { fontSize: Config.f_s, fontFamily: Config.regular, color: Colors.theme_fg },
  segmentTextOn: { color: Colors.theme_fg_three, fontFamily: Config.bold, fontWeight: 'bold' },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 120 },
  empty: { width: 260 },
  list: { paddingBottom: 20 },
});
