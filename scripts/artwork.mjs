// Renders the app's pictures (src/assets/img), the simulator's demo pictures
// (simulator/fixtures) and the pictures the browser tests pick (e2e) to PNG or JPEG. Illustrations are Fluent Emoji Flat (MIT, from
// @iconify-json/fluent-emoji-flat); the logo, the partner marks, the map markers, the
// stamps and the patterns are drawn here as SVG. The output is committed, so that a
// checkout needs none of this; run it again after changing a drawing:
//   node scripts/artwork.mjs
// Every source is credited in src/assets/CREDITS.md.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { initWasm, Resvg } from '@resvg/resvg-wasm';
import jpeg from 'jpeg-js';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');
const boldFont = readFileSync(
  require.resolve('@expo-google-fonts/google-sans/700Bold/GoogleSans_700Bold.ttf'),
);

await initWasm(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm')));

// ---------------------------------------------------------------- colours

const TEAL = '#0F766E'; // the brand colour (Colors.theme_bg)
const TEAL_LIGHT = '#0D9488';
const RED = '#EF4444';
const WHITE = '#FEFEFE';
const INK = '#202028';

// ---------------------------------------------------------------- pieces

/** One Fluent emoji (a 32 by 32 drawing) placed in a box `size` across at (x, y). */
function emoji(name, x = 0, y = 0, size = 32) {
  const icon = emojiSet.icons[name];
  if (!icon) throw new Error(`no emoji "${name}" in the Fluent set`);
  const s = size / (icon.width ?? emojiSet.width ?? 32);
  return `<g transform="translate(${x} ${y}) scale(${s})">${icon.body}</g>`;
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A picture that is one emoji filling a square, with a little air around it. */
const single = (name) => ({ w: 32, h: 32, body: emoji(name, 1, 1, 30) });

/** An emoji with a smaller one as a badge at its lower right. */
const badged = (main, badge) => ({
  w: 32,
  h: 32,
  body: emoji(main, 0, 0, 28) + emoji(badge, 17, 17, 15),
});

const text = (x, y, size, fill, value, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="Google Sans" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${value}</text>`;

// ---------------------------------------------------------------- our drawings

// The brand mark: a "P" whose bowl is a map pin's head, on the brand colour.
const markP = (fill) =>
  `<path d="M38 84V28h18a18 18 0 0 1 0 36H38" fill="none" stroke="${fill}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="56" cy="46" r="6" fill="${fill}"/>`;

const logoSquare = {
  w: 112,
  h: 112,
  body: `<rect width="112" height="112" rx="26" fill="${TEAL}"/>${markP(WHITE)}<path d="M26 96h60" stroke="#5EEAD4" stroke-width="6" stroke-linecap="round"/>`,
};
const logoRound = {
  w: 112,
  h: 112,
  body: `<circle cx="56" cy="56" r="56" fill="${WHITE}"/><circle cx="56" cy="56" r="50" fill="${TEAL}"/>${markP(WHITE)}`,
};

// SpeedCash, the partner e-wallet: a lightning bolt on a coin.
const speedcashBolt = `<path d="M60 14 30 62h22l-8 36 34-50H56z" fill="${WHITE}"/>`;
const speedcashMark = {
  w: 112,
  h: 112,
  body: `<circle cx="56" cy="56" r="54" fill="#1D4ED8"/><circle cx="56" cy="56" r="46" fill="none" stroke="#60A5FA" stroke-width="4"/>${speedcashBolt}`,
};
const banner = (from, to, art) => ({
  w: 240,
  h: 120,
  body:
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="240" height="120" fill="url(#g)"/>` +
    `<circle cx="210" cy="20" r="60" fill="#FFFFFF" opacity="0.08"/><circle cx="30" cy="110" r="40" fill="#FFFFFF" opacity="0.08"/>` +
    art,
});

// Skanu, the QR payment: a QR code's three finder squares and a few modules.
const finder = (x, y, c) =>
  `<rect x="${x}" y="${y}" width="28" height="28" rx="4" fill="none" stroke="${c}" stroke-width="6"/><rect x="${x + 9}" y="${y + 9}" width="10" height="10" rx="1" fill="${c}"/>`;
const qr = (c) =>
  finder(14, 14, c) +
  finder(70, 14, c) +
  finder(14, 70, c) +
  [
    [72, 72],
    [86, 72],
    [72, 86],
    [86, 86],
    [54, 20],
    [54, 44],
    [20, 54],
    [44, 54],
    [54, 62],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="10" height="10" rx="2" fill="${c}"/>`)
    .join('');
const skanuWhite = { w: 112, h: 112, body: qr(WHITE) };
const skanuMark = {
  w: 112,
  h: 112,
  body: `<rect width="112" height="112" rx="24" fill="#059DF0"/>${qr(WHITE)}`,
};
const skanuText = { w: 120, h: 54, body: text(60, 40, 36, '#059DF0', 'Skanu') };

// Map pins, bottom tip at the middle of the lower edge.
const pinPath = 'M50 118C50 118 10 70 10 44a40 40 0 0 1 80 0c0 26-40 74-40 74z';
const pin = (fill, inner) => ({
  w: 100,
  h: 120,
  body: `<path d="${pinPath}" fill="${fill}" stroke="${WHITE}" stroke-width="6"/>${inner}`,
});
const personDot = `<circle cx="50" cy="32" r="10" fill="${WHITE}"/><path d="M30 64a20 18 0 0 1 40 0z" fill="${WHITE}"/>`;
const flag = `<path d="M38 68V20" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/><path d="M41 21h28l-7 11 7 11H41z" fill="${WHITE}"/>`;
const hole = `<circle cx="50" cy="44" r="15" fill="${WHITE}"/>`;
const squarePin = (fill) => ({
  w: 120,
  h: 120,
  body: `<g transform="translate(10 0)"><path d="${pinPath}" fill="${fill}" stroke="${WHITE}" stroke-width="5"/>${hole}</g>`,
});
const position = {
  w: 96,
  h: 96,
  body: `<circle cx="48" cy="48" r="46" fill="#3B82F6" opacity="0.18"/><circle cx="48" cy="48" r="20" fill="${WHITE}"/><circle cx="48" cy="48" r="14" fill="#2563EB"/>`,
};

// The driver's vehicle seen from above, nose up (north), so that the map can turn it
// by the driver's bearing. 15 by 30 on the map.
const car = {
  w: 60,
  h: 120,
  body:
    `<rect x="6" y="4" width="48" height="112" rx="18" fill="${TEAL}" stroke="${WHITE}" stroke-width="4"/>` +
    `<path d="M13 34q17-10 34 0l-3 16H16z" fill="#1E293B"/>` +
    `<rect x="16" y="54" width="28" height="30" rx="4" fill="${TEAL_LIGHT}"/>` +
    `<path d="M16 88h28l3 14q-17 8-34 0z" fill="#1E293B"/>` +
    `<rect x="12" y="8" width="10" height="5" rx="2" fill="#FDE68A"/><rect x="38" y="8" width="10" height="5" rx="2" fill="#FDE68A"/>` +
    `<rect x="12" y="108" width="10" height="4" rx="2" fill="${RED}"/><rect x="38" y="108" width="10" height="4" rx="2" fill="${RED}"/>`,
};
const bike = {
  w: 60,
  h: 120,
  body:
    `<rect x="24" y="2" width="12" height="26" rx="6" fill="#1E293B"/>` +
    `<rect x="24" y="92" width="12" height="26" rx="6" fill="#1E293B"/>` +
    `<path d="M8 34h44" stroke="#334155" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="18" y="24" width="24" height="74" rx="12" fill="${TEAL}" stroke="${WHITE}" stroke-width="3"/>` +
    `<circle cx="30" cy="58" r="14" fill="#F59E0B" stroke="${WHITE}" stroke-width="3"/>` +
    `<path d="M21 54h18" stroke="#1E293B" stroke-width="4" stroke-linecap="round"/>`,
};
const truck = {
  w: 60,
  h: 120,
  body:
    `<rect x="6" y="40" width="48" height="76" rx="5" fill="#E2E8F0" stroke="${WHITE}" stroke-width="4"/>` +
    `<path d="M14 52h32M14 66h32M14 80h32M14 94h32" stroke="#94A3B8" stroke-width="3"/>` +
    `<rect x="8" y="4" width="44" height="34" rx="12" fill="${TEAL}" stroke="${WHITE}" stroke-width="4"/>` +
    `<path d="M14 16q16-8 32 0v8H14z" fill="#1E293B"/>`,
};

// The stamp laid over a cancelled ride: a tilted red ring with a cross.
const cancelStamp = {
  w: 160,
  h: 160,
  body:
    `<g transform="rotate(-14 80 80)" opacity="0.9">` +
    `<circle cx="80" cy="80" r="70" fill="${WHITE}" fill-opacity="0.55" stroke="#DC2626" stroke-width="8"/>` +
    `<circle cx="80" cy="80" r="58" fill="none" stroke="#DC2626" stroke-width="3"/>` +
    `<path d="M56 56l48 48M104 56l-48 48" stroke="#DC2626" stroke-width="14" stroke-linecap="round"/></g>`,
};

// The emergency box of the live trip: a red pill with a siren and "SOS".
const sosBox = {
  w: 120,
  h: 48,
  body:
    `<rect x="2" y="2" width="116" height="44" rx="22" fill="#DC2626"/>` +
    `<circle cx="25" cy="24" r="17" fill="${WHITE}"/>${emoji('police-car-light', 12, 11, 26)}` +
    text(77, 33, 24, WHITE, 'SOS'),
};

// A quiet repeating tile behind the chat: faint outlines of bubbles, pins and cars.
const chatTile = {
  w: 160,
  h: 160,
  body:
    `<rect width="160" height="160" fill="#EDF3F2"/>` +
    `<g fill="none" stroke="#DAE7E4" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M18 22h34a8 8 0 0 1 8 8v14a8 8 0 0 1-8 8H32l-10 8v-8h-4a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z"/>` +
    `<path d="M112 96c0 0-14-16-14-26a14 14 0 0 1 28 0c0 10-14 26-14 26z"/><circle cx="112" cy="70" r="5"/>` +
    `<path d="M96 24h30l8 12v10h-46V36z"/><circle cx="100" cy="48" r="5"/><circle cx="124" cy="48" r="5"/>` +
    `<path d="M26 112h28a7 7 0 0 1 7 7v10a7 7 0 0 1-7 7H40l-8 7v-7h-6a7 7 0 0 1-7-7v-10a7 7 0 0 1 7-7z"/>` +
    `</g>` +
    `<g fill="#DAE7E4"><circle cx="76" cy="84" r="3"/><circle cx="148" cy="140" r="3"/><circle cx="70" cy="150" r="3"/><circle cx="150" cy="12" r="3"/></g>`,
};
const profileBackground = {
  w: 200,
  h: 200,
  body:
    `<rect width="200" height="200" fill="${TEAL}"/>` +
    `<g fill="none" stroke="#14B8A6" stroke-opacity="0.35" stroke-width="3"><circle cx="40" cy="40" r="30"/><circle cx="160" cy="150" r="44"/><circle cx="150" cy="30" r="14"/><circle cx="40" cy="170" r="18"/></g>`,
};

// A full-width promotion of the partner app, the loose pictures of the Skanu campaign.
const skanuBanner = (tint, art) => ({
  w: 200,
  h: 200,
  body:
    `<rect width="200" height="200" fill="${tint}"/>` +
    `<rect x="24" y="24" width="152" height="152" rx="30" fill="${WHITE}"/>` +
    `<g transform="translate(44 44)">${qr('#059DF0')}</g>` +
    art,
});

// The iOS road's welcome picture: a road to the airport.
const welcome = {
  w: 296,
  h: 174,
  body:
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CCFBF1"/><stop offset="1" stop-color="#F0FDFA"/></linearGradient></defs>` +
    `<rect width="296" height="174" fill="url(#sky)"/>` +
    `<circle cx="250" cy="36" r="18" fill="#FDE68A"/>` +
    `<g fill="#99F6E4">${[
      [14, 80, 26, 70],
      [44, 56, 30, 94],
      [78, 92, 22, 58],
      [104, 70, 26, 80],
    ]
      .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3"/>`)
      .join('')}</g>` +
    `<path d="M0 150h296v24H0z" fill="#94A3B8"/><path d="M10 162h30M70 162h30M130 162h30M190 162h30M250 162h30" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
    emoji('airplane', 176, 14, 80) +
    emoji('automobile', 118, 96, 70),
};

// The inbox's demo promotion.
const promo = {
  w: 320,
  h: 160,
  body:
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="#14B8A6"/></linearGradient></defs>` +
    `<rect width="320" height="160" fill="url(#p)"/>` +
    emoji('party-popper', 200, 24, 104) +
    emoji('automobile', 24, 70, 72) +
    text(24, 52, 26, WHITE, 'Promo Akhir Tahun', 'start'),
};

// A photo the demo driver sends in the chat: the car at the pickup.
const driverPhoto = {
  w: 240,
  h: 180,
  body:
    `<rect width="240" height="180" fill="#E0F2FE"/>` +
    emoji('office-building', 120, 10, 110) +
    `<rect y="130" width="240" height="50" fill="#94A3B8"/>` +
    emoji('automobile', 20, 80, 96),
};

// A camera shot of a hotel lobby, the photo the customer sends in the chat tests.
const lobby = {
  w: 240,
  h: 160,
  body:
    `<rect width="240" height="160" fill="#FEF3C7"/><rect y="116" width="240" height="44" fill="#D6D3D1"/>` +
    emoji('hotel', 70, 8, 112) +
    emoji('potted-plant', 16, 80, 48) +
    emoji('potted-plant', 180, 80, 48),
};

/** A payment or operator name, lettered in the name's well-known colour on a card. */
const nameCard = (name, colour, ink = WHITE, size = 28) => ({
  w: 96,
  h: 96,
  body:
    `<rect x="4" y="4" width="88" height="88" rx="20" fill="${colour}"/>` +
    `<rect x="4" y="62" width="88" height="30" rx="0" fill="#000000" fill-opacity="0.08"/>` +
    text(48, 56, size, ink, name),
});

// ---------------------------------------------------------------- the pictures

const IMG = 'src/assets/img';
const UPLOADS = 'simulator/fixtures/uploads';

// path: [picture, width in pixels (height follows the drawing), format]
const pictures = {
  // The brand.
  [`${IMG}/logo.png`]: [logoSquare, 360],
  [`${IMG}/logo_pelvo.png`]: [logoRound, 392],
  [`${IMG}/logo-box.png`]: [logoSquare, 240],
  // Services (Pelvo Motor, Reguler, Mobil and Rental, Premium, the terminal transfers).
  [`${IMG}/pelvo_motor.png`]: [single('motor-scooter'), 240],
  [`${IMG}/pelvo_reguler.png`]: [single('automobile'), 240],
  [`${IMG}/pelvo_rental.png`]: [badged('automobile', 'key'), 240],
  [`${IMG}/pelvo_premium.png`]: [badged('sport-utility-vehicle', 'gem-stone'), 240],
  [`${IMG}/pelvo_shuttle.png`]: [badged('minibus', 'airplane'), 240],
  [`${IMG}/pelvo_vip.png`]: [badged('oncoming-automobile', 'airplane-arrival'), 240],
  [`${IMG}/carbandara.png`]: [single('airplane-departure'), 160],
  [`${IMG}/sewa_harian.png`]: [badged('oncoming-automobile', 'key'), 160],
  [`${IMG}/minta.png`]: [badged('oncoming-taxi', 'magnifying-glass-tilted-left'), 400],
  [`${IMG}/welcomezuvo.png`]: [welcome, 888],
  // Map markers.
  [`${IMG}/tracking/home.png`]: [pin(TEAL_LIGHT, personDot), 75],
  [`${IMG}/tracking/destination.png`]: [pin(RED, flag), 75],
  [`${IMG}/tracking/car.png`]: [car, 45],
  [`${IMG}/tracking/bike.png`]: [bike, 45],
  [`${IMG}/tracking/truck.png`]: [truck, 45],
  [`${IMG}/pin.png`]: [squarePin(TEAL), 195],
  [`${IMG}/pin_marker.png`]: [squarePin(RED), 144],
  [`${IMG}/position.png`]: [position, 96],
  // Payments and money.
  [`${IMG}/money.png`]: [single('dollar-banknote'), 120],
  [`${IMG}/money_receive.png`]: [single('credit-card'), 120],
  [`${IMG}/money_send.png`]: [single('money-with-wings'), 120],
  [`${IMG}/income.png`]: [single('money-bag'), 150],
  [`${IMG}/expense.png`]: [single('money-with-wings'), 150],
  [`${IMG}/discount.png`]: [single('label'), 120],
  [`${IMG}/pair.png`]: [single('key'), 96],
  [`${IMG}/speedcash.png`]: [speedcashMark, 160],
  [`${IMG}/speedcash_circle.png`]: [speedcashMark, 160],
  [`${IMG}/SKANU.png`]: [skanuMark, 160],
  [`${IMG}/skanu_white.png`]: [skanuWhite, 96],
  [`${IMG}/skanu_text.png`]: [skanuText, 120],
  [`${IMG}/skanu_zuvo1.jpeg`]: [
    skanuBanner('#E0F2FE', emoji('mobile-phone', 130, 120, 60)),
    300,
    'jpeg',
  ],
  [`${IMG}/skanu_zuvo4.jpeg`]: [
    skanuBanner('#CCFBF1', emoji('money-bag', 130, 120, 60)),
    300,
    'jpeg',
  ],
  // Stamps and empty states.
  [`${IMG}/check.png`]: [single('check-mark-button'), 160],
  [`${IMG}/success.png`]: [single('check-mark-button'), 360],
  [`${IMG}/cancel.png`]: [cancelStamp, 240],
  [`${IMG}/add_contact.png`]: [
    { w: 40, h: 32, body: emoji('busts-in-silhouette', 4, 0, 32) + emoji('plus', 24, 16, 15) },
    500,
  ],
  [`${IMG}/no_favourites.png`]: [single('star'), 240],
  [`${IMG}/search_loader.png`]: [single('magnifying-glass-tilted-left'), 240],
  [`${IMG}/help-desk.png`]: [single('headphone'), 200],
  [`${IMG}/notification-bell.png`]: [single('bell'), 240],
  [`${IMG}/safety.png`]: [single('shield'), 192],
  [`${IMG}/sos.png`]: [single('sos-button'), 192],
  [`${IMG}/sos2.png`]: [sosBox, 360],
  [`${IMG}/chat_bg.png`]: [chatTile, 160],
  [`${IMG}/profile_background.png`]: [profileBackground, 200],
  [`${IMG}/temp/avatar.png`]: [single('man-medium'), 240],
  // The tab bar (JPEG, on white).
  [`${IMG}/ico-home.jpeg`]: [single('house'), 120, 'jpeg'],
  [`${IMG}/ico-promo.jpeg`]: [single('wrapped-gift'), 120, 'jpeg'],
  [`${IMG}/ico-aktifitas.jpeg`]: [single('spiral-notepad'), 120, 'jpeg'],
  [`${IMG}/ico-chat.jpeg`]: [single('speech-balloon'), 120, 'jpeg'],
  // The drawer's items.
  [`${IMG}/menu/d_zuvoku.png`]: [single('automobile'), 96],
  [`${IMG}/menu/d_ppob.png`]: [single('mobile-phone'), 96],
  [`${IMG}/menu/d_ticket.png`]: [single('admission-tickets'), 96],
  [`${IMG}/menu/d_profile.png`]: [single('bust-in-silhouette'), 96],
  [`${IMG}/menu/d_mail.png`]: [single('envelope'), 96],
  [`${IMG}/menu/d_logout.png`]: [single('door'), 96],
  // Bill payments: operators and wallets by name, product kinds by picture.
  [`${IMG}/ppob/telkomsel.png`]: [nameCard('Telkomsel', '#E4002B', WHITE, 17), 144],
  [`${IMG}/ppob/im3.png`]: [nameCard('IM3', '#FFCC00', INK), 144],
  [`${IMG}/ppob/xl.png`]: [nameCard('XL', '#0A4DA2', WHITE, 36), 144],
  [`${IMG}/ppob/three.png`]: [nameCard('Tri', '#2E1A47'), 144],
  [`${IMG}/ppob/smartfren.png`]: [nameCard('smartfren', '#E6007E', WHITE, 17), 144],
  [`${IMG}/ppob/axis.png`]: [nameCard('AXIS', '#6E2C91'), 144],
  [`${IMG}/ppob/OVO.png`]: [nameCard('OVO', '#4C3494'), 144],
  [`${IMG}/ppob/dana.png`]: [nameCard('DANA', '#118EEA', WHITE, 24), 144],
  [`${IMG}/ppob/link_aja.png`]: [nameCard('LinkAja', '#E82529', WHITE, 19), 144],
  [`${IMG}/ppob/shopee_pay.png`]: [nameCard('ShopeePay', '#EE4D2D', WHITE, 14), 144],
  [`${IMG}/ppob/shopee_pay_driver.png`]: [nameCard('ShopeePay', '#C2410C', WHITE, 14), 144],
  [`${IMG}/ppob/grab_driver.png`]: [nameCard('Grab', '#00B14F'), 144],
  [`${IMG}/ppob/gojek_driver.png`]: [nameCard('Gojek', '#00AA13', WHITE, 24), 144],
  [`${IMG}/ppob/maxim.png`]: [nameCard('Maxim', '#FFC800', INK, 22), 144],
  [`${IMG}/ppob/maxim_driver.png`]: [nameCard('Maxim', '#D97706', WHITE, 22), 144],
  [`${IMG}/ppob/etoll_bni.png`]: [nameCard('BNI', '#F15A23'), 144],
  [`${IMG}/ppob/etoll_brizzi.png`]: [nameCard('Brizzi', '#00529C', WHITE, 22), 144],
  [`${IMG}/ppob/etoll_mandiri.png`]: [nameCard('mandiri', '#003D79', '#FFB700', 20), 144],
  [`${IMG}/ppob/pulsa.png`]: [single('mobile-phone'), 144],
  [`${IMG}/ppob/pln.png`]: [single('high-voltage'), 144],
  [`${IMG}/ppob/emoney.png`]: [single('credit-card'), 144],
  [`${IMG}/ppob/speedcash_circle.png`]: [
    banner(
      '#1D4ED8',
      '#3B82F6',
      `<g transform="translate(72 12) scale(0.86)">${speedcashMark.body}</g>`,
    ),
    720,
  ],
  [`${IMG}/ppob/withdrawal.png`]: [
    banner(
      TEAL,
      '#14B8A6',
      emoji('admission-tickets', 40, 14, 92) + emoji('airplane', 130, 20, 80),
    ),
    720,
  ],
  // The simulator's demo pictures: people, vehicles, payment methods, a promotion.
  [`${UPLOADS}/budi.png`]: [single('man-light'), 256],
  [`${UPLOADS}/driver.png`]: [single('man-medium-dark'), 256],
  [`${UPLOADS}/driver_agus.png`]: [single('man-medium'), 256],
  [`${UPLOADS}/driver_joko.png`]: [single('man-medium-dark'), 256],
  [`${UPLOADS}/driver_rina.png`]: [single('woman-with-headscarf-medium'), 256],
  [`${UPLOADS}/vehicle_avanza.png`]: [single('automobile'), 192],
  [`${UPLOADS}/motor.png`]: [single('motor-scooter'), 150],
  [`${UPLOADS}/car.png`]: [single('automobile'), 150],
  [`${UPLOADS}/premium.png`]: [badged('sport-utility-vehicle', 'gem-stone'), 150],
  [`${UPLOADS}/shuttle.png`]: [badged('minibus', 'airplane'), 150],
  [`${UPLOADS}/vip.png`]: [badged('oncoming-automobile', 'airplane-arrival'), 150],
  [`${UPLOADS}/pay_card.png`]: [single('credit-card'), 105],
  [`${UPLOADS}/pay_bank.png`]: [single('bank'), 105],
  [`${UPLOADS}/pay_speedcash.png`]: [speedcashMark, 105],
  [`${UPLOADS}/promo_akhir_tahun.png`]: [promo, 640],
  ['simulator/fixtures/chat/driver_photo.png']: [driverPhoto, 480],
  // Pictures the browser tests pick: a profile photo and a camera shot of a lobby.
  ['e2e/assets/photo-800.png']: [single('woman-medium'), 800],
  ['e2e/files/lobby.png']: [lobby, 240],
};

function render({ w, h, body }, width, format) {
  const background = format === 'jpeg' ? `<rect width="${w}" height="${h}" fill="#FFFFFF"/>` : '';
  const resvg = new Resvg(svg(w, h, background + body), {
    fitTo: { mode: 'width', value: width },
    font: { fontBuffers: [boldFont], defaultFontFamily: 'Google Sans', loadSystemFonts: false },
  });
  const image = resvg.render();
  if (format !== 'jpeg') return image.asPng();
  const data = Buffer.from(image.pixels);
  return jpeg.encode({ data, width: image.width, height: image.height }, 92).data;
}

for (const [file, [picture, width, format]] of Object.entries(pictures)) {
  const out = path.join(root, file);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, render(picture, width, format));
}
console.log(`${Object.keys(pictures).length} pictures written`);
