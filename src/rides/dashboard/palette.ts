/*
 * Holds the home screen's colours and the styles built from them. `shared` reads `palette` once,
 * when the module loads, so the palette has to be declared first and a later change to it would
 * not reach the styles. `as const` makes the entries read-only and keeps their literal types.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/config/config';

// The home screen draws from its own palette, not the app's shared colours.
export const palette = {
  bg: '#F4F7F5',
  cardBg: '#FFFFFF',
  cardBorder: '#E8EDEA',
  primaryTeal: '#0F766E',
  textHeading: '#0F172A',
  textSub: '#64748B',
  badgeGreenBg: '#DCFCE7',
  badgeGreenText: '#0F766E',
  badgeCyanBg: '#CCFBF1',
  badgeCyanText: '#0F766E',
  badgeSlateBg: '#F1F5F9',
  badgeSlateText: '#475569',
  badgeGoldBg: '#FEF3C7',
  badgeGoldText: '#B45309',
  iconGreenBg: '#ECFDF5',
  iconCyanBg: '#F0FDFA',
  iconSlateBg: '#F1F5F9',
  iconGoldBg: '#FEF3C7',
} as const;

/**
 * `roundButton` is a circle because its radius of 20 is half its 40 side; resizing it means
 * changing all three numbers. `primaryButtonText` sets its own white instead of taking it from the
 * palette.
 */
export const shared = StyleSheet.create({
  card: {
    backgroundColor: palette.cardBg,
    borderColor: palette.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  headerTitle: {
    fontFamily: Config.regular,
    fontSize: 17,
    fontWeight: '700',
    color: palette.textHeading,
  },
  headerSub: { fontFamily: Config.regular, fontSize: 12, color: palette.textSub },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardBg,
    borderWidth: 1,
    borderColor: palette.cardBorder,
  },
  primaryButton: {
    height: 52,
    borderRadius: 14,
    backgroundColor: palette.primaryTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: {
    fontFamily: Config.regular,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '700',
  },
});
