import { readFileSync } from 'node:fs';
import path from 'node:path';

import { HOME_ICON_FAMILIES } from './navigators';

describe('the home road fetched ahead', () => {
  it('brings the font of every icon family the home mode draws with', () => {
    const source = readFileSync(path.join(__dirname, '../../rides/dashboard/HomeMode.tsx'), 'utf8');
    const drawn = new Set([...source.matchAll(/Icons\.(\w+)/g)].map((m) => m[1]));
    expect(drawn.size).toBeGreaterThan(0);
    expect([...drawn].filter((family) => !HOME_ICON_FAMILIES.includes(family as never))).toEqual(
      [],
    );
  });
});
