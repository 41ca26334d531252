import { PNG } from 'pngjs';

import { locateAt, screenOf } from './device';
import { expect, expectSeen, test, type Page } from './fixtures';

const appScript = /\/_expo\/static\/js\/web\/[^/]+\.js(\?|$)/;
const SETTINGS = /\/customer\/app_settings(\?|$)/;
const TEXT_FACE = /GoogleSans-Regular\.\w+\.woff2$/;
// The local faces the app's font loader stands in with (src/platform/fonts/index.web.ts).
const STAND_IN = /^(Arial|Liberation Sans|Helvetica|Roboto|DejaVu Sans)( \(local\))?$/;

/** Holds every request matching `url` until the returned function is called. */
async function hold(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The faces Chromium draws a text in, by the names the font files give themselves. */
async function facesOf(page: Page, text: string): Promise<string[]> {
  const target = page.getByText(text, { exact: true });
  await target.evaluate((el) => el.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (local)'}`);
  } finally {
    await target.evaluate((el) => el.removeAttribute('data-face-probe'));
    await cdp.detach();
  }
}

/** The splash's logo is on the page: its picture loaded and drawn. */
function logoDrawn(page: Page): Promise<boolean> {
  return page
    .getByTestId('startup.splash')
    .evaluate((splash) =>
      Array.from(splash.querySelectorAll('img')).some(
        (picture) =>
          picture.complete &&
          picture.naturalWidth > 0 &&
          Array.from(splash.querySelectorAll('div')).some((box) =>
            getComputedStyle(box).backgroundImage.includes(new URL(picture.src).pathname),
          ),
      ),
    );
}

/**
 * How many pixels differ between two screenshots of the window. The window ends inside
 * its last column and row of pixels (412 × 2.625 = 1,081.5), which blend the screen with
 * whatever lies under it; only the whole pixels are compared.
 */
async function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = [PNG.sync.read(a), PNG.sync.read(b)];
  const whole = await page.evaluate(() => ({
    width: Math.floor(window.innerWidth * devicePixelRatio),
    height: Math.floor(window.innerHeight * devicePixelRatio),
  }));
  let apart = 0;
  for (let y = 0; y < whole.height; y++) {
    for (let x = 0; x < whole.width; x++) {
      const i = (y * one.width + x) * 4;
      if (one.data.readUInt32BE(i) !== two.data.readUInt32BE(i)) apart++;
    }
  }
  return apart;
}

test.describe('the splash drawn into the page', () => {
  test('paints before any script arrives, and the app takes it over without a change', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    const releaseScripts = await hold(page, appScript);
    // Start-up waits for the settings, so the app's own splash stays to be looked at.
    const releaseSettings = await hold(page, SETTINGS);
    // After each change to the page from the first whole splash on: whether the splash
    // was still whole.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as { splashAfterEachChange?: string[] }).splashAfterEachChange = seen;
      const watch = new MutationObserver(() => {
        // Where the drawing and the app's splash are both in the page, the later one is
        // drawn on top.
        const splash = Array.from(
          document.querySelectorAll('[data-testid="startup.splash"]'),
        ).pop();
        const text = splash instanceof HTMLElement ? splash.innerText : '';
        const logo = !!splash?.querySelector('img[src*="logo_pelvo"]');
        const state = `${/Customer/.test(text) ? 'text' : 'no text'}, ${logo ? 'logo' : 'no logo'}`;
        if (seen.length || state === 'text, logo') seen.push(state);
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    // The load event waits for the held scripts.
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.getByText('Customer', { exact: true })).toBeVisible();
    await expect(page.getByTestId('startup.version')).toHaveText(/^v \d+\.\d+\.\d+$/);
    await expect.poll(() => logoDrawn(page)).toBe(true);
    await expect.poll(() => facesOf(page, 'Customer')).toEqual(['Google Sans']);
    // No code has loaded to act on a tap: nothing on the page offers itself as a control.
    await expect(page.getByRole('button')).toHaveCount(0);
    const drawn = await page.screenshot();

    releaseScripts();
    // The app's own splash, which a tap can act on, and nothing of the drawing left over it.
    await expect(page.getByTestId('startup.splash')).toHaveCount(1);
    await expectSeen(page.getByRole('button'));
    await expect.poll(() => facesOf(page, 'Customer')).toEqual(['Google Sans']);
    expect(await logoDrawn(page)).toBe(true);
    expect(await pixelsApart(page, await page.screenshot(), drawn)).toBe(0);
    // Not one frame in between lacked the text or the logo.
    const states = await page.evaluate(
      () => (window as { splashAfterEachChange?: string[] }).splashAfterEachChange,
    );
    expect(new Set(states)).toEqual(new Set(['text, logo']));
    expect(states?.length).toBeGreaterThan(1);

    releaseSettings();
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
  });

  test('reads in a stand-in of the same height while its face is on its way', async ({
    page,
    context,
  }) => {
    await locateAt(context);
    const releaseScripts = await hold(page, appScript);
    const releaseFace = await hold(page, TEXT_FACE);
    await page.goto('/', { waitUntil: 'commit' });

    const line = page.getByText('Customer', { exact: true });
    await expect(line).toBeVisible();
    await expect.poll(() => facesOf(page, 'Customer')).toEqual([expect.stringMatching(STAND_IN)]);
    const heightOf = async () => {
      const box = await line.boundingBox();
      return { top: box?.y, height: box?.height };
    };
    const before = await heightOf();

    releaseFace();
    await expect.poll(() => facesOf(page, 'Customer')).toEqual(['Google Sans']);
    // The face came in without moving the lines up or down, nor the logo above them.
    expect(await heightOf()).toEqual(before);

    releaseScripts();
    await expect(page.getByTestId(screenOf('CheckPhone'))).toBeVisible();
  });
});
