/** Opens one of the screens that the home mode's header and bar lead to. */
export type Open = (route: 'Notifications' | 'Profile' | 'MyRides' | 'Wallet') => void;
