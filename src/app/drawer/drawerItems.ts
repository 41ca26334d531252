/*
 * Holds the drawer's menu as data and filters it for one customer. Each entry carries its texts,
 * its picture, what a press does and who may see it, so the component that draws the menu needs no
 * knowledge of single routes. The filter reads only `shownTo`; how raw session values count as
 * Malaysia or as a known customer is left to the session helpers.
 */
import type { ImageSourcePropType } from 'react-native';

import { Config } from '@/config/config';
import { hasCustomerId, isMalaysia } from '@/state/session';

export type DrawerItemKey =
  'rental' | 'ppob' | 'tickets' | 'profile' | 'mail' | 'wallet' | 'delete' | 'logout';

/** Where an item leads: a stack route, a drawer route (through `Home`) or a dialog. */
export type DrawerItemAction =
  | { kind: 'stack'; route: 'RentalView' | 'PPOB' | 'Banuri' | 'Mail' }
  | { kind: 'drawer'; route: 'Profile' | 'Wallet' }
  | { kind: 'dialog'; mode: 'none' | 'delete_account' };

export type DrawerItem = {
  /**
   * Must be unique, as it serves as the React key and as part of the test id. The drawer also
   * compares it with 'mail' to place the unread dot.
   */
  key: DrawerItemKey;
  title: string;
  subtitle: string;
  picture: ImageSourcePropType;
  /**
   * Data and not a callback: the drawer's press handler interprets it, so a new kind needs a
   * branch there.
   */
  action: DrawerItemAction;
  /** Which customers see it. */
  shownTo: 'indonesia-android' | 'known-customer' | 'everyone';
};

/**
 * Array order is screen order, because filtering keeps it.
 */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  {
    key: 'rental',
    title: 'Rental Car & Travel',
    subtitle: 'Rental Car Harian & Travel',
    picture: require('../../assets/img/menu/d_zuvoku.png'),
    action: { kind: 'stack', route: 'RentalView' },
    shownTo: 'indonesia-android',
  },
  {
    key: 'ppob',
    title: 'Zuvo PPOB',
    subtitle: 'Pulsa All Operator, Token PLN, dll',
    picture: require('../../assets/img/menu/d_ppob.png'),
    action: { kind: 'stack', route: 'PPOB' },
    shownTo: 'indonesia-android',
  },
  {
    key: 'tickets',
    title: 'E-Tickets dan Hotel',
    subtitle: 'Pesawat, Hotel, KAI',
    picture: require('../../assets/img/menu/d_ticket.png'),
    action: { kind: 'stack', route: 'Banuri' },
    shownTo: 'indonesia-android',
  },
  {
    key: 'profile',
    title: 'Profile Settings',
    subtitle: 'Edit detail profilemu',
    picture: require('../../assets/img/menu/d_profile.png'),
    action: { kind: 'drawer', route: 'Profile' },
    shownTo: 'known-customer',
  },
  {
    key: 'mail',
    title: 'Pesan',
    subtitle: 'Pesan dari Zuvo',
    picture: require('../../assets/img/menu/d_mail.png'),
    action: { kind: 'stack', route: 'Mail' },
    shownTo: 'indonesia-android',
  },
  {
    key: 'wallet',
    title: 'Dompetku',
    subtitle: 'Dompet speedcash payment',
    picture: Config.speedcash_logo,
    action: { kind: 'drawer', route: 'Wallet' },
    shownTo: 'indonesia-android',
  },
  {
    key: 'delete',
    title: 'Minta Hapus Akun',
    subtitle: 'Minta Hapus Akun',
    picture: require('../../assets/img/menu/d_logout.png'),
    action: { kind: 'dialog', mode: 'delete_account' },
    shownTo: 'everyone',
  },
  {
    key: 'logout',
    title: 'Logout',
    subtitle: 'Logout dari akun ini',
    picture: require('../../assets/img/menu/d_logout.png'),
    action: { kind: 'dialog', mode: 'none' },
    shownTo: 'everyone',
  },
];

/**
 * The two session values are typed unknown since they arrive in mixed forms, such as 0, '0', true
 * or 'true'.
 */
export type DrawerAudience = {
  platform: 'android' | 'ios';
  isMalaysia: unknown;
  customerId: unknown;
};

/**
 * The items a customer sees, in menu order. On iOS and in Malaysia the rental,
 * bill-payment, ticket, message and wallet items are hidden; "Profile Settings"
 * needs a customer id that is present and not the number 0.
 */
export function visibleDrawerItems({ platform, isMalaysia: region, customerId }: DrawerAudience) {
  // `isMalaysia` is renamed to `region` in the parameters, as the plain name would hide the
  // imported function called here.
  return DRAWER_ITEMS.filter((item) => {
    // Both conditions must hold: Android with '0' passes, Android with 1 fails, and iOS fails
    // whatever the region.
    if (item.shownTo === 'indonesia-android') return platform !== 'ios' && !isMalaysia(region);
    // Platform and region play no part here, so an iOS customer with id '57' still gets the
    // profile item.
    if (item.shownTo === 'known-customer') return hasCustomerId(customerId);
    return true;
  });
}
