/*
 * Translates the app's WeChat requests into plugin calls, renaming the options and leaving out
 * card fields that the share call does not take, such as the share ticket. Launching and sharing
 * hand their promise to one helper that reduces the outcome to a boolean. Registering and the
 * installed check await the plugin directly, so a rejection there reaches the caller.
 */
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { MiniProgramCard, MiniProgramType, WeChatBridge, WeChatRegistration } from './types';

/**
 * Phone bridge over the Capacitor WeChat plugin (@capgo/capacitor-wechat). The plugin answers with
 * promises that fail when WeChat refuses; the bridge turns that into `false`.
 */
export class NativeWeChatBridge implements WeChatBridge {
  async registerApp(options: WeChatRegistration): Promise<boolean> {
    await CapacitorWechat.initialize({ appId: options.appId, universalLink: options.universalLink });
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    const { installed } = await CapacitorWechat.isInstalled();
    return installed === true;
  }

  async launchMiniProgram(options: { userName: string; path: string; miniProgramType: MiniProgramType }): Promise<boolean> {
    return succeeded(CapacitorWechat.openMiniProgram({ username: options.userName, path: options.path, type: options.miniProgramType }));
  }

  async shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    return succeeded(
      CapacitorWechat.share({
        // 0: into a chat.
        scene: 0,
        type: 'miniprogram',
        title: card.title,
        description: card.description,
        miniProgramUsername: card.userName,
        miniProgramPath: card.path,
        miniProgramType: card.miniProgramType,
        miniProgramWebPageUrl: card.webPageUrl,
        thumbUrl: card.thumbnail.source,
      }),
    );
  }
}

/**
 * The await must stay inside the try, or a rejection would escape the catch. The resolved value is
 * ignored: an empty object still gives true.
 */
async function succeeded(call: Promise<unknown>): Promise<boolean> {
  try {
    await call;
    return true;
  } catch {
    return false;
  }
}
