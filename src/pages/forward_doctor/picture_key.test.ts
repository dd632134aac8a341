import { describe, expect, test } from 'vitest';
import { pictureAddress, pictureKey } from './picture_key';

describe('the object key of an upload', () => {
  test.each([
    ['a text', 'abc', 'abc_'],
    ['a number, as its digits', 1024, '1024_'],
    ['a text with a slash', 'team/a', 'team/a_'],
  ])('starts with the profile value for %s, then "_" and the milliseconds, without an extension', (_label, value, prefix) => {
    const now = Date.UTC(2030, 0, 1) + Math.floor(Math.random() * 1e6);
    const key = pictureKey(value, now);
    expect(key).toMatch(new RegExp(`^${prefix.replace('/', '\\/')}\\d{13}$`));
    expect(Number(key!.slice(prefix.length))).toBeGreaterThanOrEqual(now);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['a map', { id: 1 }],
    ['a list', ['a']],
    ['a boolean', true],
    ['not a finite number', Number.NaN],
  ])('cannot be made when "ad_expand" is %s', (_label, value) => {
    expect(pictureKey(value)).toBeNull();
  });

  test('differs for two uploads in the same millisecond', () => {
    const now = Date.UTC(2031, 5, 1);
    const first = pictureKey('vm', now);
    const second = pictureKey('vm', now);
    expect(first).not.toBe(second);
    expect(Number(second!.slice(3))).toBe(Number(first!.slice(3)) + 1);
  });
});

describe('the picture address', () => {
  test.each([
    ['vm1024_1767225600000', 'https://img.example.com/vm1024_1767225600000'],
    // Each segment is encoded; the slash between them names a folder of the bucket.
    ['team/a_1767225600000', 'https://img.example.com/team/a_1767225600000'],
    ['销售 1#?_1767225600000', 'https://img.example.com/%E9%94%80%E5%94%AE%201%23%3F_1767225600000'],
  ])('of %s is the host followed by the encoded key', (key, address) => {
    expect(pictureAddress('https://img.example.com/', key)).toBe(address);
  });
});
