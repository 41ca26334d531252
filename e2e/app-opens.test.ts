/*
 * Loads the root address and checks that the page asks the simulator for its settings exactly once
 * and requests nothing beyond loopback.
 */
import { expect, sim, test } from './fixtures';

test('the app opens from loopback alone and asks for its settings', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expect.poll(async () => (await sim.requests('customer/app_settings')).length).toBe(1);
  const [settings] = await sim.requests('customer/app_settings');
  expect(settings.method).toBe('GET');
  expect(outsideRequests).toEqual([]);
});
