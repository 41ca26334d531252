/*
 * Checks what is fetched ahead for the two outcomes of start-up, and when that code may run. The
 * screen modules are replaced by stubs that add their name to `mockEvaluated` as they are
 * evaluated, so the list shows which have run. A promise given to `preloadOutcome` plays the part
 * of start-up: one case resolves it, another leaves it pending for good.
 */
import path from 'node:path';

import { render, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../../test/deferred';
import { iconFamiliesIn, sourceTexts } from '../../../scripts/iconSubset';
import { HOME_ICON_FAMILIES, HomeDrawer, preloadOutcome } from './navigators';

// Each screen module of the two roads records when it runs, which is what fetching
// ahead must hold back.
const mockEvaluated: string[] = [];
/**
 * Runs inside the `jest.mock` factories, which is why React and `Text` are required here instead
 * of taken from imports.
 */
const mockScreen = (name: string, exportName: string) => {
  mockEvaluated.push(name);
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [exportName]: () => createElement(Text, null, name) };
};
jest.mock('./MyDrawer', () => mockScreen('MyDrawer', 'MyDrawer'));
jest.mock('./DashboardNavigator', () => mockScreen('DashboardNavigator', 'DashboardNavigator'));
jest.mock('@/rides/dashboard', () => mockScreen('Dashboard', 'Dashboard'));
jest.mock('@/account/CheckPhone', () => mockScreen('CheckPhone', 'default'));
jest.mock('@/config/Icon', () => ({
  ...jest.requireActual('@/config/Icon'),
  preloadIconFonts: jest.fn(),
}));

const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, since the factories push to this same array.
  mockEvaluated.length = 0;
});

describe('the home road fetched ahead', () => {
  it('brings the font of every icon family the home mode draws with', () => {
    const drawn = iconFamiliesIn(
      sourceTexts(path.join(__dirname, '../../rides/dashboard/home')).join('\n'),
    );
    // A scan that finds nothing would pass the next check without comparing anything.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((family) => !HOME_ICON_FAMILIES.includes(family as never))).toEqual([]);
  });

  it.each([
    ['Home', ['Dashboard', 'DashboardNavigator', 'MyDrawer']],
    ['CheckPhone', ['CheckPhone']],
  ] as const)('runs the %s road only once start-up lets it', async (route, modules) => {
    // A registry of its own, so that each road's modules have not run yet (the other
    // test draws from the file's own registry).
    await jest.isolateModulesAsync(async () => {
      // The copy imported at the top belongs to the outer registry; this one loads its screens
      // anew.
      const { preloadOutcome: preload } = require('./navigators') as typeof import('./navigators');
      const ready = deferred<void>();
      preload(route, ready.promise);
      // Gives code that wrongly ignores `ready` time to run before the list is checked.
      await aTask();
      await aTask();
      expect(mockEvaluated).toEqual([]);
      ready.resolve();
      // Sorted, because the order in which the modules arrive is not part of the rule.
      await waitFor(() => expect([...mockEvaluated].sort()).toEqual(modules));
    });
  });

  it('still draws a screen that shows before start-up lets the code run', async () => {
    // This promise never settles, so `MyDrawer` can appear below only because rendering fetched
    // it.
    preloadOutcome('Home', new Promise(() => undefined));
    await render(<HomeDrawer />);
    expect(await screen.findByText('MyDrawer')).toBeTruthy();
    // The rest of the road keeps waiting.
    expect(mockEvaluated).toEqual(['MyDrawer']);
  });
});
