/*
 * Checks the shape of the static region tree: provinces hold cities, cities hold areas, and codes
 * are six-digit strings whose leading digits repeat the parent's.
 */
import { describe, expect, it } from 'vitest';
import { regionTree } from './region_data';

describe('the region data', () => {
  it('starts at Beijing with its urban district and 东城区, codes as six-digit text', () => {
    const [beijing] = regionTree;
    expect([beijing.code, beijing.name, beijing.children[0].code, beijing.children[0].name]).toEqual(['110000', '北京市', '110100', '北京城区']);
    // A leaf still carries an empty children array, so code walking the tree needs no
    // missing-value check.
    expect(beijing.children[0].children[0]).toEqual({ code: '110101', name: '东城区', children: [] });
  });

  it('nests every city and area under the codes that begin like it', () => {
    expect(regionTree.length).toBe(34);
    for (const province of regionTree) {
      expect(province.code).toMatch(/^\d{2}0000$/);
      for (const city of province.children) {
        expect(city.code.slice(0, 2)).toBe(province.code.slice(0, 2));
        expect(city.name).not.toBe(province.name);
        // An area shares its city's first four digits: under 330100 only codes of the form 3301xx
        // pass.
        for (const area of city.children) expect(area.code).toMatch(new RegExp(`^${city.code.slice(0, 4)}\\d{2}$`));
      }
    }
    const zhejiang = regionTree.find((province) => province.code === '330000')!;
    expect(zhejiang.children[0]).toMatchObject({ code: '330100', name: '杭州市' });
  });
});
