import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath, quietChromiumArgs } from '../scripts/chromium';
import { BUDI, locateAt, storeOnDevice } from './device';
import { expect, test } from './fixtures';
import { e2ePorts } from './ports';
import { writeQrClip } from './qrClip';

// The scanner reads a QR code from Chromium's fake camera, which plays a clip of the
// code drawn just before the browser starts.
const CODE = 'PELVO-QR-42';
const clip = path.join(tmpdir(), `pelvo-qr-${e2ePorts.SIM_HTTP_PORT}.y4m`);

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...quietChromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  },
});

test.beforeAll(async () => {
  await writeQrClip(CODE, clip);
});

// A page load runs start-up first: Budi is kept on the device, so that the
// scanner's address opens it over Home.
test.beforeEach(async ({ page, context }) => {
  await locateAt(context);
  await storeOnDevice(page, BUDI);
});

test('the scanner shows the code it reads, and reads it again after "Scan Again"', async ({
  page,
}) => {
  await page.goto('/skanupay');
  await expect(page.getByTestId('screen.QRscanner')).toBeVisible();
  await expect(page.getByTestId('qr.dialog.message')).toHaveText(`${CODE} soon ...`);

  await page.getByTestId('qr.dialog.again').tap();
  await expect(page.getByTestId('qr.dialog.message')).toHaveText(`${CODE} soon ...`);
});
