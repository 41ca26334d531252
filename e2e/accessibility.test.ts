import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Locator } from '@playwright/test';
import type { Result } from 'axe-core';

import { RIDE_REQUEST } from '../test/rideRequest';
import {
  BUDI,
  locateAt,
  openAppAsBudi,
  openInApp,
  orderRegularRide,
  SITI,
  storeOnDevice,
  swipeFromLeftEdge,
} from './device';
import { expect, expectSeen, sim, test, type Page } from './fixtures';
import { openChat } from './media';
import { simUrl } from './ports';

// axe-core over the screens a customer reaches. A critical or serious finding fails
// the screen, except low contrast between two colours that the design names and fixes
// on both sides: those pairs are listed below, each with its colours' names.

/** Foreground on background, as axe reports them (lower-case hex). */
const FIXED_CONTRAST_PAIRS: readonly string[] = [
  '#808080 on #fefefe', // grey / text_grey (secondary text) on theme_bg_three (cards and panels)
  '#808080 on #f2f2f2', // text_grey on lite_bg (screen backgrounds): captions, wallet filters
  '#808080 on #faf9f6', // grey on text_container_bg (input backgrounds): profile field names
  '#33cc33 on #f2f2f2', // success (money in) on lite_bg: the wallet's amounts
  '#ff3300 on #f2f2f2', // error (money out) on lite_bg: the wallet's amounts
  '#64748b on #f4f7f5', // textSub on bg of the home screen's own palette
];

/**
 * The impact levels that fail a screen. Moderate findings pass, though they are still counted in
 * the optional table.
 */
const BLOCKING = new Set(['critical', 'serious']);

/** How opaque an element is drawn: its own opacity and its ancestors' together. */
function drawnOpacity(element: Locator) {
  return element.evaluate((el) => {
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });
}

/**
 * Moves a page to one screen. The context is passed beside the page because locateAt needs it, and
 * the functions here call that before the app is loaded.
 */
type Reach = (page: Page, context: BrowserContext) => Promise<void>;

async function startAsBudi(page: Page, context: BrowserContext) {
  await locateAt(context);
  await openAppAsBudi(page);
}

/**
 * Starts at home first and changes to the path from there, instead of loading the path directly as
 * "live trip" does. The last argument is the test id without its prefix: 'Bill' waits for
 * 'screen.Bill'.
 */
async function openAsBudi(page: Page, context: BrowserContext, path: string, screen: string) {
  await startAsBudi(page, context);
  await openInApp(page, path);
  await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
}

/** Siti has no emergency contact: start-up asks for one over Home. */
async function withoutEmergencyContact(page: Page, context: BrowserContext) {
  await locateAt(context);
  await storeOnDevice(page, SITI);
  await page.goto('/');
  await expect(page.getByTestId('screen.CreateEmergencyContact')).toBeVisible();
}

/**
 * No customer is stored before loading, so the app opens on the phone check. The ways that lead
 * through sign-in begin here.
 */
async function signedOut(page: Page, context: BrowserContext) {
  await locateAt(context);
  await page.goto('/');
  await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
}

/**
 * Books through the simulator's HTTP interface, so a test that only needs a ride does not depend
 * on the booking screens.
 */
