/*
 * Checks how a customer record becomes five stored texts, and how a save passes through storage,
 * `Session`, the store and navigation in that order. The first group calls the conversion alone;
 * the second runs the whole save with a mocked storage and a navigation stub that records what it
 * is given. The failing cases show that a save which stops early leaves the later steps undone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSession, Session } from '@/state/session';
import { ActionTypes } from '@/state/store';

import { saveSession, sessionTexts, SessionSaveError } from './sessionSave';

const budi = {
  id: 57,
  first_name: 'Budi',
  last_name: 'Santoso',
  email: 'budi@mail.com',
  phone_with_code: '+6281234567890',
  profile_picture: 'budi.png',
};

const navigation = { dispatch: jest.fn() };

beforeEach(async () => {
  resetSession();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('session texts', () => {
  it.each([
    ['a numeric id', { id: 57 }, { id: '57' }],
    ['a text id', { id: '58' }, { id: '58' }],
    ['a null picture', { profile_picture: null }, { profile_picture: '' }],
    ['no picture', { profile_picture: undefined }, { profile_picture: '' }],
  ])('turns %s into text', (_case, change, expected) => {
    expect(sessionTexts({ ...budi, ...change })).toMatchObject(expected);
  });

  // Two checks refuse these values. `asText` yields undefined for null, undefined, NaN and the
  // object, while ids such as '', 0, 2.5 or '1e3' do become text and fail only because `idSegment`
  // refuses them.
  it.each([
    ['id', undefined],
    ['id', null],
    ['id', ''],
    ['first_name', undefined],
    ['email', undefined],
    ['email', null],
    ['phone_with_code', undefined],
    ['phone_with_code', { number: '+62' }],
    ['id', NaN],
    ['id', 0],
    ['id', '0'],
    ['id', -3],
    ['id', 2.5],
    ['id', '57/../58'],
    ['id', '1e3'],
  ])('fails when %s is %p', (field, value) => {
    expect(() => sessionTexts({ ...budi, [field]: value })).toThrow(SessionSaveError);
  });

  it('fails for a reply without a record', () => {
    // A missing record is read as an empty one, so the caller gets `SessionSaveError` and not a
    // TypeError.
    expect(() => sessionTexts(undefined)).toThrow(SessionSaveError);
  });
});

describe('session save', () => {
  it('writes the five keys in one request, then the session, then resets to Home', async () => {
    const dispatch = jest.fn();
    await saveSession(budi, { navigation, dispatch });

    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([
      ['id', '57'],
      ['first_name', 'Budi'],
      ['profile_picture', 'budi.png'],
      ['phone_with_code', '+6281234567890'],
      ['email', 'budi@mail.com'],
    ]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    // Storage holds the id as '57', but the session keeps the reply's number 57. `promo_id` does
    // not come from the record.
    expect(Session).toEqual({
      promo_id: 0,
      id: 57,
      first_name: 'Budi',
      phone_with_code: '+6281234567890',
      email: 'budi@mail.com',
      profile_picture: 'budi.png',
    });
    // The last name goes to the store alone; it is in neither the stored keys nor the session.
    expect(dispatch.mock.calls).toEqual([
      [{ type: ActionTypes.UPDATE_FIRST_NAME, data: 'Budi' }],
      [{ type: ActionTypes.UPDATE_LAST_NAME, data: 'Santoso' }],
      [{ type: ActionTypes.UPDATE_EMAIL, data: 'budi@mail.com' }],
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Home' }] },
      }),
    );
  });

  it('leaves the other keys and session variables alone', async () => {
    await AsyncStorage.multiSet([
      ['lang', 'en'],
      ['existing', '1'],
    ]);
    Session.lang = 'en';
    Session.fcm_token = 'token';
    await saveSession({ ...budi, profile_picture: null }, { navigation });
    expect(await AsyncStorage.multiGet(['lang', 'existing'])).toEqual([
      ['lang', 'en'],
      ['existing', '1'],
    ]);
    // Index 1 is the write made by `saveSession`; index 0 is this case's own setup call.
    expect(jest.mocked(AsyncStorage.multiSet).mock.calls[1][0]).toContainEqual([
      'profile_picture',
      '',
    ]);
    expect(Session).toMatchObject({ lang: 'en', fcm_token: 'token', profile_picture: '' });
  });

  it('writes nothing and keeps the session when a value is missing', async () => {
    Session.id = '58';
    await expect(saveSession({ ...budi, email: undefined }, { navigation })).rejects.toThrow(
      SessionSaveError,
    );
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    // The old customer is still there because the texts are checked before anything is written or
    // the previous session is ended.
    expect(Session).toEqual({ id: '58' });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('keeps the session and stays when the storage write fails', async () => {
    // The rejection applies to one call only, so later writes work again.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    const dispatch = jest.fn();
    await expect(saveSession(budi, { navigation, dispatch })).rejects.toThrow(SessionSaveError);
    expect(Session).toEqual({});
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
