/*
 * Pins which values count as a port: blanks around digits are trimmed, while unset, non-digit or
 * out-of-range input gives 4010.
 */
import { describe, expect, it } from 'vitest';
import { devBackendPort } from './settings';

describe('the development backend port', () => {
  it.each([
    [undefined, 4010],
    ['', 4010],
    ['4711', 4711],
    [' 4711 ', 4711],
    ['0', 4010],
    ['65536', 4010],
    ['47a1', 4010],
    ['-1', 4010],
  ])('VELMORA_BACKEND_PORT %j gives %i', (value, port) => {
    expect(devBackendPort(value)).toBe(port);
  });
});
