import { recordCall } from '../device/platform_calls';
import type { MiniProgramCard, MiniProgramType, WeChatBridge } from './types';

/** The browser has no WeChat: each call is recorded (browser tests read `__velmoraPlatform.calls`). */
export class WebWeChatBridge implements WeChatBridge {
  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    recordCall('wechat', 'registerApp', [options]);
  }

  async isWeChatInstalled(): Promise<boolean> {
    recordCall('wechat', 'isWeChatInstalled');
    return false;
  }

  async launchMiniProgram(options: { userName: string; path: string; miniProgramType: MiniProgramType }): Promise<void> {
    recordCall('wechat', 'launchMiniProgram', [options]);
  }

  async shareMiniProgram(options: MiniProgramCard): Promise<void> {
    recordCall('wechat', 'shareMiniProgram', [options]);
  }
}
