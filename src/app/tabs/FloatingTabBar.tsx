import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useDeferredValue } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { isMalaysia } from '@/state/session';
import { useDashboardNavigatorView } from '@/state/stores';

const PICTURES: Record<string, ImageSourcePropType> = {
  Home: Config.bottom_home,
  Activity: Config.bottom_aktifitas,
  Promo: Config.bottom_promo,
};

type Props = BottomTabBarProps & { onChat: () => void };

/**
 * The floating tab bar, drawn only while `isView` holds. The home screen clears it
 * when it mounts and nothing sets it again, so once the home screen is up the bar
 * stays hidden for the rest of the process.
 */
export function FloatingTabBar({ state, navigation, insets, onChat }: Props) {
  // The screen below may clear `isView` as it mounts, in an effect: the bar's first
  // pass draws nothing and the next one follows the store, so that on such a screen it
  // never mounts (with its pictures) only to vanish in the same moment.
  const isView = useDeferredValue(
    useDashboardNavigatorView((s) => s.isView),
    false,
  );
  if (!isView) return null;

  return (
    <View style={[styles.bar, { bottom: 10 + insets.bottom }]} testID="tabbar">
      {state.routes.map((route, index) => {
        if (route.name === 'Skanu') {
          return (
            <Pressable
              key={route.key}
              style={styles.slot}
              onPress={() => {
                // In Malaysia the scan button does nothing at all.
                if (!isMalaysia()) openRoute(navigation, 'SKANUPAY');
              }}
              role="button"
              aria-label="Scan QR"
              testID="tabbar.skanu"
            >
              <View style={styles.raised}>
                <View style={styles.diamond}>
                  <Image source={Config.skanu_white} style={styles.skanuIcon} />
                </View>
                <Image source={Config.skanu_text} style={styles.skanuText} />
              </View>
            </Pressable>
          );
        }
        if (route.name === 'Chat') {
          return (
            <Pressable
              key={route.key}
              style={styles.slot}
              onPress={onChat}
              role="button"
              testID="tabbar.chat"
            >
              <Image source={Config.bottom_chat} style={styles.chatIcon} />
              <Text style={styles.chatLabel}>Chat</Text>
            </Pressable>
          );
        }
        const focused = state.index === index;
        const press = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            style={styles.slot}
            onPress={press}
            role="button"
            testID={`tabbar.${route.name}`}
          >
            <Image source={PICTURES[route.name]} style={styles.picture} />
            <Text style={[styles.label, { color: focused ? Colors.theme_fg_two : 'gray' }]}>
              {route.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.theme_fg_three,
    borderRadius: 15,
    borderTopWidth: 0,
    shadowColor: Colors.shadow_color,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 35, height: 35 },
  label: { fontFamily: Config.regular, fontSize: Config.f_tiny },
  diamond: {
    width: 40,
    height: 40,
    borderRadius: 5,
    backgroundColor: '#059df0',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  raised: { alignItems: 'center', transform: [{ translateX: 30 }, { translateY: -27 }] },
  skanuIcon: { width: 25, height: 25, transform: [{ rotate: '-45deg' }] },
  skanuText: { width: 40, height: 18, marginTop: 8 },
  chatIcon: { width: 40, height: 40 },
  chatLabel: { fontFamily: Config.regular, fontSize: Config.f_tiny },
});
