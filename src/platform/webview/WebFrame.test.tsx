import { render, screen } from '@testing-library/react-native';

import { links } from '@/platform/links';

import { WebFrame } from './index';

jest.mock('react-native-webview', () => require('./jestMock'));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));

describe('navigations inside the phone web view', () => {
  it.each([
    ['https://pay.example/next', true, false],
    ['gojek://gopay/pay?ref=1', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/a.html', false, false],
  ])('%s loads: %p, goes to the link opener: %p', async (url, loads, handedOff) => {
    jest.mocked(links.open).mockClear();
    await render(<WebFrame source={{ uri: 'https://pay.example/' }} testID="frame" />);
    const decide = screen.getByTestId('frame').props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    expect(decide({ url })).toBe(loads);
    expect(links.open).toHaveBeenCalledTimes(handedOff ? 1 : 0);
  });
});
