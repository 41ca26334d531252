/*
 * Holds the content of the home screen's half cards as plain data, along with the colours for
 * their tones.
 */
import { servicePictures } from '@/rides/catalogue';

import { palette } from '../palette';

export type Badge = 'green' | 'cyan' | 'slate' | 'gold';
/**
 * The Record type demands an entry for each tone, so adding one to Badge fails to compile until
 * its colours are given.
 */
export const BADGE: Record<Badge, { bg: string; text: string; icon: string }> = {
  green: { bg: palette.badgeGreenBg, text: palette.badgeGreenText, icon: palette.iconGreenBg },
  cyan: { bg: palette.badgeCyanBg, text: palette.badgeCyanText, icon: palette.iconCyanBg },
  slate: { bg: palette.badgeSlateBg, text: palette.badgeSlateText, icon: palette.iconSlateBg },
  gold: { bg: palette.badgeGoldBg, text: palette.badgeGoldText, icon: palette.iconGoldBg },
};

export type Card = {
  /**
   * Passed to handleSelectService when the card is pressed, and used as the React key, so it must
   * be unique within the list.
   */
  key: string;
  glyph: string;
  /**
   * Left out for glyphs of MaterialCommunityIcons.
   */
  family?: 'MaterialIcons';
  badge: string;
  tone: Badge;
  /**
   * A bundled image in React Native is referred to by number.
   */
  picture: number;
  title: string;
  text: string;
};

/**
 * Drawn in this order, two to a row, so the fifth card stands alone on the left.
 */
export const ZONE_CARDS: Card[] = [
  {
    key: 'rental',
    glyph: 'car',
    badge: 'Zona 1',
    tone: 'green',
    picture: servicePictures.rental,
    title: 'Pelvo Rental',
    text: 'Rental nyaman untuk perjalanan',
  },
  {
    key: 'reguler',
    glyph: 'car',
    badge: 'Favorit',
    tone: 'cyan',
    picture: servicePictures.reguler,
    title: 'Pelvo Reguler',
    text: 'Nyaman untuk perjalanan harian',
  },
  {
    key: 'premium',
    glyph: 'star-outline',
    badge: 'Eksklusif',
    tone: 'slate',
    picture: servicePictures.premium,
    title: 'Pelvo Premium',
    text: 'Lebih nyaman, lebih eksklusif',
  },
  {
    key: 'shuttle',
    glyph: 'airplane',
    badge: 'Shuttle',
    tone: 'green',
    picture: servicePictures.shuttle,
    title: 'Antar Terminal Reguler',
    text: 'Pindah terminal cepat & mudah',
  },
  {
    key: 'vip',
    glyph: 'flight-land',
    family: 'MaterialIcons',
    badge: 'VIP',
    tone: 'gold',
    picture: servicePictures.vip,
    title: 'Antar Terminal VIP',
    text: 'Layanan eksklusif bandara',
  },
];

/**
 * Shown beside the motorbike card in zone 2; it borrows the reguler picture but orders under its
 * own key.
 */
export const MOBIL_CARD: Card = {
  key: 'mobil',
  glyph: 'car',
  badge: 'Zona 2',
  tone: 'cyan',
  picture: servicePictures.reguler,
  title: 'Pelvo Mobil',
  text: 'Mobil nyaman untuk Zona 2',
};
