import { expect, type Page } from '@playwright/test';

import { BUDI, homeScreen, openInApp, storeOnDevice } from './device';
import { sim } from './fixtures';

// Chromium with a fake microphone that it may use without asking, and with
// peer-to-peer audio over loopback allowed (it skips loopback candidates otherwise).
export const fakeMediaArgs = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/** Budi, kept on the device, starts the app and opens the chat of a trip. */
export async function openChat(page: Page, trip: string) {
  await storeOnDevice(page, { ...BUDI, profile_picture: 'budi.png' });
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  // The chat opens from an address only for a trip the backend lists as Budi's.
  await sim.reply({
    method: 'POST',
    path: 'customer/my_bookings',
    body: { status: 1, result: [{ id: Number(trip), status: 2 }] },
  });
  await openInApp(page, `/chat?trip_id=${trip}`);
  await expect(page.getByTestId('screen.Chat')).toBeVisible();
}
