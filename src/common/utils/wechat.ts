/**
 * What the app sends to WeChat: the app registration, the installed check and the order mini program's
 * pages. Only the screens that use WeChat import this (it is not part of the start-up).
 */
import { platformName } from '../../platform/device';
import { wechat } from '../../platform/wechat';
import { settings } from '../../settings';
import { readDisplayText } from './read';

/** The order mini program's goods list ("创建订单"). */
export const goodsListPagePath = 'pages/zelGoodsList/zelGoodsList';
/** The order mini program's channel-order confirmation ("渠道订单"). */
export const channelOrderPagePath = 'pages/channelOrderConfirmation/channelOrderConfirmation';

/** A setting that the WeChat SDK cannot take. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/**
 * Registers the app with WeChat. On iOS a universal link that is blank or does not begin with "https"
 * fails with `InvalidArgumentError` before the bridge is called.
 */
export async function registerWeChatApp(): Promise<boolean> {
  const universalLink = settings.wechatUniversalLink;
  if (platformName() === 'ios' && (universalLink.trim() === '' || !universalLink.startsWith('https'))) {
    throw new InvalidArgumentError('wechatUniversalLink must begin with https on iOS');
  }
  return wechat.registerApp({ appId: settings.wechatAppId, iOS: true, android: true, universalLink });
}

/** Whether WeChat is installed; nobody relies on the answer. */
export function queryWeChatInstalled(): Promise<boolean> {
  return wechat.isWeChatInstalled();
}

/** Registers, then asks whether WeChat is installed. A failure of either ends it quietly. */
export async function initWeChat(): Promise<void> {
  try {
    await registerWeChatApp();
    await queryWeChatInstalled();
  } catch {
    // the screens work on without WeChat
  }
}

/** Percent-encodes the characters that would split the query (%, &, =, #, ?); everything else stays. */
export function escapeQueryPart(text: string): string {
  return text.replace(/[%&=#?]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/** The text of a query value: text as it is, a number as its digits, null as "null", maps and lists as JSON. */
export function queryValueText(value: unknown): string {
  return value === null || value === undefined ? 'null' : readDisplayText(value);
}

/** "key=value&" for each pair, in order; every pair ends in "&". */
export function miniProgramQuery(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${escapeQueryPart(key)}=${escapeQueryPart(queryValueText(value))}&`).join('');
}

/** Opens `path` (with its query) in the order mini program's preview version; the answer is not awaited. */
export function openMiniProgram(path: string): void {
  wechat
    .launchMiniProgram({ userName: settings.orderMiniProgramId, path, miniProgramType: 2 })
    .catch(() => undefined);
}
