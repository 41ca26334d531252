/*
 * Draws the home screen's top row, with the brand on the left and two round buttons on the right
 * that open Notifications and Profile. It has no state; what it needs comes in as top and open,
 * and memo skips a redraw while both are unchanged.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';

import { palette, shared } from '../palette';
import type { Open } from './types';

/** The brand with the notifications and profile buttons; memoised (HomeMode says why). */
export const HomeHeader = memo(function HomeHeader({ top, open }: { top: number; open: Open }) {
  // The row's top padding is top plus 8, so a top of 24 gives 32. The empty flexible view takes up
  // the spare width and so pushes both buttons to the right edge.
  return (
    <View style={[shared.headerRow, { paddingTop: top + 8 }]}>
      <Image source={Config.logo_round} style={{ width: 24, height: 24 }} />
      <Text style={styles.brand}>PELVO</Text>
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifikasi"
        testID="home.notifications"
        onPress={() => open('Notifications')}
        style={[shared.roundButton, { marginRight: 8 }]}
      >
        <Icon
          type={Icons.MaterialCommunityIcons}
          name="bell-outline"
          size={20}
          color={palette.textHeading}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil"
        testID="home.profile"
        onPress={() => open('Profile')}
        style={[
          shared.roundButton,
          { backgroundColor: palette.primaryTeal, borderColor: palette.primaryTeal },
        ]}
      >
        <Icon type={Icons.Feather} name="user" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * The brand is drawn as text in the app's font, next to the round logo image.
 */
const styles = StyleSheet.create({
  brand: {
    fontFamily: Config.regular,
    marginLeft: 8,
    fontSize: 18,
    fontWeight: '800',
    color: palette.primaryTeal,
  },
});
