/*
 * Runs the Profile screen inside a navigator with the requests, the image picker and the alert
 * replaced by mocks. Before each test the session, device storage and default profile reply are
 * set to agree on one old picture, so a changed value in any of them shows how far a picture
 * change got. The tests then open the screen, act on it and compare the screen, store, Session,
 * storage and alerts. The number of profile requests tells whether a reload took place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImagePickError, imagePicker, type PickedImage } from '@/platform/imagePicker';
import { ApiFailure } from '@/services/api';
import { resetSession, Session } from '@/state/session';
import { showPlainAlert } from '@/ui/feedback';

import { deferred } from '../../../test/deferred';
import { renderWithProviders, settle } from '../../../test/renderWithProviders';
import { Profile } from './Profile';
import {
  call_get_profile,
  call_profile_picture_update,
  call_profile_picture_upload,
} from './requests';

// Jest hoists these mock calls above the imports, so Profile receives the mocked modules too.
jest.mock('./requests');
// The real types module is spread in so that ImagePickError is the same class in the tests and in
// Profile, which tests errors with instanceof. Only the picker's functions are replaced.
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: { pick: jest.fn(), appendToForm: jest.fn() },
}));
// Everything but the alert stays real; the mock records the texts so they can be compared.
jest.mock('@/ui/feedback', () => ({
  ...jest.requireActual('@/ui/feedback'),
  showPlainAlert: jest.fn(),
}));

/**
 * jest.mocked changes only the type, so these names point to the very functions that Profile
 * calls.
 */
const getProfile = jest.mocked(call_get_profile);
const upload = jest.mocked(call_profile_picture_upload);
const update = jest.mocked(call_profile_picture_update);
const pick = jest.mocked(imagePicker.pick);
const alerted = jest.mocked(showPlainAlert);

/**
 * The picture name equals the one beforeEach puts into Session and storage, and the id matches
 * Session.id.
 */
const siti = {
  id: 58,
  first_name: 'Siti',
  last_name: 'Rahma',
  email: 'siti@example.com',
  phone_with_code: '+6281298765432',
  profile_picture: 'old.png',
};
/**
 * The upload is mocked, so these bytes are never read; the tests only need the same object to
 * arrive there.
 */
const photo: PickedImage = {
  uri: 'file:///cache/photo.jpg',
  width: 500,
  height: 375,
  base64: '/9j/4AAQ',
  mimeType: 'image/jpeg',
};
/**
 * Repeated from Profile as literals, so a changed wording there makes these tests fail.
 */
const SOMETHING_WRONG = 'Sorry something went wrong';
const UPLOAD_ERROR = 'Error on while upload try again later.';

/**
 * Dashboard lies below Profile to give goBack somewhere to land. The edit routes are registered so
 * that opening one takes the focus from Profile.
 */
async function open() {
  return renderWithProviders({
    name: 'Profile',
    component: Profile,
    below: [{ name: 'Dashboard' }],
    spies: ['EditFirstName', 'EditLastName', 'EditEmail'],
  });
}

/**
 * The press handler drops its promise, so awaiting the press does not wait for picking, uploading,
 * updating and saving. settle gives that chain time to finish before the assertions.
 */
async function changePicture() {
  await fireEvent.press(screen.getByTestId('profile.picture'));
  await settle();
}

const pictureUri = () => screen.getByTestId('profile.picture.image').props.source.uri;

// clearAllMocks forgets recorded calls but keeps implementations. The default profile reply
// therefore has to be set again here, or a test that made it reject would spoil the next one.
// Tests that change the picture set the picker, upload and update replies themselves.
beforeEach(async () => {
  resetSession();
  Session.id = '58';
  Session.lang = 'id';
  Session.profile_picture = 'old.png';
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('profile_picture', 'old.png');
  getProfile.mockResolvedValue({ status: 1, result: siti });
});

