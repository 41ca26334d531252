import {
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdUntilHomePainted } from '@/app/navigation/homePaint';
import { openDrawerRoute, openRoute } from '@/app/navigation/routing';
import { BantuanScreen } from '@/app/tabs/BantuanScreen';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { device } from '@/platform/device';
import { useBroadcasts } from '@/state/helpers';
import { Session } from '@/state/session';
import { Animation } from '@/ui/Animation';
import { lazyComponent } from '@/ui/lazyComponent';

import { ConfirmDialog, type ConfirmMode } from './ConfirmDialog';
import { visibleDrawerItems, type DrawerItem } from './drawerItems';

// Loaded with this screen, so that the first screen does not carry it.
const PersonPicture = lazyComponent(
  () => import('@/ui/PersonPictureView').then((m) => m.PersonPictureView),
  'PersonPicture',
);

const HOME_ROUTES: readonly string[] = ['Dashboard', 'HomeDashboard'];

/**
 * What the drawer holds: the broadcast listener from the start (its sound plays
 * whether the drawer is open or not), the menu from the drawer's first opening on, so
 * that a closed drawer costs the home screen nothing.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  // The drawer mounts before (or with) the home screen below it: from here on, the
  // database client and the map wait until the home screen has painted its address,
  // whichever of them is asked for first and however late the home screen's code comes.
  const onHome = HOME_ROUTES.includes(props.state.routes[props.state.index]?.name ?? '');
  useLayoutEffect(() => (onHome ? holdUntilHomePainted() : undefined), [onHome]);
  const { onBroadcast } = useBroadcasts(Session.id);
  const closed = getDrawerStatusFromState(props.state) === 'closed';
  const [opened, setOpened] = useState(!closed);
  if (!opened && !closed) setOpened(true);
  return opened ? <CustomDrawerContent {...props} onBroadcast={onBroadcast} /> : null;
}

/** The drawer's own content: header, menu, unread dot and the two confirmations. */
export function CustomDrawerContent({
  navigation,
  onBroadcast,
}: DrawerContentComponentProps & { onBroadcast: boolean }) {
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogMode, setDialogMode] = useState<ConfirmMode>('none');
  // The second help dialog: kept with the menu, though no control opens it.
  const [secondHelpVisible, setSecondHelpVisible] = useState(false);
  const items = visibleDrawerItems({
    platform: device.platform,
    isMalaysia: Session.is_malaysia,
    customerId: Session.id,
  });

  const press = (item: DrawerItem) => {
    const { action } = item;
    if (action.kind === 'stack') {
      openRoute(navigation, action.route);
    } else if (action.kind === 'drawer') {
      openDrawerRoute(navigation, action.route);
      navigation.closeDrawer();
    } else {
      setDialogMode(action.mode);
      setDialogVisible(true);
    }
  };

  const insets = useSafeAreaInsets();
  const confirm = () => {
    setDialogVisible(false);
    // Both confirmations end on the logout screen; account deletion sends nothing.
    openDrawerRoute(navigation, 'Logout');
  };

  return (
    // The footer's animation ends above the phone's home bar, not under it.
    <ScrollView
      style={styles.panel}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="drawer.content"
    >
      <View style={styles.closeRow}>
        <Pressable
          style={styles.close}
          onPress={() => {
            openDrawerRoute(navigation, 'Dashboard');
            navigation.closeDrawer();
          }}
          role="button"
          aria-label="Tutup"
          testID="drawer.close"
        >
          <Icon type={Icons.MaterialIcons} name="close" color="white" size={25} />
        </Pressable>
      </View>
      <Image source={Config.logo_new} style={styles.logo} testID="drawer.logo" />
      <View style={styles.customer}>
        <View style={styles.avatarBox}>
          <PersonPicture
            fileName={Session.profile_picture}
            name={Session.first_name}
            size={PICTURE}
            style={styles.avatar}
            testID="drawer.customer.picture"
          />
        </View>
        <View style={styles.greeting}>
          <Text
            style={styles.hello}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="drawer.customer.name"
          >
            {`Mau kemana, ${Session.first_name ?? ''} ?`}
          </Text>
          <Text style={styles.ready} numberOfLines={1} ellipsizeMode="tail">
            Zuvo siap antar kamu .
          </Text>
        </View>
      </View>
      {items.map((item) => (
        <Pressable
          key={item.key}
          style={styles.item}
          onPress={() => press(item)}
          role="button"
          testID={`drawer.item.${item.key}`}
        >
          <View style={styles.disc}>
            <Image source={item.picture} style={styles.picture} />
            {item.key === 'mail' && onBroadcast ? (
              <View style={styles.dot} testID="drawer.item.mail.dot" />
            ) : null}
          </View>
          <View style={styles.itemTexts}>
            <Text style={styles.itemTitle} numberOfLines={1} ellipsizeMode="tail">
              {item.title}
            </Text>
            <Text style={styles.itemSubtitle} numberOfLines={1} ellipsizeMode="tail">
              {item.subtitle}
            </Text>
          </View>
        </Pressable>
      ))}
      <Animation source={Config.waiting} style={styles.footer} testID="drawer.footer" />
      <ConfirmDialog
        visible={dialogVisible}
        mode={dialogMode}
        onYes={confirm}
        onNo={() => setDialogVisible(false)}
      />
      <BantuanScreen
        visible={secondHelpVisible}
        onClose={() => setSecondHelpVisible(false)}
        testID="drawer.help"
      />
    </ScrollView>
  );
}

const PICTURE = 100;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.theme_fg_three },
  closeRow: { alignItems: 'flex-end', paddingTop: 10, paddingRight: 15 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.theme_bg_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60, alignSelf: 'center', marginTop: 20 },
  customer: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  // The picture's room is kept while its part loads: a row that grew afterwards would
  // push the footer's animation below the window of a rider who had scrolled to it.
  avatarBox: { width: '40%', height: PICTURE, alignItems: 'center' },
  avatar: { backgroundColor: Colors.lite_grey },
  greeting: { width: '60%', paddingRight: 10 },
  hello: { fontSize: 14, color: Colors.theme_fg_two, fontFamily: Config.regular },
  ready: { fontSize: 15, color: Colors.theme_fg_two, fontFamily: Config.regular },
  item: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#5AB2FF',
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
    shadowColor: Colors.shadow_color,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 23, height: 23 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'red',
  },
  itemTexts: { flex: 1, marginLeft: 12 },
  itemTitle: { fontSize: 16, fontFamily: Config.bold, color: Colors.theme_fg_two },
  itemSubtitle: { fontSize: 12, fontFamily: Config.normal, color: Colors.theme_fg_two },
  footer: { height: 200, width: '100%' },
});
