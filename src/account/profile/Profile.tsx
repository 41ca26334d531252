/*
 * Shows the customer's profile and lets them replace the picture. Each focus requests the profile,
 * which goes into component state and passes its first name to the store. Tapping the picture
 * starts a chain of picking, uploading, tying the name to the customer and saving it on the
 * device; each step calls the next only on success and deals with its own failure. The last step
 * updates Session and requests the profile again, which is what changes the picture on screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { openRoute } from '@/app/navigation/routing';
import type { DrawerRouteScreenProps, RootStackParamList } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, imageUrl } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { imagePicker, ImagePickError, type PickedImage } from '@/platform/imagePicker';
import { isStatusOk, replyMessage, type ApiReply } from '@/services/api';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { deviceStorage, StorageKeys } from '@/state/storage';
import { RegisterActions } from '@/state/store';
import { showPlainAlert } from '@/ui/feedback';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';

import type { CustomerProfile } from '../sessionSave';
import { pictureName } from './pictureName';
import {
  call_get_profile,
  call_profile_picture_update,
  call_profile_picture_upload,
} from './requests';

const SOMETHING_WRONG = 'Sorry something went wrong';
/**
 * Covers a thrown upload and also an upload whose returned name is refused; a failed update uses
 * the general text above.
 */
const UPLOAD_ERROR = 'Error on while upload try again later.';

/** The picture is scaled on the device to fit this square before it is sent. */
const PICTURE_BOUNDS = { maxWidth: 500, maxHeight: 500, quality: 1 };

/**
 * Describes one line of the profile as data, so adding a field means adding an entry to ROWS. The
 * key doubles as the React key and as part of the test ids, as in profile.email.value.
 */
type Row = {
  key: 'first_name' | 'last_name' | 'email' | 'phone';
  label: string;
  glyph: string;
  value: (p: CustomerProfile) => string | null | undefined;
  /** The edit screen of the row; the phone number has none, so its row opens nothing. */
  route?: keyof Pick<RootStackParamList, 'EditFirstName' | 'EditLastName' | 'EditEmail'>;
};

/**
 * The order here is the order on screen.
 */
const ROWS: readonly Row[] = [
  {
    key: 'first_name',
    label: 'First Name',
    glyph: 'person',
    value: (p) => p.first_name,
    route: 'EditFirstName',
  },
  {
    key: 'last_name',
    label: 'Last Name',
    glyph: 'person',
    value: (p) => p.last_name,
    route: 'EditLastName',
  },
  { key: 'email', label: 'Email', glyph: 'email', value: (p) => p.email, route: 'EditEmail' },
  { key: 'phone', label: 'Phone Number', glyph: 'smartphone', value: (p) => p.phone_with_code },
];

/**
 * An array is also of type 'object', hence the separate test. Only the outer shape is checked, not
 * the fields, which is why the row values still pass through asText.
 */
