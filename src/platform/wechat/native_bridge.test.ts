/*
 * Checks how the phone bridge renames its options into the plugin's fields and how it answers when
 * the plugin rejects. The plugin is a set of mock functions that resolve by default, so no native
 * code runs; the refusal test queues rejections of its own. The mock is registered before the
 * bridge is imported, so the bridge picks up the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  isInstalled: vi.fn(async () => ({ installed: true })),
  openMiniProgram: vi.fn(async () => ({})),
  share: vi.fn(async () => undefined),
}));
// This call is lifted above the ordinary statements, which is why the object its factory returns
// is made with vi.hoisted.
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const { NativeWeChatBridge } = await import('./native_bridge');

describe('the phone WeChat bridge', () => {
  // Forgets earlier calls but keeps the resolving implementations given to vi.fn.
  beforeEach(() => vi.clearAllMocks());

  it('hands the calls to the plugin under its own names', async () => {
    const bridge = new NativeWeChatBridge();
    await bridge.registerApp({ appId: 'wx1', iOS: true, android: true, universalLink: 'https://a/' });
    await expect(bridge.isWeChatInstalled()).resolves.toBe(true);
    await expect(bridge.launchMiniProgram({ userName: 'gh_1', path: 'p?a=1&', miniProgramType: 2 })).resolves.toBe(true);
    await bridge.shareMiniProgram({
      userName: 'gh_2',
      path: 'pages/x',
      title: 't',
      description: 'd',
      webPageUrl: 'https://w/',
      thumbnail: { source: 'https://t.png', schema: 0, suffix: '.jpeg' },
      withShareTicket: false,
      hdImagePath: null,
      messageAction: null,
      mediaTagName: null,
      compressThumbnail: true,
      miniProgramType: 0,
    });
    // The iOS and android flags are absent here: an extra key in the call would fail the match.
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://a/' });
    expect(plugin.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_1', path: 'p?a=1&', type: 2 });
    expect(plugin.share).toHaveBeenCalledWith({
      scene: 0,
      type: 'miniprogram',
      title: 't',
      description: 'd',
      miniProgramUsername: 'gh_2',
      miniProgramPath: 'pages/x',
      miniProgramType: 0,
      miniProgramWebPageUrl: 'https://w/',
      thumbUrl: 'https://t.png',
    });
  });

  it('answers false when WeChat refuses a launch or a share', async () => {
    // Each rejection serves one call; after it the mock resolves again.
    plugin.openMiniProgram.mockRejectedValueOnce(new Error('WeChat is not installed'));
    plugin.share.mockRejectedValueOnce(new Error('cancelled'));
    const bridge = new NativeWeChatBridge();
    await expect(bridge.launchMiniProgram({ userName: 'gh_1', path: 'p', miniProgramType: 2 })).resolves.toBe(false);
    await expect(
      bridge.shareMiniProgram({ userName: 'g', path: 'p', title: '', description: '', webPageUrl: '', miniProgramType: 0, withShareTicket: false, thumbnail: { source: '', schema: 0, suffix: '.jpeg' }, hdImagePath: null, messageAction: null, mediaTagName: null, compressThumbnail: true }),
    ).resolves.toBe(false);
  });
});
