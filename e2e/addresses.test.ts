import { deviceStorage, homeScreen } from './device';
import { expect, test } from './fixtures';

// Every route has an address of its own; opening one shows that screen directly,
// without start-up running first.
test.describe('direct addresses', () => {
  for (const [path, testId] of [
    ['/intro', 'screen.Intro'],
    ['/location-enable', 'screen.LocationEnable'],
    ['/scroll-test', 'screen.ScrollTest'],
    ['/temp', 'screen.temp'],
    ['/app-update?url=http%3A%2F%2F127.0.0.1%2Fstore', 'screen.AppUpdate'],
    ['/home/dashboard/promo', 'screen.EmptyScreen'],
    ['/bill?trip_id=31&from=trips', 'screen.Bill'],
  ] as const) {
    test(`${path} opens ${testId}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId(testId)).toBeVisible();
    });
  }

  test('a placeholder shows its route name and record', async ({ page }) => {
    await page.goto('/ios-pick-location?kind=pickup');
    await expect(page.getByTestId('placeholder.IOSPickLocation.name')).toHaveText(
      'IOSPickLocation',
    );
    await expect(page.getByTestId('placeholder.IOSPickLocation.params')).toContainText(
      '"kind": "pickup"',
    );
  });

  test('the last onboarding slide leads into the shell and marks the device as used', async ({
    page,
  }) => {
    await page.goto('/intro');
    await page.getByTestId('intro.skip').click();
    await page.getByTestId('intro.done').click();
    await expect(page.getByTestId(homeScreen)).toBeVisible();
    expect((await deviceStorage(page)).existing).toBe('1');
  });
});
