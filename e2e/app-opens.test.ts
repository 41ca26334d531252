import { expect, test } from './fixtures';

test('the app opens from loopback alone', async ({ page, outsideRequests }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  expect(outsideRequests).toEqual([]);
});
