/*
 * Offers two services as tappable cards under a welcome picture. Each entry of `cards` carries its
 * own texts, picture and press handler, and one `map` draws them all, so the markup knows nothing
 * of the separate services. A press goes through `openRoute` to the home screen or the rental
 * page. The screen keeps no state and requests nothing itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

/**
 * What one card needs to be drawn and pressed. `key` serves both as the React key and as the end
 * of the test id, so it must be unique: 'rental' gives `chooser.rental`.
 */
type Card = {
  key: string;
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress: () => void;
};

/** The iOS drawer's first screen: the airport transfer or the daily car rental. */
export function IOSDashboard() {
  // Taken from the hook, so the component needs no props from whatever mounts it.
  const navigation = useNavigation();

  // The transfer runs on the same home screen as elsewhere, with its own bottom bar.
  const handleTransferBandara = () => openRoute(navigation, 'HomeDashboard');
  // The rental page lies over the drawer; its back arrow returns here.
  const handleSewaHarian = () => openRoute(navigation, 'SewaHarian');

  // Built on each render so that the handlers use the current `navigation`. The array order is the
  // order on screen, and a further card needs only a further entry here.
  const cards: Card[] = [
    {
      key: 'transfer',
      picture: Config.carbandara,
      title: 'Transfer Bandara',
      subtitle: 'Pesan antar jemput bandara',
      onPress: handleTransferBandara,
    },
    {
      key: 'rental',
      picture: Config.sewa_harian,
      title: 'Sewa Harian',
      subtitle: 'Pesan mobil + pengemudi harian',
      onPress: handleSewaHarian,
    },
  ];

  // The height follows from the width at a fixed ratio of 148 to 87: a width of 370 gives 370 * 87
  // / 148 = 217.5. With `contain`, a picture of another shape is fitted inside that box, not
  // cropped.
  const width = Config.screenWidth;
  return (
    <ScreenFrame
      testID="screen.IOSDashboard"
      header={<HeaderBar title="Pilih Layanan" />}
      backgroundColor={Colors.theme_bg_three}
    >
      <Image
        source={Config.welcomezuvo}
        style={{ width, height: (width * 87) / 148 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.welcome}>Selamat Datang</Text>
        <Text style={styles.hint}>Silakan pilih layanan yang Anda butuhkan</Text>
        {cards.map((card) => (
          <Pressable
            key={card.key}
            style={styles.card}
            onPress={card.onPress}
            accessibilityRole="button"
            testID={`chooser.${card.key}`}
          >
            <Image source={card.picture} style={styles.picture} />
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * `cardText` takes the width left beside the 40-point picture, so long subtitles wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  welcome: {
    fontFamily: Config.regular,
    fontSize: 24,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
  },
  hint: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    color: Colors.grey,
    marginTop: 4,
    marginBottom: 16,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: Colors.theme_bg_three,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
  cardText: { marginLeft: 12, flex: 1 },
  cardTitle: {
    fontFamily: Config.regular,
    fontSize: Config.f_m,
    fontWeight: 'bold',
    color: Colors.theme_bg_two,
  },
  cardSubtitle: {
    fontFamily: Config.regular,
    fontSize: Config.f_xs,
    color: Colors.grey,
    marginTop: 2,
  },
});
