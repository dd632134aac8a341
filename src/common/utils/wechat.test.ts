import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWeChatBridgeForTests, WebWeChatBridge } from '../../platform/wechat';
import { platformCalls } from '../../platform/device';
import { settings } from '../../settings';
import { escapeQueryPart, initWeChat, miniProgramQuery, registerWeChatApp } from './wechat';

const platform = vi.hoisted(() => ({ name: 'android' as 'ios' | 'android' | 'web' }));
vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  platformName: () => platform.name,
}));

describe('the mini-program query', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['100%#?', '100%25%23%3F'],
    ['张 三 / 北京', '张 三 / 北京'],
  ])('escapes only the delimiters in %s', (text, escaped) => {
    expect(escapeQueryPart(text)).toBe(escaped);
  });

  it('writes every pair as key=value& in order, numbers as digits and null as "null"', () => {
    expect(
      miniProgramQuery([
        ['zel_id', 60002],
        ['zel_none', null],
        ['zel_flag', true],
        ['zel_map', { a: 1 }],
        ['zel_name', '王 小明'],
      ]),
    ).toBe('zel_id=60002&zel_none=null&zel_flag=true&zel_map={"a":1}&zel_name=王 小明&');
    expect(miniProgramQuery([])).toBe('');
  });
});

describe('the WeChat registration', () => {
  const link = settings.wechatUniversalLink;
  const writable = settings as { wechatUniversalLink: string };

  beforeEach(() => {
    platformCalls.length = 0;
    setWeChatBridgeForTests(new WebWeChatBridge());
  });

  afterEach(() => {
    writable.wechatUniversalLink = link;
    platform.name = 'android';
    setWeChatBridgeForTests(null);
  });

  it('sends the app id, both platforms and the universal link, then the installed check', async () => {
    await initWeChat();
    expect(platformCalls.map((call) => [call.method, ...call.args])).toEqual([
      ['registerApp', { appId: settings.wechatAppId, iOS: true, android: true, universalLink: link }],
      ['isWeChatInstalled'],
    ]);
  });

  it.each(['', '   ', 'http://www.velmora.com/app/'])('on iOS refuses the link %j without calling the bridge', async (bad) => {
    platform.name = 'ios';
    writable.wechatUniversalLink = bad;
    await expect(registerWeChatApp()).rejects.toThrow(/https/);
    await initWeChat();
    expect(platformCalls).toEqual([]);
  });

  it('takes such a link on Android', async () => {
    writable.wechatUniversalLink = 'http://www.velmora.com/app/';
    await expect(registerWeChatApp()).resolves.toBe(true);
  });
});
