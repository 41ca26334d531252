/*
 * Offers two ways to pay bills and sends the customer on: one entry opens a partner page inside
 * the app through the `WebRender` route, the other hands an address to the device. The entries are
 * plain data, and `choose` decides by their id where a press leads.
 */
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { links } from '@/platform/links';
import { logger } from '@/state/logger';

import { PageFrame, PageHeader } from '../PageHeader';

type Entry = {
  /**
   * Serves as the list key and also selects the branch in `choose`.
   */
  id: '1' | '2';
  name: string;
  /**
   * Limited to the keys of the configured pictures, so a misspelt name fails at compile time.
   */
  picture: keyof typeof Config.ppob_images;
  testID: string;
};

const ENTRIES: readonly Entry[] = [
  { id: '1', name: 'Via Speedcash', picture: 'speedcash', testID: 'ppob.speedcash' },
  { id: '2', name: 'Via Zuvo', picture: 'etiket', testID: 'ppob.zuvo' },
];

/** The PPOB menu: the partner wallet app's store page, or the partner's web PPOB page. */
export function PPOBView({ navigation }: RootStackScreenProps<'PPOB'>) {
  const choose = async (entry: Entry) => {
    // Only '2' stays inside the app. Any other id falls through to the store page, so a new entry
    // needs its own branch here.
    if (entry.id === '2') {
      openRoute(navigation, 'WebRender', { url: Config.banuri_url, title: 'Zuvo PPOB' });
      return;
    }
    // The address holds the partner's referral code: it stays out of the log.
    const opened = await links.open(Config.speedcash_app_url);
    // The customer gets no message in this case and stays on the menu.
    if (!opened) logger.info('wallet app store page cannot be opened');
  };

  // Back returns to a `Home` already in the stack: from Home, Pulsa, PPOB it leaves Home alone.
  return (
    <PageFrame testID="screen.PPOB">
      <PageHeader
        title="Zuvo PPOB"
        onBack={() => openRoute(navigation, 'Home')}
        backTestID="ppob.back"
      />
      <FlatList
        data={ENTRIES}
        keyExtractor={(entry) => entry.id}
        numColumns={2}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void choose(item)}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={item.testID}
          >
            <Image source={Config.ppob_images[item.picture]} style={styles.picture} />
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </PageFrame>
  );
}

/**
 * `flex: 1` lets the two cards of a row share its width equally, and the hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { padding: 10 },
  card: {
    flex: 1,
    margin: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.theme_bg_three,
    elevation: 3,
    shadowColor: Colors.shadow_color,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: '100%', height: 120, resizeMode: 'cover' },
  name: {
    padding: 10,
    fontSize: Config.f_l,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
  },
});
