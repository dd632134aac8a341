import { isNativePlatform } from '../device/platform_name';
import type { WeChatBridge } from './types';
import { WebWeChatBridge } from './web_bridge';

export type * from './types';
export { WebWeChatBridge } from './web_bridge';

let _bridge: WeChatBridge | null = null;
let _override: WeChatBridge | null = null;

/** Made on first use: the phone bridge over the native WeChat SDK, the recording one in a browser. */
async function choose(): Promise<WeChatBridge> {
  if (_override) return _override;
  if (!_bridge) {
    if (isNativePlatform()) {
      // The phone bridge and its plugin load only on phones.
      const { NativeWeChatBridge } = await import('./native_bridge');
      _bridge = new NativeWeChatBridge();
    } else {
      _bridge = new WebWeChatBridge();
    }
  }
  return _bridge;
}

/** The WeChat bridge: every call goes to the bridge chosen for this platform. */
export const wechat: WeChatBridge = {
  registerApp: async (options) => (await choose()).registerApp(options),
  isWeChatInstalled: async () => (await choose()).isWeChatInstalled(),
  launchMiniProgram: async (options) => (await choose()).launchMiniProgram(options),
  shareMiniProgram: async (options) => (await choose()).shareMiniProgram(options),
};

export function setWeChatBridgeForTests(bridge: WeChatBridge | null): void {
  _override = bridge;
}
