import { StyleSheet } from 'react-native';

import { Config } from '@/config/config';

import { palette } from '../palette';

/** The card and text styles that the booking mode's cards share. */
export const cardStyles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  cardHeading: {
    fontFamily: Config.regular,
    fontSize: 15,
    fontWeight: '700',
    color: palette.textHeading,
  },
  smallBadge: {
    fontFamily: Config.regular,
    fontSize: 10,
    fontWeight: '700',
    color: palette.badgeGreenText,
    backgroundColor: palette.badgeGreenBg,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  rateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pointLabel: { fontFamily: Config.regular, fontSize: 11, color: palette.textSub },
  pointText: { fontFamily: Config.regular, fontSize: 13, color: palette.textHeading },
  serviceName: {
    fontFamily: Config.regular,
    fontSize: 14,
    fontWeight: '700',
    color: palette.textHeading,
  },
  fare: { fontFamily: Config.regular, fontSize: 16, fontWeight: '800', color: palette.primaryTeal },
});
