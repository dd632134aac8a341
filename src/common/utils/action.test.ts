/*
 * Checks that `runAction` turns every ending into an outcome instead of a rejection, and that only
 * errors which are not request failures reach the developer log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAction } from './action';
import { ErrorEntity } from './error_entity';
import { defaultHttpClientOptions, HttpUtil } from './http';

afterEach(() => {
  vi.restoreAllMocks();
  // The refused-connection row changes the client's base URL, so the defaults go back in, as a
  // copy that later changes cannot reach.
  HttpUtil.configureForTests({ ...defaultHttpClientOptions });
});

describe('runAction', () => {
  it.each([
    [
      'a request the HTTP client failed (refused connection)',
      () => {
        // Nothing is expected to listen on this local port, so the request fails without needing a
        // server.
        HttpUtil.configureForTests({ baseUrl: 'http://127.0.0.1:1' });
        return HttpUtil.instance.get('/crm/memberTag');
      },
      false,
    ],
    ['an error entity', () => Promise.reject(new ErrorEntity(-1, '连接超时')), false],
    ['a fault in the code', () => Promise.reject(new TypeError("Cannot read properties of null (reading 'name')")), true],
  ] as const)('ends %s handled; only a fault in the code is logged', async (_name, action, logged) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = await runAction(action);
    expect(outcome.ok).toBe(false);
    // Looks for the exact first argument, so other warnings printed during the request do not
    // count.
    expect(warn.mock.calls.some(([text]) => text === 'action failed')).toBe(logged);
  });

  it('gives the value of an action that completes', async () => {
    await expect(runAction(async () => 7)).resolves.toEqual({ ok: true, value: 7 });
  });
});
