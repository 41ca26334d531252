import { PNG } from 'pngjs';

import { BUDI, homeScreen, locateAt, screenOf, storeOnDevice } from './device';
import { expect, test, type Page } from './fixtures';

const TEXT_FACE = /GoogleSans-Regular\.\w+\.woff2$/;

/** Every font file the page asks for, as often as it asks. */
function fontRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

/** Holds every request for the text face until the returned function is called. */
async function holdTextFace(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(TEXT_FACE, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** How many pixels of an element are dark enough to be ink on its light background. */
async function inkOf(page: Page, text: string): Promise<number> {
  const png = PNG.sync.read(await page.getByText(text, { exact: true }).screenshot());
  let ink = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i] + png.data[i + 1] + png.data[i + 2] < 384) ink++;
  }
  return ink;
}

test.describe('fonts', () => {
  test('the first screen reads while its face is still loading, and the face then takes over', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    const fonts = fontRequests(page);
    const release = await holdTextFace(page);
    // The page's load event waits for the preloaded face, which is held.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
    // The face has not arrived: the title is drawn in the stand-in face, not left blank.
    await expect.poll(() => inkOf(page, 'Masukan No Telpon')).toBeGreaterThan(50);
    expect(await page.evaluate(() => document.fonts.check('16px "GoogleSans-Regular"'))).toBe(true);
    release();
    // The stand-in is gone and the face itself, at its own size, is in.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((f) => f.family === 'GoogleSans-Regular')
            .map((f) => `${f.status} ${(f as FontFace & { sizeAdjust: string }).sizeAdjust}`),
        ),
      )
      .toEqual(['loaded 100%']);
    await expect.poll(() => inkOf(page, 'Masukan No Telpon')).toBeGreaterThan(50);
    expect(fonts.filter((url) => TEXT_FACE.test(url))).toHaveLength(1);
  });

  test('each font file is fetched once, as WOFF2, though the text face is slow to come', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    await storeOnDevice(page, BUDI);
    const fonts = fontRequests(page);
    const release = await holdTextFace(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId(homeScreen)).toBeVisible();
    await expect(page.getByTestId('home.pickupAddress')).not.toHaveText(/Menentukan/);
    // The home screen's three icon fonts came in while the text face was still on its way.
    await expect.poll(() => new Set(fonts).size).toBeGreaterThanOrEqual(4);
    release();
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    expect(fonts.filter((url, i) => fonts.indexOf(url) !== i)).toEqual([]);
    expect(fonts.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
  });
});
