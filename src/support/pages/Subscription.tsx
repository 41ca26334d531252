/*
 * Draws the membership page: a heading, a monthly or annual switch, a price, the list of benefits
 * and an upgrade band fixed at the bottom. The switch position is the page's only state, and no
 * other element reads it. The benefits scroll inside the page's own scroll view, while the band
 * sits outside it and stays in place.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { textStyles } from '../parts';

/**
 * Rows appear in this order, and each text is also its row's React key, so no two may be the same.
 * A separator is drawn above every row but the first: four benefits give three lines.
 */
const BENEFITS = [
  '50% off rides',
  'Free ride cancellations',
  'Priority Riding',
  'Upto 100 free rides a month',
];

// A presentation only: nothing here buys, stores or changes anything.
export function Subscription({ navigation }: DrawerRouteScreenProps<'Subscription'>) {
  // True stands for the right-hand label, "Annually", and false for "Monthly". The price is a
  // fixed text, so it reads $39.99 in both positions.
  const [annually, setAnnually] = useState(true);
  // The switch is controlled: it shows `annually`, so without this write it would return to its
  // old position after a tap.
  const toggle_switch = (value: boolean) => setAnnually(value);

  // The frame's own scrolling is turned off because the `ScrollView` inside does that work; the
  // band is its sibling, so it does not move with the content. The price has the role of text, so
  // a screen reader does not announce it as a button.
  return (
    <ScreenFrame
      testID="screen.Subscription"
      scroll={false}
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="subscription.back" />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[textStyles.small, styles.bold, styles.center]} numberOfLines={1}>
          Get more benefits
        </Text>
        <Text style={[styles.big, styles.center]} numberOfLines={1}>
          Pro Membership
        </Text>
        <Text style={[textStyles.small, styles.center, styles.lead]}>
          Join Today to our pro membership and get more benefits like free rides, discounts,
          exclusive offers like that
        </Text>
        <View style={styles.period}>
          <Text style={textStyles.body}>Monthly</Text>
          <Switch
            value={annually}
            onValueChange={toggle_switch}
            style={styles.switch}
            accessibilityLabel="Billing period"
            testID="subscription.period"
          />
          <Text style={textStyles.body}>Annually</Text>
        </View>
        <Pressable style={styles.price} accessibilityRole="text" testID="subscription.price">
          <Text style={styles.big}>$39.99</Text>
        </Pressable>
        {BENEFITS.map((benefit, index) => (
          <View key={benefit} style={[styles.benefit, index > 0 && styles.separator]}>
            <Image source={Config.check_icon} style={styles.check} />
            <Text style={[textStyles.body, styles.benefitText]} numberOfLines={1}>
              {benefit}
            </Text>
          </View>
        ))}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={styles.band}>
        <Pressable
          style={styles.upgrade}
          accessibilityRole="button"
          accessibilityLabel="Upgrade to Pro"
          testID="subscription.upgrade"
        >
          <Text style={styles.upgradeText}>Upgrade to Pro</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * `clearance` and `band` depend on each other. The band covers the bottom 100 points, and the 120
 * of clearance plus the content's 20 of padding let the last benefit scroll up to 40 points above
 * it. A taller band needs more clearance, or it will hide the last rows.
 */
const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  bold: { fontWeight: 'bold', color: Colors.theme_fg_two },
  big: {
    fontSize: Config.f_30,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
  lead: { marginTop: 8 },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  switch: { marginHorizontal: 10 },
  price: {
    width: 200,
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: Colors.theme_fg,
    borderRadius: 8,
    marginBottom: 20,
  },
  benefit: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  separator: { borderTopWidth: 1, borderTopColor: Colors.lite_grey },
  check: { width: 25, height: 25 },
  benefitText: { flex: 1, marginLeft: 12 },
  clearance: { height: 120 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme_bg_three,
  },
  upgrade: {
    width: '90%',
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.btn_color,
  },
  upgradeText: {
    color: Colors.theme_fg_three,
    fontSize: Config.f_m,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
});
