/*
 * Checks that secrets are masked in bodies, headers and URLs before they are logged, while the
 * surrounding names and harmless values stay readable.
 */
import { describe, expect, it } from 'vitest';
import { describeBody, redactHeaders, redactUrl } from './debug_log';

describe('redaction of the debug log', () => {
  it('hides "access_token", "token" and "password" at any depth, in objects, lists and JSON text', () => {
    const body = {
      code: 200,
      data: { access_token: 'AT-1', info: { staff_name: '李娜', Password: 'pw' }, list: [{ token: 'UP-1', id: 3 }] },
    };
    // The same body goes in as an object and as JSON text, since text is parsed first and must
    // come out equally redacted; "Password" shows that field names match in any case.
    for (const form of [body, JSON.stringify(body)]) {
      const text = describeBody(form);
      expect(text).not.toMatch(/AT-1|UP-1|"pw"/);
      expect(JSON.parse(text)).toEqual({
        code: 200,
        data: { access_token: '***', info: { staff_name: '李娜', Password: '***' }, list: [{ token: '***', id: 3 }] },
      });
    }
  });

  it('gives text that is not JSON by its length only', () => {
    // Cut-off JSON cannot be searched by field, so none of it is printed, only its 16 characters
    // counted.
    expect(describeBody('{"token": "UP-1"')).toBe('<16 characters of text>');
  });

  it('hides the Authorization, Cookie and Set-Cookie headers whatever their case', () => {
    expect(
      redactHeaders({ Authorization: 'Bearer AT-1', cookie: 'sid=1', 'Set-Cookie': ['a=1'], 'Content-Type': 'application/json' }),
    ).toEqual({ Authorization: '***', cookie: '***', 'Set-Cookie': '***', 'Content-Type': 'application/json' });
  });

  it('hides secret query values', () => {
    // The name keeps its original spelling; only the comparison is decoded and lower-cased.
    expect(redactUrl('http://h/p?keywords=a&token=UP-1&Password=x')).toBe('http://h/p?keywords=a&token=***&Password=***');
    expect(redactUrl('http://h/p')).toBe('http://h/p');
  });
});
