import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import Toast, {
  BaseToast,
  ErrorToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { Config } from '@/config/config';
import { navigationRef } from '@/app/navigation/routing';
import { logger } from '@/state/logger';

import { Icon, Icons } from '@/config/Icon';

import { feedbackColors, kindColor } from './palette';
import type { BannerOptions, BannerType, ToastOptions, ToastType } from './types';

// Toasts and banners share one toast-message instance: a newer notice replaces the
// one on screen, whichever kind it is. The instance keeps the last notice drawn below
// the edge once it has gone, so a notice is an alert only while it shows: a screen
// reader announces it as it appears and finds nothing of it afterwards. A banner belongs to the screen that raised it:
// it goes when that screen stops showing, and never lands on another one.

let hostsMounted = 0;
// Notices raised before any host has mounted, shown one after another once it has.
let pending: ToastShowParams[] = [];
const MAX_PENDING = 10;

/** The route entry on screen now, when the navigation is up. */
function currentScreen(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

type Owned = { owner?: string };
const ownerOf = (params: ToastShowParams) => (params.props as Owned | undefined)?.owner;

// The screen whose banner is up, if a banner is.
let bannerOwner: string | undefined;

function present(params: ToastShowParams) {
  if (hostsMounted > 0) {
    bannerOwner = ownerOf(params);
    // What is new matters more than what waited: drop the rest of the backlog.
    pending = [];
    Toast.show(params);
    return;
  }
  if (pending.length >= MAX_PENDING) {
    pending.shift();
    logger.warn('feedback.notice_dropped', { reason: 'no_host' });
  }
  pending.push(params);
}

function showPending() {
  const next = pending.shift();
  if (!next) return;
  bannerOwner = ownerOf(next);
  Toast.show({ ...next, onHide: showPending });
}

/** What a notice is to assistive technology, shown or gone. */
const announced = (isVisible: boolean) =>
  isVisible
    ? ({ accessibilityRole: 'alert', focusable: false } as const)
    : ({ 'aria-hidden': true, focusable: false } as const);

/** Takes down the banner, and any waiting one, of a screen that no longer shows. */
function dropStaleBanners() {
  const current = currentScreen();
  const stale = (owner: string | undefined) => owner !== undefined && owner !== current;
  pending = pending.filter((params) => !stale(ownerOf(params)));
  if (stale(bannerOwner)) {
    bannerOwner = undefined;
    Toast.hide();
  }
}

export function showToast({ type, title, textBody }: ToastOptions): void {
  present({ type, text1: title, text2: textBody, position: 'bottom' });
}

export function showBanner({ type, title, message }: BannerOptions): void {
  present({
    type: 'banner',
    text1: title,
    text2: message,
    position: 'top',
    topOffset: 0,
    props: { kind: type, owner: currentScreen() },
  });
}

function toastLayout(type: ToastType) {
  const Layout = type === 'danger' ? ErrorToast : BaseToast;
  function TypedToast({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) {
    return (
      <Layout
        text1={text1}
        text2={text2}
        onPress={onPress}
        style={[styles.toast, { borderLeftColor: kindColor[type] }]}
        touchableContainerProps={{ testID: 'feedback.toast', ...announced(isVisible) }}
        contentContainerProps={{ testID: `feedback.toast.${type}` }}
        contentContainerStyle={styles.toastContent}
        text1Style={styles.toastTitle}
        text1NumberOfLines={2}
        text1Props={{ testID: 'feedback.toast.title' }}
        text2Style={styles.toastText}
        text2NumberOfLines={3}
        text2Props={{ testID: 'feedback.toast.text' }}
      />
    );
  }
  return TypedToast;
}

// On phones the app draws under the status bar; the banner's colour does too, its
// text starts below it. Read once: the inset does not change while the app runs.
const statusBarInset = initialWindowMetrics?.insets.top ?? 0;

function Banner({
  text1,
  text2,
  props,
  hide,
  isVisible,
}: ToastConfigParams<{ kind?: BannerType }>) {
  const kind = props.kind ?? 'error';
  return (
    <Pressable
      onPress={() => hide()}
      style={[styles.banner, { backgroundColor: kindColor[kind] }]}
      testID="feedback.banner"
      {...announced(isVisible)}
    >
      <Icon
        type={Icons.MaterialCommunityIcons}
        name={kind === 'success' ? 'check-circle' : 'alert-circle'}
        size={26}
        color={feedbackColors.white}
        style={styles.bannerIcon}
      />
      <View style={styles.bannerBody}>
        <Text style={styles.bannerTitle} testID="feedback.banner.title">
          {text1}
        </Text>
        <Text style={styles.bannerMessage} testID="feedback.banner.message">
          {text2}
        </Text>
      </View>
    </Pressable>
  );
}

const toastConfig: ToastConfig = {
  success: toastLayout('success'),
  warning: toastLayout('warning'),
  danger: toastLayout('danger'),
  banner: Banner,
};

/** The toast-message instance; notices raised before it mounted appear once it has. */
export function NoticeHost() {
  useEffect(() => {
    let mounted = true;
    hostsMounted += 1;
    // Deferred so that a mount that is undone at once (React's development
    // double-mount) does not take a waiting notice with it.
    queueMicrotask(() => {
      if (mounted) showPending();
    });
    const unsubscribe = navigationRef.addListener('state', dropStaleBanners);
    return () => {
      mounted = false;
      hostsMounted -= 1;
      unsubscribe();
    };
  }, []);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    maxWidth: 420,
    height: undefined,
    minHeight: 60,
    borderLeftWidth: 6,
    backgroundColor: feedbackColors.white,
  },
  toastContent: { paddingHorizontal: 16, paddingVertical: 10 },
  toastTitle: {
    fontFamily: Config.regular,
    fontSize: 14,
    fontWeight: '700',
    color: feedbackColors.text,
  },
  toastText: { fontFamily: Config.regular, fontSize: 13, color: feedbackColors.text },
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: statusBarInset + 12,
    paddingBottom: 14,
    paddingHorizontal: 16,
  },
  bannerIcon: { marginRight: 12 },
  bannerBody: { flex: 1 },
  bannerTitle: {
    fontFamily: Config.regular,
    fontSize: 15,
    fontWeight: '700',
    color: feedbackColors.white,
  },
  bannerMessage: {
    fontFamily: Config.regular,
    fontSize: 13,
    color: feedbackColors.white,
    marginTop: 2,
  },
});
