/** What the app asks of WeChat; it relies on none of the answers. */
export interface WeChatBridge {
  /** Registers the app with the WeChat SDK; answers whether the SDK took it. */
  registerApp(options: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Opens a mini program's page; `path` carries its query ("pages/x/index?a=1"). Answers whether it was sent. */
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: MiniProgramType }): Promise<boolean>;
  /** Shares a mini-program card into a chat. Answers whether it was sent. */
  shareMiniProgram(options: MiniProgramCard): Promise<boolean>;
}

export interface WeChatRegistration {
  appId: string;
  /** The platforms the registration is meant for (both true; the SDK registers on the one it runs on). */
  iOS?: boolean;
  android?: boolean;
  /** The iOS universal link (must begin with "https" on iOS). */
  universalLink: string;
}

/** 0 release, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2;

/** The card's picture: `schema` 0 is a picture from the network. */
export interface CardThumbnail {
  source: string;
  schema: number;
  suffix: string;
}

/** A mini-program card, shared into a chat. */
export interface MiniProgramCard {
  /** Fallback page for WeChat versions without mini programs. */
  webPageUrl: string;
  miniProgramType: MiniProgramType;
  /** The mini program's original id ("gh_..."). */
  userName: string;
  path: string;
  title: string;
  description: string;
  withShareTicket: boolean;
  thumbnail: CardThumbnail;
  hdImagePath: string | null;
  messageAction: string | null;
  mediaTagName: string | null;
  compressThumbnail: boolean;
}
