import { Linking } from 'react-native';

import type { LinkOpener } from './types';

// Both openers by their file: the linter reads `./index` as the browser's.
const phoneLinks: LinkOpener = jest.requireActual('./index.ts').links;
const webLinks: LinkOpener = jest.requireActual('./index.web.ts').links;

// An address handed to the link opener may come from a reply or a page: one that
// would run script or read local data opens nowhere, on the phone or in the browser.
const REFUSED = [
  'javascript:alert(document.domain)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'blob:http://127.0.0.1:8081/1b2c',
];

// The test environment's window has no `open` of its own.
const windowOpen = jest.fn((..._args: unknown[]) => null);
Object.defineProperty(window, 'open', { value: windowOpen, configurable: true, writable: true });
let openURL: jest.SpyInstance;

beforeEach(() => {
  windowOpen.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

describe('the link opener', () => {
  it.each(REFUSED)('refuses %s', async (url) => {
    expect(await webLinks.open(url)).toBe(false);
    expect(await phoneLinks.open(url)).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['https://pelvo.example/invoice?trip_id=1', '_blank'],
    ['tel:+6281234567890', '_self'],
    ['mailto:cs@pelvo.example', '_self'],
    ['whatsapp://send?phone=62812', '_self'],
  ])('opens %s', async (url, target) => {
    expect(await webLinks.open(url)).toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(url, target, 'noopener,noreferrer');
    expect(await phoneLinks.open(url)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
