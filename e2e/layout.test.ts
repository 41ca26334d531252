/*
 * Starts the app at its root address and checks that the document fits the window on the phone
 * check and on the stored customer's home screen, measuring once that screen is fully in view.
 */
import { BUDI, homeScreen, locateAt, screenOf, storeOnDevice } from './device';
import { expect, expectFitsWindow, test } from './fixtures';

test.describe('on a phone the document fits the window', () => {
  test('from the splash to the phone check', async ({ page, context }) => {
    await locateAt(context);
    await page.goto('/');
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeInViewport({ ratio: 1 });
    await expectFitsWindow(page);
  });

  test('from the splash to the home screen of a customer kept on the device', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    // Stored before the page loads, so the start already finds him.
    await storeOnDevice(page, BUDI);
    await page.goto('/');
    await expect(page.getByTestId(homeScreen)).toBeInViewport({ ratio: 1 });
    await expectFitsWindow(page);
  });
});
