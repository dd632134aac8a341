import type { MiniProgramCard, MiniProgramType, WeChatBridge } from './types';

/** Phone bridge over the native WeChat SDK plugin. */
export class NativeWeChatBridge implements WeChatBridge {
  async registerApp(_options: { appId: string; universalLink: string }): Promise<void> {
    throw new Error('WeChat plugin not wired yet');
  }

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(_options: { userName: string; path: string; miniProgramType: MiniProgramType }): Promise<void> {
    throw new Error('WeChat plugin not wired yet');
  }

  async shareMiniProgram(_options: MiniProgramCard): Promise<void> {
    throw new Error('WeChat plugin not wired yet');
  }
}
