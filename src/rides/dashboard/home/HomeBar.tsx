/*
 * Draws the four buttons of the bottom bar from one table and sends a press either to ops, for
 * home, or to open, for the other three. It keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import type { DashboardOperations } from '../operations';
import { palette } from '../palette';
import type { Open } from './types';

/**
 * The order here is the order on screen. as const keeps the keys as literal types, from which
 * barAction takes the keys it accepts.
 */
const BAR_ITEMS = [
  { key: 'home', glyph: 'car', family: Icons.MaterialCommunityIcons, label: 'Beranda' },
  {
    key: 'rides',
    glyph: 'receipt-text-outline',
    family: Icons.MaterialCommunityIcons,
    label: 'Pesanan',
  },
  { key: 'wallet', glyph: 'wallet-outline', family: Icons.MaterialCommunityIcons, label: 'Dompet' },
  { key: 'account', glyph: 'user', family: Icons.Feather, label: 'Akun' },
] as const;

/** The bar along the bottom: home, rides, wallet, account; memoised (HomeMode says why). */
export const HomeBar = memo(function HomeBar({
  bottom,
  ops,
  open,
}: {
  /**
   * Space to keep free below the buttons; 0 becomes 10, so the labels do not touch the edge.
   */
  bottom: number;
  /**
   * memo compares props by identity, so ops and open must stay the same objects between draws for
   * a redraw to be skipped.
   */
  ops: DashboardOperations;
  open: Open;
}) {
  // 'account' is the case left over and opens Profile; a key added to the table would land there
  // too unless it gets a branch of its own.
  const barAction = (key: (typeof BAR_ITEMS)[number]['key']) => {
    if (key === 'home') ops.showHome();
    else open(key === 'rides' ? 'MyRides' : key === 'wallet' ? 'Wallet' : 'Profile');
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom || 10 }]} testID="home.bar">
      {BAR_ITEMS.map((item) => {
        // Home is the marked item whatever was pressed: the others open a route and do not move
        // the mark.
        const active = item.key === 'home';
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            testID={`home.bar.${item.key}`}
            onPress={() => barAction(item.key)}
            style={styles.barItem}
          >
            <Icon
              type={item.family}
              name={item.glyph}
              size={22}
              color={active ? palette.primaryTeal : palette.textSub}
            />
            <Text style={[styles.barLabel, active ? styles.barActive : null]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * flex: 1 on the items shares the width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
    paddingTop: 8,
  },
  barItem: { flex: 1, alignItems: 'center' },
  barLabel: { fontFamily: Config.regular, fontSize: 11, color: palette.textSub, marginTop: 2 },
  barActive: { color: palette.primaryTeal, fontWeight: '700' },
});
