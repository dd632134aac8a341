import { describe, expect, it } from 'vitest';
import { builtRows } from './refresh_list';

describe('rows a long list builds', () => {
  // View height and row height in pixels; the block is a screenful, or 8 rows for a short view.
  it.each([
    ['a phone screen of 64 px rows', 650, 64, 11],
    ['a short view', 200, 64, 8],
    ['fractional rows', 640.5, 57.6, 12],
  ])('for %s: a block beyond each edge of the view, changing only a block at a time', (_label, height, extent, block) => {
    let last: { first: number; last: number } | null = null;
    let changes = 0;
    const scrolled = 5 * block * extent;
    for (let top = 0; top <= scrolled; top += 1) {
      const rows = builtRows({ top, height }, extent);
      const topRow = Math.floor(top / extent);
      const bottomRow = Math.ceil((top + height) / extent);
      expect(rows.first).toBeLessThanOrEqual(Math.max(0, topRow - block));
      expect(rows.last).toBeGreaterThanOrEqual(bottomRow + block);
      if (last && (rows.first !== last.first || rows.last !== last.last)) {
        changes += 1;
        // The set moves by one whole block, when the top row enters it.
        expect(rows.first - last.first === block || last.first === 0).toBe(true);
        expect(rows.last - last.last).toBe(block);
        expect(topRow % block).toBe(0);
      }
      last = rows;
    }
    expect(changes).toBe(5);
  });

  it('builds nothing for rows without a height', () => {
    expect(builtRows({ top: 300, height: 800 }, 0)).toEqual({ first: 0, last: 0 });
  });
});
