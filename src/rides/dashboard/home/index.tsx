import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config/config';

import type { DashboardOperations } from '../operations';
import { palette } from '../palette';
import type { DashboardState, FirstFix } from '../state';
import { HomeBar } from './HomeBar';
import { HomeHeader } from './HomeHeader';
import { LocationCard } from './LocationCard';
import { Services } from './Services';
import type { Open } from './types';

type Props = {
  state: DashboardState;
  ops: DashboardOperations;
  fix: FirstFix;
  open: Open;
  /**
   * The pickup address has painted (or the rider has moved on): the first frame holds
   * the header, the title and the location card; the small map, the services and the
   * bar draw from then on.
   */
  settled: boolean;
};

/**
 * The home mode: the header, the pickup's location card, the services and the bar.
 * The parts beside the location card (HomeHeader, Services, HomeBar) are memoised: each
 * redraws only when its own props do, so a reply that changes the address (or a list
 * the screen keeps for later) redraws the card alone.
 */
export function HomeMode({ state, ops, fix, open, settled }: Props) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page} testID="home.mode">
      <HomeHeader top={insets.top} open={open} />

      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
        <Text style={styles.title}>Mau pergi ke mana hari ini?</Text>

        <LocationCard state={state} ops={ops} fix={fix} showMap={settled} />

        {settled ? <Services zone={state.currentZone} width={width} ops={ops} /> : null}
      </ScrollView>

      {settled ? <HomeBar bottom={insets.bottom} ops={ops} open={open} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  title: {
    fontFamily: Config.regular,
    fontSize: 22,
    fontWeight: '700',
    color: palette.textHeading,
    marginHorizontal: 20,
    marginTop: 8,
  },
});
