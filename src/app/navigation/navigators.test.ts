/*
 * Compares the icon families found in the sources of the home dashboard folder with
 * `HOME_ICON_FAMILIES`, so a family drawn there but not listed fails.
 */
import path from 'node:path';

import { iconFamiliesIn, sourceTexts } from '../../../scripts/iconSubset';
import { HOME_ICON_FAMILIES } from './navigators';

describe('the home road fetched ahead', () => {
  it('brings the font of every icon family the home mode draws with', () => {
    const drawn = iconFamiliesIn(
      sourceTexts(path.join(__dirname, '../../rides/dashboard/home')).join('\n'),
    );
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((family) => !HOME_ICON_FAMILIES.includes(family as never))).toEqual([]);
  });
});
