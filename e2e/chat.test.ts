/*
 * Takes one chat through text, photo, voice notes and deletion, checking each step both on the
 * screen and in what the simulator stored. keyOf waits for a matching message in the database and
 * returns its key, which also names the message's bubble on the page, as in chat.message.<key>.
 * The steps build on each other: the photo sent early is the one deleted at the end, and the
 * driver's text answer is pressed again there.
 */
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';
import { locateAt } from './device';
import { expect, sim, test } from './fixtures';
import { fakeMediaArgs, openChat } from './media';
import { simUrl } from './ports';

test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...quietChromiumArgs, ...fakeMediaArgs] },
});

const TRIP = '4107';

type Stored = Record<
  string,
  {
    text: string;
    user: { _id: string };
    image: string;
    imagePath: string;
    audio: string;
    audioPath: string;
  }
>;

/**
 * A chat node that does not exist yet counts as an empty record, so keyOf can poll before anything
 * is stored.
 */
async function storedChat(): Promise<Stored> {
  return ((await sim.dbGet(`chat/${TRIP}`)) ?? {}) as Stored;
}

/** The key of the one stored message that matches. */
async function keyOf(match: (m: Stored[string]) => boolean): Promise<string> {
  // Each poll leaves its latest find here. A poll that runs out of time throws, so the return is
  // reached only with a key. Of several matches the first entry wins, so the condition must single
  // out one message.
  let found: string | undefined;
  await expect
    .poll(async () => {
      found = Object.entries(await storedChat()).find(([, m]) => match(m))?.[0];
      return found;
    })
    .toBeTruthy();
  return found!;
}

test('the customer chats with the driver: text, photo and voice notes, and deletes a photo', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await openChat(page, TRIP);
  await expect(page.getByText('Chat with driver')).toBeVisible();

  // A typed message, and the driver's answer.
  await page.getByTestId('chat.input').fill('Halo pak, saya di lobi');
  await page.getByTestId('chat.send').tap();
  await expect(page.getByText('Halo pak, saya di lobi')).toBeVisible();
  await expect(page.getByText('Baik, saya segera ke titik jemput.')).toBeVisible();
  const typed = await keyOf((m) => m.text === 'Halo pak, saya di lobi');
  expect((await storedChat())[typed]).toMatchObject({
    user: { _id: '57-Cr' },
    image: '',
    audio: '',
  });

  // A photo from the camera, which the desktop browser offers as its file chooser:
  // the camera button opens it at once, with no choice of the gallery.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser begins before this tap and is awaited after it, since an event fired
  // during the tap would otherwise be missed.
  await page.getByTestId('chat.camera').tap();
  await (await chooser).setFiles('e2e/files/lobby.png');
  const photo = await keyOf((m) => m.imagePath !== '');
  const { image, imagePath } = (await storedChat())[photo];
  // For trip 4107 a path like /chat_image/4107/1700000000000_a-b fits: thirteen digits, an
  // underscore, then word characters or hyphens up to the end.
  expect(imagePath).toMatch(new RegExp(`^/chat_image/${TRIP}/\\d{13}_[\\w-]+$`));
  await expect(page.getByTestId(`chat.message.${photo}`).getByTestId('chat.image')).toBeVisible();
  expect((await fetch(image)).status).toBe(200);

  // A voice note, held on the microphone button while the fake microphone plays.
  const mic = page.getByTestId('chat.mic');
  await mic.hover();
  await page.mouse.down();
  await expect(page.getByText('Recording... (Release to send)')).toBeVisible();
  // The button stays down for 1.5 seconds so that the note has sound in it; the check below wants
  // more than 1000 bytes.
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await expect(page.getByText('Recording... (Release to send)')).toBeHidden();
  const note = await keyOf((m) => m.audioPath !== '' && m.user._id === '57-Cr');
  expect((await storedChat())[note].audioPath).toMatch(new RegExp(`^/chat_audio/${TRIP}/\\d{13}_`));
  const recorded = await fetch((await storedChat())[note].audio);
  expect(recorded.status).toBe(200);
  expect((await recorded.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  await expect(
    page.getByTestId(`chat.message.${note}`).getByTestId('chat.voice.play'),
  ).toBeVisible();

  // The driver's voice note plays to its end.
  await fetch(`${simUrl}/__sim/chat/${TRIP}/driver`, {
    method: 'POST',
    body: JSON.stringify({ kind: 'voice' }),
  });
  // The customer's own voice note is already stored, so the sender has to be part of the
  // condition.
  const drivers = await keyOf((m) => m.audioPath !== '' && m.user._id !== '57-Cr');
  const bubble = page.getByTestId(`chat.message.${drivers}`);
  await bubble.getByRole('button', { name: 'Play voice note' }).tap();
  await expect(bubble.getByText('Playing...')).toBeVisible();
  await expect(bubble.getByText('Playing...')).toBeHidden();
  await expect(bubble.getByRole('button', { name: 'Play voice note' })).toBeVisible();

  // The driver's messages cannot be deleted; an own photo can, with its file.
  await page.getByText('Baik, saya segera ke titik jemput.').click({ delay: 900 });
  await expect(page.getByTestId('feedback.alert')).toBeHidden();
  // The long press, held for 900 ms, is what brings up the question; a tap would not hold long
  // enough to stand for it.
  await page.getByTestId(`chat.message.${photo}`).click({ delay: 900 });
  await expect(page.getByText('Are you sure you want to delete this message?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByTestId(`chat.message.${photo}`)).toBeHidden();
  expect((await storedChat())[photo]).toBeUndefined();
  // The same address answered 200 before the deletion, so the 404 shows that the file went along
  // with the message.
  expect((await fetch(image)).status).toBe(404);
});
