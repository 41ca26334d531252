/*
 * Checks the two pure functions behind the animated list and the collapsing header, without
 * rendering either component.
 */
import { compactBarOpacity } from './motion/AnimatedCollapsingHeader';
import { viewableIds } from './motion/AnimatedRowsList';

describe('visible-rows report', () => {
  it('keeps the ids of rows flagged visible, plain values only', () => {
    const report = [
      { item: { id: 1 }, isViewable: true },
      { item: { id: 2 }, isViewable: false },
      { item: { id: '3' }, isViewable: true },
      { item: { id: { nested: 1 } }, isViewable: true },
      { item: null, isViewable: true },
    ];
    // Row 2 is not visible, the nested id is not a plain value and the null item has no id, which
    // leaves 1 and '3', each with its own type.
    expect(viewableIds(report)).toEqual([1, '3']);
  });

  it('names a shared id once per row, so both rows of that id count as visible', () => {
    const ids = viewableIds([{ item: { id: 7 }, isViewable: true }]);
    expect([{ id: 7 }, { id: 7 }].map((row) => ids.includes(row.id))).toEqual([true, true]);
  });
});

describe('compact bar of a collapsing header', () => {
  // The offsets rest on the configured header heights differing by 140. At 130 the bar is halfway:
  // (130 - 120) / 20 = 0.5.
  it.each([
    [0, 0],
    [100, 0],
    [120, 0],
    [130, 0.5],
    [140, 1],
    [200, 1],
  ])('at a scroll offset of %s has opacity %s', (offset, opacity) => {
    expect(compactBarOpacity(offset)).toBeCloseTo(opacity);
  });
});
