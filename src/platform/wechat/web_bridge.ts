import { recordCall } from '../device/platform_calls';
import type { MiniProgramCard, MiniProgramType, WeChatBridge, WeChatRegistration } from './types';

/**
 * The browser has no WeChat: each call is recorded (browser tests read `__velmoraPlatform.calls`) and
 * answers as a phone without WeChat would.
 */
export class WebWeChatBridge implements WeChatBridge {
  async registerApp(options: WeChatRegistration): Promise<boolean> {
    recordCall('wechat', 'registerApp', [options]);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    recordCall('wechat', 'isWeChatInstalled');
    return false;
  }

  async launchMiniProgram(options: { userName: string; path: string; miniProgramType: MiniProgramType }): Promise<boolean> {
    recordCall('wechat', 'launchMiniProgram', [options]);
    return false;
  }

  async shareMiniProgram(options: MiniProgramCard): Promise<boolean> {
    recordCall('wechat', 'shareMiniProgram', [options]);
    return false;
  }
}
