/*
 * Lays out the services offered in the current zone and turns a press into ops.handleSelectService
 * with that service's key. Zone 2 has a wide motorbike card and one half card; any other zone
 * draws ZONE_CARDS. The badge above is itself a button that toggles the zone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';

import type { DashboardOperations } from '../operations';
import { palette } from '../palette';
import { MOBIL_CARD, ZONE_CARDS } from './cards';
import { HalfCard, MotorCard } from './ServiceCards';

/** The zone's badge and its services' cards; memoised (HomeMode says why). */
export const Services = memo(function Services({
  zone,
  width,
  ops,
}: {
  zone: number;
  width: number;
  ops: DashboardOperations;
}) {
  // 48 is the grid's padding of 20 on both sides plus a gap of 8. On a width of 360 a half card is
  // 156; two make 312 of the 320 inside, and space-between puts the other 8 between them.
  const half = (width - 48) / 2;
  // The counts in the badge are typed in, not taken from the lists: 5 matches the length of
  // ZONE_CARDS and 2 the pair drawn for zone 2, so adding a card means changing the count as well.
  const zone2 = zone === 2;
  return (
    <>
      <View style={styles.sectionRow}>
        <Text style={styles.section}>Pilih Layanan</Text>
        <Pressable
          accessibilityRole="button"
          testID="home.zone"
          onPress={ops.toggleZone}
          style={styles.zoneBadge}
        >
          <Text style={styles.zoneText}>
            {`Zona ${zone} \u2022 ${zone2 ? '2' : '5'} Pelvo Tersedia`}
          </Text>
        </Pressable>
      </View>

      <View style={styles.grid} testID="home.services">
        {zone2 ? (
          <>
            <MotorCard width={width - 80} onPress={() => ops.handleSelectService('motor')} />
            <HalfCard
              card={MOBIL_CARD}
              width={half}
              onPress={() => ops.handleSelectService('mobil')}
            />
          </>
        ) : (
          ZONE_CARDS.map((card) => (
            <HalfCard
              key={card.key}
              card={card}
              width={half}
              onPress={() => ops.handleSelectService(card.key)}
            />
          ))
        )}
      </View>
    </>
  );
});

/**
 * The wide card relies on the grid's padding: its width - 80 plus margins of 40 fills the width -
 * 40 inside exactly.
 */
const styles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 12,
  },
  section: {
    fontFamily: Config.regular,
    fontSize: 16,
    fontWeight: '700',
    color: palette.textHeading,
  },
  zoneBadge: {
    backgroundColor: palette.badgeGreenBg,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  zoneText: {
    fontFamily: Config.regular,
    fontSize: 12,
    color: palette.badgeGreenText,
    fontWeight: '600',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    rowGap: 12,
  },
});