async function bookRide(): Promise<number> {
  const res = await fetch(`${simUrl}/api/customer/ride_confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(RIDE_REQUEST),
  });
  // This is the id of the request, which "cancel reasons" puts in its address. It is not used as a
  // trip id.
  return ((await res.json()) as { result: number }).result;
}

/** A ride the simulated driver has taken, moving only when the test steps it. */
async function takenTrip(): Promise<number> {
  // The pace is set before the ride exists, so no automatic step can come between booking and
  // acceptance.
  await sim.driver({ pace: 'manual' });
  await bookRide();
  await sim.driverAccept();
  // The trip id is read from the driver's state after the acceptance; what bookRide returned is
  // left aside here.
  return (await sim.driverState()).trip_id as number;
}

const screens: [string, Reach][] = [
  ['check phone', signedOut],
  [
    'language',
    async (page, context) => {
      await signedOut(page, context);
      await page.getByTestId('checkPhone.language').tap();
      await expect(page.getByTestId('language.title')).toBeVisible();
    },
  ],
  [
    'password',
    async (page, context) => {
      await signedOut(page, context);
      await page.getByTestId('checkPhone.phone.input').fill('081234567890');
      await page.getByTestId('checkPhone.login').tap();
      await page.getByTestId('otp.input').fill('4821');
      // The fill above has already waited for the code input; this confirms which screen holds it
      // before the code is sent.
      await expect(page.getByTestId('screen.OTP')).toBeVisible();
      await page.getByTestId('otp.next').tap();
      await expect(page.getByTestId('screen.Password')).toBeVisible();
    },
  ],
  ['home', startAsBudi],
  [
    'booking',
    async (page, context) => {
      await startAsBudi(page, context);
      await page.getByTestId('home.service.reguler').tap();
      await page.getByTestId('location.search.input').fill('Monumen Nasional');
      await page.getByTestId('location.search.row.sim-monas').tap();
      // Waiting until the preview names the place makes sure that the tap on the row has taken
      // effect before the location is confirmed.
      await expect(page.getByTestId('location.preview')).toContainText('Monumen Nasional');
      await page.getByTestId('location.confirm').tap();
      await expect(page.getByTestId('booking.order.button')).toBeVisible();
    },
  ],
  [
    'drawer',
    async (page, context) => {
      await startAsBudi(page, context);
      await swipeFromLeftEdge(page);
      // A drawer parked beyond the left edge can still count as visible for Playwright, so the
      // check is for the viewport.
      await expect(page.getByTestId('drawer.content')).toBeInViewport();
    },
  ],
  [
    'live trip',
    async (page, context) => {
      // The trip has to exist before the page loads, because the app is opened straight at an
      // address that carries its id.
      const trip_id = await takenTrip();
      await locateAt(context);
      await storeOnDevice(page, BUDI);
      await page.goto(`/trip-details?trip_id=${trip_id}&from=home`);
      await expect(page.getByTestId('trip.driver.name')).toHaveText('Agus');
    },
  ],
  [
    'cancel reasons',
    async (page, context) => {
      await sim.driver({ pace: 'manual' });
      await startAsBudi(page, context);
      await orderRegularRide(page);
      await page.getByTestId('search.cancel').tap();
      await expect(page.getByTestId('screen.Reason')).toBeVisible();
    },
  ],
  [
    'bill',
    async (page, context) => {
      const trip_id = await takenTrip();
      // Steps the driver until the trip's status reads 5, the state in which the bill is opened.
      // The status is read before each step, so a trip already there is not moved further. The
      // bound of 100 stops the loop for a trip that never arrives, and the bill checks below then
      // decide.
      for (let i = 0; i < 100 && (await sim.dbGet(`trips/${trip_id}`)).status !== 5; i++) {
        await sim.driverStep();
      }
      await openAsBudi(page, context, `/bill?trip_id=${trip_id}&from=home`, 'Bill');
      await expect(page.getByTestId('bill.total')).toBeVisible();
    },
  ],
  [
    'history',
    async (page, context) => {
      await openAsBudi(page, context, '/home/my-rides', 'MyRides');
      // The rows fade in; their colours count once they are drawn whole.
      await expect(page.getByTestId(/^myRides\.row\.\d+$/).first()).toHaveCSS('opacity', '1');
    },
  ],
  ['profile', (page, context) => openAsBudi(page, context, '/home/profile', 'Profile')],
  [
    'wallet',
    async (page, context) => {
      await openAsBudi(page, context, '/home/wallet', 'Wallet');
      await expect(page.getByTestId('wallet.balance')).toBeVisible();
    },
  ],
  [
    'chat',
    async (page, context) => {
      await locateAt(context);
      await openChat(page, '4107');
      // A message each way, so that both sides' bubbles, times and pictures are drawn.
      await page.getByTestId('chat.input').fill('Halo pak');
      await page.getByTestId('chat.send').tap();
      await expect(page.getByText('Baik, saya segera ke titik jemput.')).toBeVisible();
    },
  ],
  ['sign-up emergency contact', (page, context) => withoutEmergencyContact(page, context)],
  [
    'inbox',
    async (page, context) => {
      await openAsBudi(page, context, '/mail', 'Mail');
      await rowsDrawnWhole(page, 'mail.row.1', /^mail\.row\.\d+$/);
    },
  ],
  [
    'notifications',
    async (page, context) => {
      await openAsBudi(page, context, '/home/notifications', 'Notifications');
      await rowsDrawnWhole(page, 'notifications.row.1', /^notifications\.row\.\d+$/);
    },
  ],
  [
    'emergency contacts',
    (page, context) => openAsBudi(page, context, '/home/emergency-contacts', 'EmergencyContacts'),
  ],
  [
    'faq',
    async (page, context) => {
      await openAsBudi(page, context, '/home/faq', 'Faq');
      await expectSeen(page.getByTestId('faq.row.0'));
    },
  ],
  [
    'forgot password',
    async (page, context) => {
      // No customer is stored, so this also needs the screen to open from its address while signed
      // out.
      await locateAt(context);
      await page.goto('/forgot');
      await expect(page.getByTestId('screen.Forgot')).toBeVisible();
    },
  ],
  ['ppob', (page, context) => openAsBudi(page, context, '/ppob', 'PPOB')],
  [
    'rating',
    async (page, context) => {
      await sim.reply({
        method: 'POST',
        path: 'customer/trip_details',
        body: {
          status: 1,
          message: 'success',
          result: {
            trip: { id: 305, status: 5, driver: { first_name: 'Rina', overall_ratings: '4.9' } },
            cancellation_reasons: [],
          },
        },
      });
      await openAsBudi(page, context, '/rating?trip_id=305', 'Rating');
      await expect(page.getByRole('slider', { name: 'Rating' })).toHaveAttribute(
        'aria-valuenow',
        '5',
      );
    },
  ],
];

/**
 * A name that is not in the table throws at the index, so a test with a misspelt screen stops
 * before it touches the page.
 */
const reachOf = (screen: string) => screens.find(([name]) => name === screen)![1];

/** A contrast finding between two colours that are both fixed by the design. */
function fixedPair(node: Result['nodes'][number]) {
  // For color-contrast, axe puts the measured colours in the data of the node's first "any" check.
  // A node without such data is not exempted.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  // The order matters: '#808080' on '#fefefe' builds '#808080 on #fefefe', which is listed, while
  // the same two colours swapped are not and still fail.
  return !!data && FIXED_CONTRAST_PAIRS.includes(`${data.fgColor} on ${data.bgColor}`);
}

/**
 * Drops findings below serious, then takes the fixed pairs out of contrast findings node by node,
 * then drops findings left without nodes. A contrast finding on three nodes, two of them fixed
 * pairs, stays with one node. Contrast findings are copied, not changed, so the caller's list
 * keeps its nodes. A missing impact becomes an empty string, which is not in the set.
 */
function blocking(violations: Result[]) {
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fixedPair(n)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
}

// The faces a text may be drawn in: the fonts the app ships (text and icons, loaded as
// web fonts) and the colour emoji font that flags and pictographs come from. A glyph
// drawn from any other font is the machine's, and where no font has it the rider sees
// an empty box.
const EMOJI_FONT = 'Noto Color Emoji';

type DomNode = { nodeId: number; nodeType: number; nodeValue: string; children?: DomNode[] };

/** Each visible text that draws a glyph from neither the app's fonts nor the emoji font. */
async function glyphsFromOtherFonts(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  const holders: { nodeId: number; text: string }[] = [];
  const walk = (node: DomNode) => {
    const own = (node.children ?? [])
      .filter((c) => c.nodeType === 3)
      .map((c) => c.nodeValue)
      .join('');
    if (node.nodeType === 1 && own.trim()) holders.push({ nodeId: node.nodeId, text: own.trim() });
    node.children?.forEach(walk);
  };
  walk(root);
  const found: string[] = [];
  for (const { nodeId, text } of holders) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: { familyName: string; isCustomFont: boolean }[];
    };
    const other = fonts.filter((f) => !f.isCustomFont && f.familyName !== EMOJI_FONT);
    if (other.length) found.push(`"${text}" in ${other.map((f) => f.familyName).join(', ')}`);
  }
  await cdp.detach();
  return found;
}

/**
 * Waits for a list's rows to arrive and end their fade: they fade in from a wrapper of
 * their own, and their colours count once they are drawn whole.
 */
async function rowsDrawnWhole(page: Page, last: string, rows: RegExp) {
  await expect(page.getByTestId(last)).toBeVisible();
  for (const row of await page.getByTestId(rows).all()) {
    await expect.poll(() => drawnOpacity(row)).toBe(1);
  }
}

/**
 * Counts broken rules, not elements: one rule broken by twelve nodes adds one.
 */
const count = (violations: Result[], impact: string) =>
  violations.filter((v) => v.impact === impact).length;

test.describe("axe-core finds nothing critical or serious, and every glyph is drawn from the app's fonts", () => {
  for (const [name, reach] of screens) {
    test(name, async ({ page, context }) => {
      await reach(page, context);
      // Entrance slides and fades must end: axe reads colours as they are drawn. CSS
      // animations are listed by the document; the rows' fades run frame by frame in
      // inline styles, so those are watched until a tenth of a second changes none.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      await page.waitForFunction(
        () =>
          new Promise<boolean>((settled) => {
            const styles = () =>
              Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style'));
            const before = styles().join('\n');
            setTimeout(() => settled(styles().join('\n') === before), 100);
          }),
      );
      const { violations } = await new AxeBuilder({ page }).analyze();
      // AXE_TABLE=<file> appends this screen's counts to a table, findings not exempted or not.
      if (process.env.AXE_TABLE) {
        const row = ['critical', 'serious', 'moderate'].map((i) => count(violations, i));
        appendFileSync(process.env.AXE_TABLE, `| ${name} | ${row.join(' | ')} |\n`);
      }
      const found = blocking(violations).map(
        (v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
      expect.soft(found).toEqual([]);
      expect.soft(await glyphsFromOtherFonts(page)).toEqual([]);
    });
  }
});

test.describe('a screen reader reaches every control by its role and name', () => {
  test('the language screen: a back button, the languages as one radio group, "Terapkan"', async ({
    page,
    context,
  }) => {
    await signedOut(page, context);
    await page.getByTestId('checkPhone.language').tap();
    const group = page.getByRole('radiogroup', { name: 'Pilih Bahasa' });
    await expect(group.getByRole('radio')).toHaveCount(3);
    await group.getByRole('radio', { name: /Malay/ }).tap();
    await expect(group.getByRole('radio', { name: /Malay/ })).toBeChecked();
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
    await page.getByRole('button', { name: 'Terapkan' }).tap();
    await expect(page.getByTestId('screen.CheckPhone')).toBeVisible();
  });

  test("the drawer's eight items are buttons named by their titles; logout asks in a named dialog", async ({
    page,
    context,
  }) => {
    await startAsBudi(page, context);
    await swipeFromLeftEdge(page);
    const drawer = page.getByTestId('drawer.content');
    for (const title of [
      'Rental Car & Travel',
      'Zuvo PPOB',
      'E-Tickets dan Hotel',
      'Profile Settings',
      'Pesan',
      'Dompetku',
      'Minta Hapus Akun',
      'Logout',
    ]) {
      await expect(drawer.getByRole('button', { name: new RegExp(`^${title}\\b`) })).toBeVisible();
    }
    await drawer.getByRole('button', { name: /^Logout/ }).tap();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi' });
    await expect(dialog).toContainText('Kamu mau logout?');
    await dialog.getByRole('button', { name: 'No' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('tappable texts are buttons: "Ubah", "Top up +", the wallet filters, "Lihat"', async ({
    page,
    context,
  }) => {
    await startAsBudi(page, context);
    await expect(page.getByRole('button', { name: /Lokasi Penjemputan.*Ubah/i })).toBeVisible();

    await openInApp(page, '/home/wallet');
    await expect(page.getByRole('button', { name: 'Top up +' })).toBeVisible();
    const filters = page.getByRole('tablist');
    await filters.getByRole('tab', { name: 'Expenses' }).tap();
    await expect(filters.getByRole('tab', { name: 'Expenses' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Top up +' }).tap();
    await expect(page.getByRole('dialog', { name: 'Add Wallet' })).toBeVisible();

    await openInApp(page, '/mail');
    await page
      .getByRole('button', { name: /Lihat$/ })
      .first()
      .tap();
    await expect(page.getByTestId('screen.MailBody')).toBeVisible();
  });

  test('the booking\'s "Ubah" and the bill\'s "Lihat Invoice" are buttons', async ({
    page,
    context,
  }) => {
    await reachOf('booking')(page, context);
    await page.getByRole('button', { name: /Metode Pembayaran.*Ubah/ }).tap();
    await expect(page.getByRole('radiogroup', { name: 'Metode Pembayaran' })).toBeVisible();

    await reachOf('bill')(page, context);
    await expect(page.getByRole('button', { name: 'Lihat Invoice' })).toBeVisible();
  });

  test('"Forgot Password?" is a button', async ({ page, context }) => {
    await reachOf('password')(page, context);
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await expect(page.getByTestId('screen.Forgot')).toBeVisible();
  });

  test('the emergency contact asks for one relation in a radio group', async ({
    page,
    context,
  }) => {
    await withoutEmergencyContact(page, context);
    const relation = page.getByRole('radiogroup', { name: 'Hubungan:' });
    await expect(relation.getByRole('radio')).toHaveCount(4);
    await relation.getByRole('radio', { name: 'Anak' }).tap();
    await relation.getByRole('radio', { name: 'Saudara' }).tap();
    await expect(relation.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(relation.getByRole('radio', { name: 'Saudara' })).toBeChecked();
  });

  test('the cancel toast is announced once and leaves the tree when it closes', async ({
    page,
    context,
  }) => {
    await reachOf('cancel reasons')(page, context);
    await page.getByRole('radio', { name: 'Berubah pikiran' }).tap();
    await page.getByRole('button', { name: 'Batalkan Order' }).tap();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByRole('alert')).toContainText('Order telah dibatalkan!');
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
  });
});
