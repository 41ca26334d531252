import { isAllowedPage, isWebNavigation, navigationKind, originsOf } from './pageAddress';

const local = originsOf(['http://127.0.0.1:8787/rental', 'http://127.0.0.1:8787/zuvoppob']);

describe('isAllowedPage', () => {
  it.each([
    ['https://partner.example/tickets?x=1', true],
    ['http://127.0.0.1:8787/speedcash/confirm?ref=1', true],
    // Plain http elsewhere, or on loopback under another port than the settings'.
    ['http://partner.example/tickets', false],
    ['http://127.0.0.1:9999/anything', false],
    ['http://localhost:8787/rental', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://user:pass@partner.example/', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedPage(url, local)).toBe(allowed);
  });

  it('refuses anything that is not text', () => {
    expect(isAllowedPage(undefined, local)).toBe(false);
    expect(isAllowedPage({ toString: () => 'https://x.example' }, local)).toBe(false);
  });
});

describe('isWebNavigation', () => {
  it.each([
    ['https://a.example/b', true],
    ['http://127.0.0.1:1/', true],
    ['about:blank', true],
    ['tel:+62811', false],
    ['intent://x#Intent;end', false],
    ['file:///sdcard/x.html', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebNavigation(url)).toBe(ok);
  });
});

describe('navigationKind', () => {
  it.each([
    ['https://a.example/pay', 'load'],
    ['about:blank', 'load'],
    ['gojek://gopay/checkout?ref=1', 'hand-off'],
    ['speedcash://pay?ref=SC1', 'hand-off'],
    ['intent://pay#Intent;scheme=dana;end', 'hand-off'],
    ['JavaScript:alert(1)', 'refuse'],
    ['file:///sdcard/x.html', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['no scheme at all', 'refuse'],
  ])('%s → %s', (url, kind) => {
    expect(navigationKind(url)).toBe(kind);
  });
});