const isRecord = (value: unknown): value is CustomerProfile =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Turns a reply value into text without printing "null" or "[object Object]": 7 becomes '7', 0
 * becomes '0', and null, undefined or an object becomes an empty string.
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function Profile({ navigation }: DrawerRouteScreenProps<'Profile'>) {
  // Null until the first profile reply; it is never emptied again, so a later load
  // that fails leaves the last values on screen.
  const [profile, setProfile] = useState<CustomerProfile | null>(null);
  const dispatch = useDispatch();

  const { run } = useScreenRequest({ until: 'blur' });

  // Memoized because the focus effect would run again on a changed function, and each reply sets
  // state. saveProfilePicture calls it too, to reload without a change of focus.
  const call_get_profile_now = useCallback(() => {
    run(call_get_profile, {
      reply: (reply: ApiReply<CustomerProfile>) => {
        // The result decides here, not the status: a reply without a usable record is treated like
        // a failed request, and both the state and the store keep their earlier values.
        if (!isRecord(reply.result)) {
          showPlainAlert(SOMETHING_WRONG);
          return;
        }
        const result = reply.result;
        setProfile(result);
        dispatch(RegisterActions.updateFirstName(result.first_name));
      },
      failure: () => showPlainAlert(SOMETHING_WRONG),
    });
  }, [run, dispatch]);

  // Loads on every focus: the first showing and each return from an edit screen.
  useFocusEffect(call_get_profile_now);

  // Storage first: only a name that will survive a restart reaches the session.
  const saveProfilePicture = async (name: string) => {
    try {
      await deviceStorage.set(StorageKeys.profile_picture, name);
    } catch (error) {
      // The storage error's own text is shown, for example "Disk full". Returning here skips both
      // the reload and the Session change.
      showPlainAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    // The reload is started but not awaited, so Session takes the new name right after it.
    call_get_profile_now();
    Session.profile_picture = name;
  };

  // A thrown request gets the general text, while a refusal shows the server's message, such as
  // "Gambar ditolak". The success alert comes before the device write, so a write that fails
  // raises a second alert after it.
  const update_picture = async (name: string) => {
    let reply: ApiReply;
    try {
      reply = await call_profile_picture_update(name);
    } catch {
      showPlainAlert(SOMETHING_WRONG);
      return;
    }
    if (!isStatusOk(reply)) {
      showPlainAlert(replyMessage(reply, SOMETHING_WRONG));
      return;
    }
    showPlainAlert('Your Profile Picture Update Successfully');
    await saveProfilePicture(name);
  };

  const upload_picture = async (image: PickedImage) => {
    let reply: ApiReply;
    try {
      reply = await call_profile_picture_upload(image);
    } catch {
      showPlainAlert(UPLOAD_ERROR);
      return;
    }
    // The status is not examined; the stored name is what counts. A missing result and an empty
    // one both become an empty string and end the chain below.
    const stored = asText(reply.result);
    // An upload that stored nothing ends here without a word.
    if (stored === '') return;
    // This name comes from the server and goes on to the update request, device storage and later
    // an image address, so it is checked before any of them. '../secret.png' is refused, while
    // 'customers/58/p.png' passes with its folders.
    const name = pictureName(stored);
    if (!name) {
      // Logs the upload path and leaves out the refused name.
      logger.warn('picture name refused', { path: Config.profile_picture_upload });
      showPlainAlert(UPLOAD_ERROR);
      return;
    }
    await update_picture(name);
  };

  // Three outcomes: an image goes on to the upload, null means the picker was closed, and an error
  // is only logged. Neither of the last two raises an alert.
  const select_photo = async () => {
    let image: PickedImage | null;
    try {
      image = await imagePicker.pick('library', PICTURE_BOUNDS);
    } catch (error) {
      // The reason only selects the log text; an unreadable picture ends the chain just as another
      // picker error does.
      const unreadable = error instanceof ImagePickError && error.reason === 'unreadable';
      logger.warn(unreadable ? 'Base64 conversion error:' : 'image picker error', {
        reason: reasonOf(error),
      });
      return;
    }
    if (!image) {
      logger.info('image picker closed');
      return;
    }
    await upload_picture(image);
  };

  // The name in the profile reply passes the same check as an uploaded one. A refused name gives
  // the person icon in place of the image, still inside the pressable ring.
  const picture = profile ? pictureName(profile.profile_picture) : null;

  // Until a profile has arrived only the header is drawn. The non-null assertion on row.route is
  // needed because TypeScript does not carry the preceding test into the arrow function; the
  // handler exists only when the route does.
  return (
    <ScreenFrame
      testID="screen.Profile"
      header={
        <HeaderBar
          onBack={() => navigation.goBack()}
          backTestID="profile.back"
          title="Edit Profile"
        />
      }
    >
      {profile ? (
        <>
          <Pressable
            onPress={() => void select_photo()}
            style={styles.ring}
            role="button"
            aria-label="Change profile picture"
            testID="profile.picture"
          >
            {picture ? (
              <Image
                source={{ uri: imageUrl(picture) }}
                style={styles.picture}
                testID="profile.picture.image"
              />
            ) : (
              <View style={[styles.picture, styles.noPicture]}>
                <Icon type={Icons.MaterialIcons} name="person" size={64} color={Colors.grey} />
              </View>
            )}
          </Pressable>
          <Text style={styles.heading}>Informasi profile</Text>
          {ROWS.map((row) => (
            <ProfileRow
              key={row.key}
              row={row}
              value={asText(row.value(profile))}
              onPress={row.route ? () => openRoute(navigation, row.route!) : undefined}
            />
          ))}
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The presence of onPress picks the wrapper: without it the row is a plain view, so the phone
 * number is not announced as a button. Both wrappers carry the same test id.
 */
function ProfileRow({ row, value, onPress }: { row: Row; value: string; onPress?: () => void }) {
  // Built once and placed in either wrapper, so both kinds of row look alike.
  const body = (
    <>
      <View style={styles.iconCell}>
        <Icon type={Icons.MaterialIcons} name={row.glyph} color={Colors.theme_fg} />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.value} numberOfLines={1} testID={`profile.${row.key}.value`}>
          {value}
        </Text>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={`profile.${row.key}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={`profile.${row.key}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * The ring is 130 wide with a border of 2, which leaves 126 inside; the picture of 120 sits
 * centred with a gap of 3 all round. Each radius is half its width and has to change with it to
 * keep the circle. Rows have a minimum height, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  ring: {
    marginTop: 24,
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: Colors.theme_fg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  noPicture: {
    backgroundColor: Colors.theme_bg_three,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    marginTop: 24,
    marginBottom: 12,
    fontSize: Config.f_l,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: Colors.text_container_bg,
  },
  iconCell: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, paddingVertical: 8, paddingRight: 12 },
  label: { fontSize: Config.f_xs, fontFamily: Config.regular, color: Colors.text_grey },
  value: {
    marginTop: 2,
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
  },
});
