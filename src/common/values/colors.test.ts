import { describe, expect, test } from 'vitest';
import { argb } from './colors';

describe('0xAARRGGBB colours as CSS', () => {
  test.each([
    [0xff0052d9, '#0052D9'],
    [0xfffb5204, '#FB5204'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0xe12d2d2d, 'rgba(45,45,45,0.882)'],
    [0xe1bdbdbd, 'rgba(189,189,189,0.882)'],
    [0xdd000000, 'rgba(0,0,0,0.867)'],
    [0x4d40c4ff, 'rgba(64,196,255,0.302)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
    [0x01000000, 'rgba(0,0,0,0.004)'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
