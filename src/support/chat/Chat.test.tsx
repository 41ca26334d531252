/*
 * Renders the chat screen against a fake database and mocked files, camera and audio, then checks
 * what ends up in the records, the alerts and the mock calls. The tests share the module-level
 * mocks and the Session object, which beforeEach puts back to a known customer and an empty
 * database. A test seeds data or changes Session first, opens the chat, and then drives it by test
 * ids. Failures are injected either by a rejecting mock or by the fake database's failNext
 * counters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeRealtime } from '../../../test/fakeRealtime';
import { renderWithProviders } from '../../../test/renderWithProviders';

import { ImagePickError } from '@/platform/imagePicker/types';
import { resetSession, Session } from '@/state/session';

import { Chat } from './Chat';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Declared with let because beforeEach puts a new fake here for each test. The mock prefix lets
 * Jest's hoisted factory refer to it.
 */
let mockDb = fakeRealtime();
// The proxy looks up mockDb.db at every property access, not when the factory runs. A module that
// imported realtime once therefore still reaches the newest fake. The path helpers stay the real
// ones.
jest.mock('@/platform/realtime', () => {
  const paths = jest.requireActual('@/platform/realtime/paths');
  return {
    ...paths,
    realtime: new Proxy({}, { get: (_t, name) => (mockDb.db as never)[name] }),
  };
});

const mockRemoveFile = jest.fn(async (_path: string) => undefined);
const mockUpload = jest.fn(
  async (_path: string, _data: unknown, _type: string) => 'https://files.test/x',
);
// The factory can run while the imports load, before the mock constants above have their values.
// The arrow functions put off the lookup until a call is made.
jest.mock('@/platform/filestore', () => ({
  fileStore: {
    remove: (path: string) => mockRemoveFile(path),
    upload: (path: string, data: unknown, type: string) => mockUpload(path, data, type),
  },
}));
const mockPick = jest.fn();
const mockTakePhoto = jest.fn();
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  imagePicker: {
    pick: (...args: unknown[]) => mockPick(...args),
    takePhoto: (...args: unknown[]) => mockTakePhoto(...args),
  },
}));
jest.mock('@/platform/sound', () => ({ sound: { play: async () => undefined } }));
// No test here presses a call button, so a bare stub is enough.
jest.mock('@/platform/webrtc', () => ({ webrtc: { startPeer: jest.fn() } }));

const mockAudio = {
  requestMicrophonePermission: jest.fn(async () => true),
  startRecording: jest.fn(),
  // Chat creates a player as soon as it mounts, so this has to return an object even in tests
  // without sound.
  createNotePlayer: () => ({ play: jest.fn(), stop: jest.fn(), release: jest.fn() }),
};
// Read through a proxy for the same reason as the database: mockAudio is assigned only after the
// imports have loaded.
jest.mock('@/platform/audio', () => ({
  voiceAudio: new Proxy({}, { get: (_t, name) => (mockAudio as never)[name] }),
}));

const alert = jest.spyOn(Alert, 'alert');

/**
 * stop gives a file address that Chat would go on to send, while discard gives nothing. Tests tell
 * the two endings apart by which one was called.
 */
function recording() {
  return { stop: jest.fn(async () => 'file:///cache/rec.m4a'), discard: jest.fn() };
}

/**
 * Opens trip 12, which is why the tests seed and read chat/12. Anything the first render should
 * see has to be set up before this call.
 */
async function openChat() {
  const utils = await renderWithProviders({
    name: 'Chat',
    component: Chat,
    params: { trip_id: 12 },
  });
  // The chat list stays hidden until its first layout.
  await fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return utils;
}

/** Presses a button of the alert on screen. */
async function answerAlert(button: string) {
  // The buttons are the third argument of the latest alert. Cancel has no onPress, so answering
  // with it runs nothing. Since act awaits the promise of an async onPress, a deletion has
  // finished, with its error alert if there is one, when this returns.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
}

/**
 * Sent by the customer of the session below, and naming one file in trip 12's folder and one in
 * trip 99's.
 */
const own = {
  text: 'Saya di lobi',
  user: { _id: '57-Cr', name: 'Budi' },
  image: '',
  imagePath: '/chat_image/99/1_other.png',
  audio: '',
  audioPath: '/chat_audio/12/1_note.m4a',
  createdAt: '2026-05-09T07:00:00.000Z',
};
/**
 * The same record from another sender, so a difference in behaviour can come only from the user
 * id.
 */
const drivers = { ...own, text: 'Sudah dekat', user: { _id: '7-Dr', name: 'Joko' } };

beforeEach(() => {
  mockDb = fakeRealtime();
  resetSession();
  // Id 57 leads to the identity 57-Cr, which the own message carries as its sender.
  Object.assign(Session, { id: '57', first_name: 'Budi', profile_picture: 'budi.png' });
  alert.mockReset();
  // mockClear forgets the calls but keeps the resolving implementation; the two audio mocks below
  // are reset and so need their behaviour set again.
  mockRemoveFile.mockClear();
  mockAudio.requestMicrophonePermission.mockReset().mockResolvedValue(true);
  mockAudio.startRecording.mockReset();
});