describe('Profile load', () => {
  it('shows only the header until the reply, then the picture and the four rows', async () => {
    // The no-op gives the variable a value TypeScript accepts. A promise runs its executor at
    // once, so the real resolver is in place before the screen opens.
    let answer: (reply: Awaited<ReturnType<typeof call_get_profile>>) => void = () => undefined;
    getProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await open();
    expect(screen.getByText('Edit Profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.picture')).toBeNull();
    expect(screen.queryByText('Informasi profile')).toBeNull();

    await act(async () => answer({ status: 1, result: siti }));
    expect(screen.getByText('Informasi profile')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.first_name.value')).toHaveTextContent('Siti');
    expect(screen.getByTestId('profile.last_name.value')).toHaveTextContent('Rahma');
    expect(screen.getByTestId('profile.email.value')).toHaveTextContent('siti@example.com');
    expect(screen.getByTestId('profile.phone.value')).toHaveTextContent('+6281298765432');
    expect(pictureUri()).toMatch(/\/uploads\/old\.png$/);
    // The first name goes to the store as well as to the row, so both are compared.
    expect(view.store.getState().register.first_name).toBe('Siti');
  });

  it('opens each edit screen from its row, and loads again on coming back', async () => {
    const view = await open();
    for (const [row, route] of [
      ['first_name', 'EditFirstName'],
      ['last_name', 'EditLastName'],
      ['email', 'EditEmail'],
    ]) {
      await fireEvent.press(screen.getByTestId(`profile.${row}`));
      await settle();
      expect(view.stack()).toEqual(['Dashboard', 'Profile', route]);
      getProfile.mockResolvedValueOnce({ status: 1, result: { ...siti, email: `${row}@x.id` } });
      await act(async () => view.navigation.goBack());
      await settle();
      expect(screen.getByTestId('profile.email.value')).toHaveTextContent(`${row}@x.id`);
    }
    // One load for the opening and one for each of the three returns.
    expect(getProfile).toHaveBeenCalledTimes(4);
    // The session keeps what the last sign-in gave.
    expect(Session.email).toBeUndefined();
  });

  it('shows the phone number in a row that opens nothing', async () => {
    await open();
    // The phone entry has no route, so its row is drawn as a plain view with neither a button role
    // nor a press handler.
    const phone = screen.getByTestId('profile.phone');
    expect(phone.props.accessibilityRole).toBeUndefined();
    expect(phone.props.onClick ?? phone.props.onPress).toBeUndefined();
  });

  // The two cases reach the same alert by different paths: a rejection goes to the failure
  // handler, while a reply without result arrives normally and is turned away because undefined is
  // not a record. The status of 0 plays no part in that.
  it.each([
    ['a failed request', () => getProfile.mockRejectedValue(new ApiFailure('server', 'x', 500))],
    ['a reply without result', () => getProfile.mockResolvedValue({ status: 0, message: 'x' })],
  ])('after %s alerts and stays empty', async (_case, arrange) => {
    arrange();
    await open();
    expect(alerted).toHaveBeenCalledWith(SOMETHING_WRONG);
    expect(screen.queryByText('Informasi profile')).toBeNull();
  });

  it('keeps the last values when a later load fails', async () => {
    const view = await open();
    // Queued after the first load has succeeded, so only the load on return fails.
    getProfile.mockRejectedValueOnce(new ApiFailure('cannot-connect', 'x'));
    await act(async () => view.navigation.navigate('EditEmail'));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(alerted).toHaveBeenCalledWith(SOMETHING_WRONG);
    expect(screen.getByTestId('profile.first_name.value')).toHaveTextContent('Siti');
  });

  // Each name is one pictureName turns down, so the person icon is drawn instead. The ring around
  // it must remain, or the customer could not choose another picture.
  it.each([
    ['an outside address', 'https://evil.example/x.png'],
    ['a root path', '/etc/x.png'],
    ['a walk up', 'a/../../x.png'],
  ])('draws no picture for %s', async (_case, profile_picture) => {
    getProfile.mockResolvedValue({ status: 1, result: { ...siti, profile_picture } });
    await open();
    expect(screen.queryByTestId('profile.picture.image')).toBeNull();
    expect(screen.getByTestId('profile.picture')).toBeOnTheScreen();
  });
});

describe('Profile picture change', () => {
  it('uploads the picked picture, ties it to the customer and keeps it on the device', async () => {
    pick.mockResolvedValue(photo);
    upload.mockResolvedValue({ status: 1, result: 'profile_7.png' });
    update.mockResolvedValue({ status: 1, message: 'ok' });
    await open();
    // Set only after opening, so the first load still shows old.png and the new name can come only
    // from the reload.
    getProfile.mockResolvedValue({
      status: 1,
      result: { ...siti, profile_picture: 'profile_7.png' },
    });
    await changePicture();

    expect(pick).toHaveBeenCalledWith('library', { maxWidth: 500, maxHeight: 500, quality: 1 });
    expect(upload).toHaveBeenCalledWith(photo);
    expect(update).toHaveBeenCalledWith('profile_7.png');
    expect(alerted).toHaveBeenCalledWith('Your Profile Picture Update Successfully');
    expect(await AsyncStorage.getItem('profile_picture')).toBe('profile_7.png');
    expect(Session.profile_picture).toBe('profile_7.png');
    // The opening load, and the reload that follows the save.
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(pictureUri()).toMatch(/\/uploads\/profile_7\.png$/);
  });

  // Each row spoils one step of a chain that would otherwise succeed. The expected object tells
  // which requests were still made; leaving out alert means that no alert at all may appear, not
  // that it is ignored.
  it.each<[string, () => void, { upload: boolean; update: boolean; alert?: string }]>([
    ['the picker closed', () => pick.mockResolvedValue(null), { upload: false, update: false }],
    [
      'a picker failure',
      () => pick.mockRejectedValue(new ImagePickError('failed', 'x')),
      { upload: false, update: false },
    ],
    [
      'an unreadable picture',
      () => pick.mockRejectedValue(new ImagePickError('unreadable', 'x')),
      { upload: false, update: false },
    ],
    [
      'a failed upload',
      () => upload.mockRejectedValue(new ApiFailure('bad-data', 'x', 200)),
      { upload: true, update: false, alert: UPLOAD_ERROR },
    ],
    [
      'an upload reply without result',
      () => upload.mockResolvedValue({ status: 1 }),
      { upload: true, update: false },
    ],
    [
      'an upload reply with an empty result',
      () => upload.mockResolvedValue({ status: 1, result: '' }),
      { upload: true, update: false },
    ],
    [
      'an upload reply naming another server',
      () => upload.mockResolvedValue({ status: 1, result: 'https://evil.example/a.png' }),
      { upload: true, update: false, alert: UPLOAD_ERROR },
    ],
    [
      'an upload reply walking up a folder',
      () => upload.mockResolvedValue({ status: 1, result: '../secret.png' }),
      { upload: true, update: false, alert: UPLOAD_ERROR },
    ],
    [
      'a refused update',
      () => update.mockResolvedValue({ status: 0, message: 'Gambar ditolak' }),
      { upload: true, update: true, alert: 'Gambar ditolak' },
    ],
    [
      'a failed update',
      () => update.mockRejectedValue(new ApiFailure('cannot-connect', 'x')),
      { upload: true, update: true, alert: SOMETHING_WRONG },
    ],
  ])('after %s keeps the old picture', async (_case, arrange, expected) => {
    pick.mockResolvedValue(photo);
    upload.mockResolvedValue({ status: 1, result: 'profile_7.png' });
    update.mockResolvedValue({ status: 1 });
    // Runs after the three successful defaults because a later mock value replaces an earlier one.
    // In the other order the defaults would undo the failure.
    arrange();
    await open();
    await changePicture();

    expect(upload).toHaveBeenCalledTimes(expected.upload ? 1 : 0);
    expect(update).toHaveBeenCalledTimes(expected.update ? 1 : 0);
    if (expected.alert) expect(alerted).toHaveBeenCalledWith(expected.alert);
    else expect(alerted).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('profile_picture')).toBe('old.png');
    expect(Session.profile_picture).toBe('old.png');
    // Only the opening load: a chain that stops early must not reload.
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  // A slash inside the name is allowed as long as the path does not climb, and the name reaches
  // both the request and Session unchanged.
  it('keeps a sub-folder name from the upload', async () => {
    pick.mockResolvedValue(photo);
    upload.mockResolvedValue({ status: 1, result: 'customers/58/p.png' });
    update.mockResolvedValue({ status: 1 });
    await open();
    await changePicture();
    expect(update).toHaveBeenCalledWith('customers/58/p.png');
    expect(Session.profile_picture).toBe('customers/58/p.png');
  });

  it('leaves the session and the circle alone when the device write fails', async () => {
    pick.mockResolvedValue(photo);
    upload.mockResolvedValue({ status: 1, result: 'profile_7.png' });
    update.mockResolvedValue({ status: 1 });
    // Queued after beforeEach has done its own setItem, so the rejection is left for the write of
    // the new picture name.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('Disk full'));
    await open();
    await changePicture();
    // The last call is compared because the success alert comes first: update_picture announces
    // the change before the name is stored.
    expect(alerted).toHaveBeenLastCalledWith('Disk full');
    expect(Session.profile_picture).toBe('old.png');
    expect(getProfile).toHaveBeenCalledTimes(1);
  });
});

describe('Profile replies that come too late', () => {
  type Reply = Awaited<ReturnType<typeof call_get_profile>>;

  // Two loads overlap here. The first is held open while the return from the edit screen starts a
  // second, which answers with Sari; resolving the first afterwards with Siti must change neither
  // the row nor the store.
  it('keeps the newer profile when the reply of an earlier showing comes last', async () => {
    const earlier = deferred<Reply>();
    getProfile.mockReturnValueOnce(earlier.promise);
    const view = await open();
    await act(async () => view.navigation.navigate('EditEmail'));
    getProfile.mockResolvedValueOnce({ status: 1, result: { ...siti, first_name: 'Sari' } });
    await act(async () => view.navigation.goBack());
    await settle();
    expect(screen.getByTestId('profile.first_name.value')).toHaveTextContent('Sari');

    await act(async () => earlier.resolve({ status: 1, result: siti }));
    expect(screen.getByTestId('profile.first_name.value')).toHaveTextContent('Sari');
    expect(view.store.getState().register.first_name).toBe('Sari');
  });

  // The two ways of losing focus differ: opening an edit screen leaves Profile mounted underneath,
  // while going back removes it.
  const leaveBy = {
    'an edit screen opened over it': (view: Awaited<ReturnType<typeof open>>) =>
      view.navigation.navigate('EditEmail'),
    'its closing': (view: Awaited<ReturnType<typeof open>>) => view.navigation.goBack(),
  };
  // The const assertion keeps the texts as literal types, so the second one can index leaveBy.
  it.each([
    ['a reply', 'an edit screen opened over it'],
    ['a reply', 'its closing'],
    ['a failure', 'an edit screen opened over it'],
    ['a failure', 'its closing'],
  ] as const)('%s that comes after %s changes nothing', async (late, leave) => {
    const earlier = deferred<Reply>();
    getProfile.mockReturnValueOnce(earlier.promise);
    const view = await open();
    // Read from the store instead of written out, so the test does not depend on the store's
    // initial name.
    const nameBefore = view.store.getState().register.first_name;
    await act(async () => leaveBy[leave](view));
    await settle();
    // The late reply carries a name of its own, so a write that slipped through would show up in
    // the store.
    await act(async () =>
      late === 'a reply'
        ? earlier.resolve({ status: 1, result: { ...siti, first_name: 'Sari' } })
        : earlier.reject(new ApiFailure('cannot-connect', 'x')),
    );
    expect(view.store.getState().register.first_name).toBe(nameBefore);
    expect(alerted).not.toHaveBeenCalled();
  });
});
