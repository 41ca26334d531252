import { expect, type Page } from '@playwright/test';

import { BUDI, homeScreen, storeOnDevice } from './device';

// Chromium with a fake microphone that it may use without asking, and with
// peer-to-peer audio over loopback allowed (it skips loopback candidates otherwise).
export const fakeMediaArgs = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * Opens an address inside the running app, the way a link inside it would, so that
 * the session start-up restored stays in place (a fresh page load would skip it).
 */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Budi, kept on the device, starts the app and opens the chat of a trip. */
export async function openChat(page: Page, trip: string) {
  await storeOnDevice(page, { ...BUDI, profile_picture: 'budi.png' });
  await page.goto('/');
  await expect(page.getByTestId(homeScreen)).toBeVisible();
  await openInApp(page, `/chat?trip_id=${trip}`);
  await expect(page.getByTestId('screen.Chat')).toBeVisible();
}