describe('sending text', () => {
  it('writes the typed message as a full record', async () => {
    await openChat();
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Halo pak');
    await fireEvent.press(screen.getByTestId('chat.send'));
    // Records are stored under generated keys, so the test compares the values and ignores the
    // keys.
    const chat = mockDb.read('chat/12') as Record<string, Record<string, unknown>>;
    // Every field is present even for plain text: the unused ones hold empty text, and createdAt
    // is an ISO time in UTC with milliseconds.
    expect(Object.values(chat)).toEqual([
      {
        text: 'Halo pak',
        user: { _id: '57-Cr', name: 'Budi', avatar: expect.stringMatching(/uploads\/budi\.png$/) },
        image: '',
        imagePath: '',
        audio: '',
        audioPath: '',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    ]);
    // Chat only pushes the record and adds no bubble for it, so seeing the text means the message
    // came back through the list's items.
    expect(await screen.findByText('Halo pak')).toBeTruthy();
  });

  it('carries an empty avatar for a customer without a picture', async () => {
    // Has to come before openChat: the sender object is built on the first render and is rebuilt
    // only when the identity changes.
    Session.profile_picture = '';
    await openChat();
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Halo pak');
    await fireEvent.press(screen.getByTestId('chat.send'));
    const [sent] = Object.values(mockDb.read('chat/12') as Record<string, { user: object }>);
    expect(sent.user).toEqual({ _id: '57-Cr', name: 'Budi', avatar: '' });
  });

  it('says so when the database refuses the message', async () => {
    await openChat();
    // Makes the fake refuse one push.
    mockDb.failNext.push = 1;
    await fireEvent.changeText(screen.getByTestId('chat.input'), 'Halo pak');
    await fireEvent.press(screen.getByTestId('chat.send'));
    // onSend doesn't hand back the push promise, so the alert may come after the press has
    // settled. The trailing undefined is the absent list of buttons.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to send message.', undefined),
    );
  });
});

describe('deleting a message', () => {
  it('removes only this chat’s files of an own message, then its record', async () => {
    mockDb.seed('chat/12', { '-K1': own, '-K2': drivers });
    await openChat();

    // A long press on the driver's message must not even ask the question.
    await fireEvent(screen.getByTestId('chat.message.-K2'), 'longPress');
    expect(alert).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('chat.message.-K1'), 'longPress');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Delete Message',
      'Are you sure you want to delete this message?',
    ]);
    await answerAlert('Cancel');
    expect(mockDb.read('chat/12/-K1')).not.toBeNull();

    await fireEvent(screen.getByTestId('chat.message.-K1'), 'longPress');
    await answerAlert('Delete');
    // The photo path points into another trip's folder: it is skipped.
    expect(mockRemoveFile.mock.calls).toEqual([['/chat_audio/12/1_note.m4a']]);
    expect(mockDb.read('chat/12/-K1')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Saya di lobi')).toBeNull());
  });

  it('removes the record even when its file is gone, and reports a refused removal', async () => {
    mockDb.seed('chat/12', { '-K1': own });
    // deleteMessage awaits the file removal outside its try block, so a rejection that got through
    // would stop it before the record. The null read below shows that it doesn't get through.
    mockRemoveFile.mockRejectedValueOnce(new Error('storage/object-not-found'));
    await openChat();
    await fireEvent(screen.getByTestId('chat.message.-K1'), 'longPress');
    await answerAlert('Delete');
    expect(mockDb.read('chat/12/-K1')).toBeNull();

    // Added while the screen is open, so the bubble has to be awaited. This time the record's own
    // removal is refused, and the message must stay.
    mockDb.seed('chat/12/-K3', own);
    mockDb.failNext.remove = 1;
    await fireEvent(await screen.findByTestId('chat.message.-K3'), 'longPress');
    await answerAlert('Delete');
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to delete message.', undefined);
    expect(mockDb.read('chat/12/-K3')).not.toBeNull();
  });
});

