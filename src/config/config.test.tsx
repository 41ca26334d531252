/*
 * Checks the values other screens build on, namely endpoint paths, picture addresses and window
 * sizes, and then how Icon settles its size and colour or draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Config, endpoints, imageUrl } from './config';
import { Icon, Icons } from './Icon';

describe('configuration', () => {
  // For wallet, the full address comes out as base_url followed by "api/customer/get_wallet",
  // which requires api_url to end in a slash and the path to start without one.
  it.each([
    ['wallet', 'customer/get_wallet'],
    ['complaint_categories', 'customer/get_complaint_category'],
    ['complaint_sub_categories', 'customer/get_complaint_sub_category'],
  ] as const)('appends the path of %s to api_url unchanged', (key, path) => {
    expect(endpoints[key]).toBe(path);
    expect(`${Config.api_url}${Config[key]}`).toBe(`${Config.base_url}api/${path}`);
  });

  it('builds picture addresses under img_url, the bare address for no picture', () => {
    expect(Config.img_url).toBe(`${Config.base_url}uploads/`);
    expect(imageUrl('')).toBe(Config.img_url);
    expect(imageUrl(null)).toBe(Config.img_url);
    expect(imageUrl('budi.png')).toBe(`${Config.img_url}budi.png`);
    // A name from a reply can never climb out of the picture folder or add a query.
    expect(imageUrl('../x?y=1')).toBe(`${Config.img_url}..%2Fx%3Fy%3D1`);
  });

  it('shows the same picture for logo_round and logo_box, another for logo_new', () => {
    expect(Config.logo_round).toBe(Config.logo_box);
    expect(Config.logo_new).not.toBe(Config.logo_round);
  });

  it('falls back to a push token of 40 lowercase letters and digits', () => {
    expect(Config.fallback_push_token).toMatch(/^[a-z0-9]{40}$/);
  });

  it('rounds the window height once, halves upward', () => {
    // The sizes are worked out while the config module loads, so the window is mocked first and a
    // fresh copy is required afterwards. The height 731.5 rounds to 732, and height_50 is half of
    // that, 366.
    jest.isolateModules(() => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 390.4, height: 731.5, scale: 1, fontScale: 1 });
      const { Config: fresh } = require('./config');
      expect(fresh.screenHeight).toBe(732);
      expect(fresh.screenWidth).toBe(390);
      expect(fresh.height_50).toBe(366);
    });
  });
});

describe('Icon', () => {
  // The text beside the icon gives the render something to show, so the missing icon is the only
  // thing absent.
  it.each([
    ['no type', { name: 'close' }],
    ['an empty name', { type: Icons.MaterialIcons, name: '' }],
  ])('draws nothing with %s', async (_label, props) => {
    await render(
      <>
        <Text>before</Text>
        <Icon {...props} testID="icon" />
      </>,
    );
    expect(screen.queryByTestId('icon')).toBeNull();
  });

  // A size of 0 counts as not given and falls back to 24, while a fontSize in the style beats the
  // size prop: 30 over 18.
  it.each([
    [0, undefined, 24],
    [undefined, undefined, 24],
    [18, undefined, 18],
    [18, 30, 30],
  ])('size %p with style fontSize %p draws at %p', async (size, fontSize, expected) => {
    await render(
      <Icon
        type={Icons.MaterialIcons}
        name="close"
        size={size}
        color="#000"
        style={fontSize ? { fontSize, color: '#fff' } : undefined}
        testID="icon"
      />,
    );
    const glyph = screen.getByTestId('icon');
    // The glyph's style can be a nested array, so it is flattened and merged with later entries
    // winning, as React Native itself resolves styles.
    const flat = [glyph.props.style].flat(Infinity).reduce((a, s) => ({ ...a, ...s }), {});
    expect(flat.fontSize).toBe(expected);
    expect(flat.color).toBe(fontSize ? '#fff' : '#000');
  });
});
