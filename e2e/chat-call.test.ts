/*
 * Runs voice calls between two tabs of one browser context, the customer's app and the simulator's
 * driver page, with each side calling once. openChat puts the customer in the trip's chat,
 * driverPage joins the same trip, and the chat_call record in the simulator's database tells who
 * called and who ended it. Status texts are awaited on the pages before that record is read,
 * because sim.dbGet reads it once without retrying.
 */
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';
import { locateAt } from './device';
import { expect, sim, test, type Page } from './fixtures';
import { fakeMediaArgs, openChat } from './media';
import { simUrl } from './ports';

test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...quietChromiumArgs, ...fakeMediaArgs] },
});

const TRIP = '5102';

/** Whether the page plays a live audio track that came from the other phone. */
const remoteAudioLive = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('[data-testid="call.remoteAudio"]');
    const stream = audio?.srcObject as MediaStream | null | undefined;
    // A missing element or stream gives undefined, which becomes false, so this can be polled
    // before the audio arrives.
    return stream?.getAudioTracks().some((t) => t.readyState === 'live') ?? false;
  });

/**
 * Returns only once the driver's status reads idle, so that no call starts before that page is up.
 * The query is appended straight after the trip's number, so it must be empty or begin with an
 * ampersand: '&auto=answer' gives ?trip_id=5102&auto=answer.
 */
async function driverPage(page: Page, query: string) {
  const driver = await page.context().newPage();
  await driver.goto(`${simUrl}/driver/call?trip_id=${TRIP}${query}`, { waitUntil: 'load' });
  await expect(driver.locator('#status')).toHaveText('idle');
  return driver;
}

test('the customer calls and the driver answers; the driver calls back and hangs up', async ({
  page,
  context,
}) => {
  await locateAt(context);
  await openChat(page, TRIP);
  const driver = await driverPage(page, '&auto=answer');

  await page.getByRole('button', { name: 'Call driver' }).tap();
  await expect(page.getByTestId('call.status')).toHaveText('Voice call connected');
  await expect(driver.locator('#status')).toHaveText('connected');
  await expect.poll(() => remoteAudioLive(page)).toBe(true);
  expect(await sim.dbGet(`chat_call/${TRIP}`)).toMatchObject({
    status: 'answered',
    from: '57-Cr',
    from_name: 'Budi',
  });

  // Both switches are moved from their starting state here, so that the second call below can show
  // that it does not inherit them.
  await page.getByTestId('call.mic').tap();
  await page.getByTestId('call.speaker').tap();
  await expect(page.getByTestId('call.mic')).toHaveAccessibleName('Mic Off');
  await expect(page.getByTestId('call.speaker')).toHaveAccessibleName('Earpiece');

  // The customer ends it; the driver's phone sees the end.
  await page.getByRole('button', { name: 'End', exact: true }).tap();
  await expect(page.getByTestId('call.panel')).toBeHidden();
  await expect(driver.locator('#status')).toHaveText('ended');
  expect(await sim.dbGet(`chat_call/${TRIP}`)).toMatchObject({ status: 'ended', endedBy: '57-Cr' });

  // The driver calls; the next call starts unmuted on the loudspeaker.
  await driver.getByRole('button', { name: 'Call customer' }).tap();
  await expect(page.getByText('Joko is calling...')).toBeVisible();
  await page.getByRole('button', { name: 'Answer' }).tap();
  await expect(page.getByTestId('call.status')).toHaveText('Voice call connected');
  await expect(driver.locator('#status')).toHaveText('connected');
  await expect.poll(() => remoteAudioLive(page)).toBe(true);
  await expect(page.getByTestId('call.mic')).toHaveAccessibleName('Mic On');
  await expect(page.getByTestId('call.speaker')).toHaveAccessibleName('Speaker');

  await driver.getByRole('button', { name: 'Hang up' }).tap();
  await expect(page.getByTestId('call.panel')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Call driver' })).toBeVisible();
});

test('the customer declines the driver’s call', async ({ page, context }) => {
  await locateAt(context);
  await openChat(page, TRIP);
  const driver = await driverPage(page, '');
  // The ring is started through the simulator's control address instead of the driver page's
  // button; the driver page still follows the call and shows its end.
  await fetch(`${simUrl}/__sim/chat/${TRIP}/call`, {
    method: 'POST',
    body: JSON.stringify({ action: 'ring' }),
  });
  await expect(page.getByText('Joko is calling...')).toBeVisible();
  await page.getByRole('button', { name: 'Decline' }).tap();
  await expect(page.getByTestId('call.incoming')).toBeHidden();
  await expect(driver.locator('#status')).toHaveText('ended');
  expect(await sim.dbGet(`chat_call/${TRIP}`)).toMatchObject({ status: 'ended', endedBy: '57-Cr' });
});
