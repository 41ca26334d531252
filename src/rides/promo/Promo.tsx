/*
 * Loads the customer's promo offers when the screen mounts and draws them as a list of cards. The
 * reply goes into local state, while the request hook's busy flag switches between loaders and
 * buttons. Pressing "Apply" hands the offer to applyPromo, which writes to the store, the choice
 * and the session, and then the screen goes back. Discounts pass through a helper that formats
 * amounts as money and keeps other values as received.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { moneyText } from '@/state/helpers';
import { Session } from '@/state/session';
import { Animation } from '@/ui/Animation';
import { showPlainAlert } from '@/ui/feedback';
import { HeaderBar } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';

import { applyPromo } from './promoChoice';
import { call_promo_codes, type PromoCode } from './requests';

/**
 * Null and undefined become empty text so that they don't print as words; 0 is kept and prints as
 * "0".
 */
const shown = (value: unknown) =>
  value === null || value === undefined ? '' : String(value as string | number);

/** "Rp 5.000 OFF": the discount as money in the session's symbol; one that is no amount as sent. */
export function discountText(discount: unknown, currency: unknown = Session.currency): string {
  // The default currency is read from the session at call time, so a later render uses the symbol
  // held then.
  const symbol = shown(currency);
  // The second argument is the fallback for a value that can't be read as an amount. With the
  // symbol "Rp", 5000 gives "Rp 5.000 OFF", while "10%" takes the fallback "Rp10%" and gives
  // "Rp10% OFF".
  return `${moneyText(discount, `${symbol}${shown(discount)}`, symbol)} OFF`;
}

/** The promo offers the backend holds for the customer; "Apply" records one and goes back. */
export function Promo({ navigation }: RootStackScreenProps<'Promo'>) {
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const [offers, setOffers] = useState<PromoCode[]>([]);
  // Busy from the first render, because the effect that sends the request runs after it; otherwise
  // an empty list would show without a loader for a moment.
  const { busy, run } = useScreenRequest({ until: 'unmount', busyAtStart: true });

  // Depends on `run` alone: the request is sent on mount, and would be sent again if `run` changed
  // identity.
  useEffect(() => {
    run(call_promo_codes, {
      // A reply may carry no list, such as a status of 0 with a message. It becomes an empty
      // array, so the list below has an array to draw.
      reply: (reply) => setOffers(Array.isArray(reply.result) ? reply.result : []),
      failure: () => showPlainAlert('Sorry something went wrong'),
    });
  }, [run]);

  // Records first and leaves second, so the store, the choice and the session's promo_id are
  // already set when the previous screen is returned to.
  const call_apply_promo = (promo: PromoCode) => {
    applyPromo(promo, dispatch);
    navigation.goBack();
  };

  // While a request is busy the card draws a loader in place of the button, so the offer can't be
  // applied then.
  const renderItem: ListRenderItem<PromoCode> = ({ item }) => {
    // Ids arrive as numbers or text; the text form serves the test ids here and the list keys
    // below. The ids 3 and "3" would therefore collide.
    const id = String(item.id);
    return (
      <View style={styles.card} testID={`promo.card.${id}`}>
        <Text style={styles.name}>{shown(item.promo_name)}</Text>
        <Text style={styles.description}>{shown(item.description)}</Text>
        <View style={styles.box}>
          <Text style={styles.discount} testID={`promo.card.${id}.discount`}>
            {discountText(item.discount)}
          </Text>
          {busy ? (
            <Animation
              source={Config.btn_loader}
              style={styles.buttonLoader}
              testID={`promo.card.${id}.busy`}
            />
          ) : (
            <Pressable
              onPress={() => call_apply_promo(item)}
              style={styles.apply}
              accessibilityRole="button"
              accessibilityLabel={`Apply ${shown(item.promo_name)}`}
              testID={`promo.card.${id}.apply`}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  // The band fills the top inset behind the light status bar, and the bottom inset becomes
  // padding. The loader is the list's footer, so it shows even when there are no rows yet.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="screen.Promo">
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      <HeaderBar onBack={() => navigation.goBack()} backTestID="promo.back" title="Promo codes" />
      <FlatList
        data={offers}
        keyExtractor={(offer) => String(offer.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          busy ? (
            <Animation source={Config.loader} style={styles.loader} testID="promo.loading" />
          ) : null
        }
        testID="promo.list"
      />
    </View>
  );
}

/**
 * The card's shadow is described twice: elevation draws it on Android, while the offset, opacity
 * and radius apply to iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  band: { backgroundColor: Colors.theme_bg },
  list: { padding: 12 },
  card: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    shadowColor: Colors.shadow_color,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 3,
  },
  name: {
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  description: {
    marginTop: 4,
    fontSize: Config.f_xs,
    color: Colors.grey,
    fontFamily: Config.regular,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    padding: 10,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.theme_fg,
    borderRadius: 6,
  },
  discount: {
    fontSize: Config.f_m,
    color: Colors.theme_fg,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  apply: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Colors.btn_color,
  },
  applyText: { color: Colors.theme_fg_three, fontSize: Config.f_s, fontFamily: Config.regular },
  buttonLoader: { height: 36, width: 80 },
  loader: { width: 120, alignSelf: 'center' },
});
