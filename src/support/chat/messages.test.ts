/*
 * Pins down how chat records are read, written and tied to files. Reading must survive whatever
 * the shared node holds, writing must give a fixed shape, and file paths must stay inside one
 * trip's folders. All cases are plain calls with fixed times, so nothing here touches a database
 * or a file store.
 */
import { settings } from '@/config/settings';
import { Config } from '@/config/config';

import { chatIdentity, filePath, ownFilePath, readRecord, toRecord } from './messages';

const store = settings.firebase.downloadBase;
/**
 * A fixed arrival time, passed in so that the fallback for `createdAt` can be compared exactly
 * instead of against the current clock.
 */
const arrived = new Date('2026-05-09T07:05:07.000Z');

describe('reading a chat record', () => {
  it('reads a full record of the driver app', () => {
    const item = readRecord(
      '-Nabc',
      {
        text: 'Sudah dekat',
        user: { _id: '7-Dr', name: 'Joko', avatar: `${Config.img_url}driver.png` },
        image: `${store}chat_image%2F12%2F1_a.png?alt=media`,
        imagePath: '/chat_image/12/1_a.png',
        audio: '',
        audioPath: '',
        createdAt: '2026-05-09T06:00:00.000Z',
      },
      arrived,
    );
    // The empty `audio` and `audioPath` strings leave no property on the item, so the list doesn't
    // take the message for a voice note.
    expect(item).toEqual({
      _id: '-Nabc',
      text: 'Sudah dekat',
      user: { _id: '7-Dr', name: 'Joko', avatar: `${Config.img_url}driver.png` },
      image: `${store}chat_image%2F12%2F1_a.png?alt=media`,
      imagePath: '/chat_image/12/1_a.png',
      createdAt: new Date('2026-05-09T06:00:00.000Z'),
    });
  });

  // An empty `_id` can't equal a customer identity, so a record without a usable user is never
  // shown as the customer's own. A numeric 7 becomes '7', because ids are compared as strings.
  it.each([
    ['no user at all', { text: 'x' }, { _id: '', name: '' }],
    ['a user that is no record', { user: 'Budi' }, { _id: '', name: '' }],
    ['a numeric id', { user: { _id: 7, name: 'Joko' } }, { _id: '7', name: 'Joko' }],
  ])('reads %s as the other side', (_, record, user) => {
    expect(readRecord('k', record, arrived).user).toEqual(user);
  });

  it('takes the arrival time for a missing or unreadable time', () => {
    expect(readRecord('k', {}, arrived).createdAt).toEqual(arrived);
    expect(readRecord('k', { createdAt: 'kemarin' }, arrived).createdAt).toEqual(arrived);
    // A null record still gives a complete item, with empty text and user, so the list needs no
    // special case for it.
    expect(readRecord('k', null, arrived)).toEqual({
      _id: 'k',
      text: '',
      user: { _id: '', name: '' },
      createdAt: arrived,
    });
  });

  // The last case has the https scheme but a slash where the host should begin, and the pattern
  // asks for at least one other character there.
  it.each([
    ['plain http elsewhere', 'http://evil.test/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file of another device', 'file:///data/user/0/a.m4a'],
    ['https without a host', 'https:///a.png'],
  ])('loads no photo, voice note or avatar from %s', (_, url) => {
    const item = readRecord('k', { image: url, audio: url, user: { _id: '1', avatar: url } });
    expect(item.image).toBeUndefined();
    expect(item.audio).toBeUndefined();
    expect(item.user.avatar).toBeUndefined();
  });

  // An https address passes on its scheme alone, whatever its host; the store's own addresses also
  // pass by matching the configured download base.
  it('loads https addresses and the file store’s own', () => {
    const item = readRecord('k', { image: 'https://cdn.test/a.png', audio: `${store}x?alt=media` });
    expect(item.image).toBe('https://cdn.test/a.png');
    expect(item.audio).toBe(`${store}x?alt=media`);
  });
});

describe('writing a chat record', () => {
  it('writes all seven fields, empty where there is no content', () => {
    const record = toRecord({
      text: 'Halo',
      user: { _id: '57-Cr', name: 'Budi' },
      createdAt: new Date('2026-05-09T07:05:07.123Z'),
    });
    // `Object.keys` follows insertion order, so this checks the order of the fields as well as
    // their presence.
    expect(Object.keys(record)).toEqual([
      'text',
      'user',
      'image',
      'imagePath',
      'audio',
      'audioPath',
      'createdAt',
    ]);
    expect(record).toMatchObject({
      image: '',
      audioPath: '',
      createdAt: '2026-05-09T07:05:07.123Z',
    });
  });

  // The number 0 and the empty string both mean that there is no customer, so neither may turn
  // into an identity such as "0-Cr".
  it.each([
    ['57', '57-Cr'],
    [57, '57-Cr'],
    ['', null],
    [0, null],
    [null, null],
  ])('makes the chat identity of customer %p', (id, identity) => {
    expect(chatIdentity(id)).toBe(identity);
  });
});

describe('file paths', () => {
  // The query is cut off before the name is cleaned: `a b?x=1` becomes `a b`, then `a_b`. A name
  // of `..` collapses to one underscore, which after the separator gives the double underscore at
  // the end.
  it.each([
    ['file:///cache/ImagePicker/abc.jpg', '/chat_image/12/1700000000000_abc.jpg'],
    ['blob:http://127.0.0.1:8081/5f1e-77', '/chat_image/12/1700000000000_5f1e-77'],
    ['file:///cache/a b?x=1', '/chat_image/12/1700000000000_a_b'],
    ['file:///cache/..', '/chat_image/12/1700000000000__'],
  ])('names %s after its last part', (uri, path) => {
    expect(filePath('image', '12', uri, 1700000000000)).toBe(path);
  });

  // A path needs exactly three segments: folder, trip and name. The one leading to `customers`
  // splits into six and is refused by count, while `/chat_image/12/..` has three and is refused
  // for its name. An accepted path comes back unchanged, with or without its leading slash.
  it.each([
    ['/chat_audio/12/1_a.m4a', 'audio', '/chat_audio/12/1_a.m4a'],
    ['chat_image/12/1_a.png', 'image', 'chat_image/12/1_a.png'],
    ['/chat_audio/13/1_a.m4a', 'audio', null],
    ['/chat_image/12/1_a.png', 'audio', null],
    ['/chat_image/12/../../customers/57.png', 'image', null],
    ['/chat_image/12/..', 'image', null],
    ['/profile/57.png', 'image', null],
    ['/chat_image/12/', 'image', null],
  ] as const)('deletes %s as a %s file only when it is this chat’s', (path, kind, own) => {
    expect(ownFilePath(kind, '12', path)).toBe(own);
  });
});
