import { BUDI, drawerItems, locateAt, storeOnDevice, swipeFromLeftEdge } from './device';
import { expect, sim, test } from './fixtures';
import { iosWebUrl } from './ports';

// The same app built to take the iOS road (PELVO_WEB_PLATFORM=ios).
test.describe('iOS road', () => {
  test('a stored customer lands on the service chooser, with the drawer of iOS', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    await page.goto(`${iosWebUrl}/`);
    const chooser = page.getByTestId(/^(placeholder|screen)\.IOSDashboard$/);
    await expect(chooser).toBeInViewport({ ratio: 1 });
    await swipeFromLeftEdge(page);
    await expect(page.getByTestId('drawer.content')).toBeInViewport();
    expect(await drawerItems(page)).toEqual(['profile', 'delete', 'logout']);
  });

  test('the forced update follows the iOS build record and opens the iOS store page', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await sim.state({
      settings: {
        android_latest_version: { version_code: 5 },
        ios_latest_version: { version_code: 2 },
      },
    });
    await page.goto(`${iosWebUrl}/`);
    const button = page.getByTestId('update.button');
    await expect(button).toBeVisible();
    const [store] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    expect(store.url()).toMatch(/\/store\/ios$/);
  });

  test('a newer Android build alone does not stop the iOS road', async ({ page, context }) => {
    await locateAt(context);
    await sim.state({ settings: { android_latest_version: { version_code: 5 } } });
    await page.goto(`${iosWebUrl}/`);
    await expect(page.getByTestId(/^(placeholder|screen)\.CheckPhone$/)).toBeVisible();
  });
});
