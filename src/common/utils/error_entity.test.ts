/*
 * Pins the text form of the failure record, in which an empty message drops the code as well.
 */
import { describe, expect, it } from 'vitest';
import { ErrorEntity } from './error_entity';

describe('ErrorEntity text form', () => {
  it.each([
    [-1, '', 'Exception'],
    [500, '服务器内部错误', 'Exception: code 500, 服务器内部错误'],
    [-1, '连接超时', 'Exception: code -1, 连接超时'],
  ])('code %s and message "%s" read "%s"', (code, message, text) => {
    const entity = new ErrorEntity(code, message);
    expect(entity.toString()).toBe(text);
    // `String()` goes through the `toString` override, so the error's name never shows.
    expect(String(entity)).toBe(text);
    expect(entity).toBeInstanceOf(Error);
  });
});