describe('sending a photo', () => {
  let localFile: jest.SpyInstance;
  beforeEach(() => {
    mockPick.mockReset();
    mockTakePhoto.mockReset().mockResolvedValue({ uri: 'file:///cache/ImagePicker/lobby.jpg' });
    // The tests read the first upload call or expect none at all, so calls of an earlier test must
    // not remain.
    mockUpload.mockReset();
    // The photo's bytes are read from its local address.
    localFile = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    } as Response);
  });
  afterEach(() => localFile.mockRestore());

  // The camera button opens the camera at once: no chooser, no gallery.
  async function choosePhoto() {
    await fireEvent.press(screen.getByTestId('chat.camera'));
    expect(alert).not.toHaveBeenCalledWith('Send a photo', undefined, expect.anything());
  }

  it('uploads the photo to the chat’s folder and sends its address', async () => {
    mockUpload.mockResolvedValue('https://files.test/chat_image%2F12%2Fx.jpg?alt=media');
    await openChat();
    await choosePhoto();
    expect(mockTakePhoto).toHaveBeenCalledWith(0.7);
    expect(mockPick).not.toHaveBeenCalled();
    const [path] = mockUpload.mock.calls[0];
    expect(path).toMatch(/^\/chat_image\/12\/\d{13}_lobby\.jpg$/);
    expect(Object.values(mockDb.read('chat/12') as object)).toEqual([
      expect.objectContaining({
        text: '',
        image: 'https://files.test/chat_image%2F12%2Fx.jpg?alt=media',
        imagePath: path,
      }),
    ]);
  });

  // Both outcomes are run because sendFile must release the local address whether the upload
  // succeeds or fails.
  it.each([
    ['uploaded', () => mockUpload.mockResolvedValue('https://files.test/x.jpg?alt=media')],
    ['dropped', () => mockUpload.mockRejectedValue(new Error('storage/unauthorized'))],
  ])('releases the browser’s local photo once it is %s', async (_, upload) => {
    upload();
    const revoke = jest.fn();
    // Kept so that the finally block can put the real function back even when an assertion throws.
    const revokeObjectURL = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    try {
      // An object URL as a browser makes it, unlike the file address the other photo tests use.
      mockTakePhoto.mockResolvedValue({ uri: 'blob:http://127.0.0.1/photo-1' });
      await openChat();
      await choosePhoto();
      await waitFor(() => expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1/photo-1'));
    } finally {
      URL.revokeObjectURL = revokeObjectURL;
    }
  });

  it('drops the pending bubble and writes nothing when the upload fails', async () => {
    mockUpload.mockRejectedValue(new Error('storage/unauthorized'));
    await openChat();
    await choosePhoto();
    expect(alert).toHaveBeenLastCalledWith('Error', 'Failed to upload photo.', undefined);
    expect(screen.queryByTestId('chat.image.pending')).toBeNull();
    expect(mockDb.read('chat/12')).toBeNull();
  });

  // Each row holds a failure and the alert's title and text. The error with an empty message
  // exercises the fallback text; one with a message would show that message.
  it.each([
    [
      'a refused camera',
      new ImagePickError('permission-denied', 'The camera may not be used'),
      ['Camera Permission', 'Please allow camera permission to send photos.'],
    ],
    [
      'a camera failure without a text',
      new Error(''),
      ['Camera Error', 'Unable to capture photo.'],
    ],
  ])('explains %s and uploads nothing', async (_, failure, shown) => {
    mockTakePhoto.mockRejectedValue(failure);
    await openChat();
    await choosePhoto();
    expect(alert).toHaveBeenLastCalledWith(...shown, undefined);
    expect(mockUpload).not.toHaveBeenCalled();
  });
});

describe('the microphone', () => {
  it('discards a recording whose press ended while the permission was asked', async () => {
    // The promise stays open until the test calls grant, which makes room for a release during the
    // permission request.
    let grant: (granted: boolean) => void = () => undefined;
    mockAudio.requestMicrophonePermission.mockReturnValue(new Promise((r) => (grant = r)));
    const started = recording();
    mockAudio.startRecording.mockResolvedValue(started);
    await openChat();

    await fireEvent(screen.getByTestId('chat.mic'), 'pressIn');
    // No recording exists yet, so this release only marks the button as no longer held.
    await fireEvent(screen.getByTestId('chat.mic'), 'pressOut');
    await act(async () => grant(true));

    // The recorder still starts after the grant, since the hold is checked once it has started.
    // What matters is that the result is thrown away and not sent.
    expect(started.discard).toHaveBeenCalledTimes(1);
    expect(started.stop).not.toHaveBeenCalled();
    expect(screen.queryByText('Recording... (Release to send)')).toBeNull();
    expect(mockDb.read('chat/12')).toBeNull();
  });

  it('discards a recording under way when the screen closes', async () => {
    const started = recording();
    mockAudio.startRecording.mockResolvedValue(started);
    const { unmount } = await openChat();
    await fireEvent(screen.getByTestId('chat.mic'), 'pressIn');
    // The screen may close just before or just after Chat has stored the recording. Either the
    // cleanup or the start handler then discards it, but not both, hence exactly one call.
    await waitFor(() => expect(mockAudio.startRecording).toHaveBeenCalled());
    expect(screen.getByText('Recording... (Release to send)')).toBeTruthy();
    await act(async () => unmount());
    await waitFor(() => expect(started.discard).toHaveBeenCalledTimes(1));
  });

  it('asks again after a refusal and records nothing', async () => {
    mockAudio.requestMicrophonePermission.mockResolvedValue(false);
    await openChat();
    await fireEvent(screen.getByTestId('chat.mic'), 'pressIn');
    expect(alert).toHaveBeenCalledWith(
      'Microphone Permission',
      'Please allow microphone permission to use voice call.',
      undefined,
    );
    // The refusal ends the start handler before it reaches the recorder.
    expect(mockAudio.startRecording).not.toHaveBeenCalled();
  });
});
