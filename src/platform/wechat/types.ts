/** What the app asks of WeChat; it relies on none of the answers. */
export interface WeChatBridge {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  /** Opens a mini program's page; `path` carries its query ("pages/x/index?a=1"). */
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: MiniProgramType }): Promise<void>;
  /** Shares a mini-program card into a chat. */
  shareMiniProgram(options: MiniProgramCard): Promise<void>;
}

/** 0 release, 1 test, 2 preview. */
export type MiniProgramType = 0 | 1 | 2;

export interface MiniProgramCard {
  /** The mini program's original id ("gh_..."). */
  userName: string;
  path: string;
  title: string;
  description: string;
  /** Fallback page for WeChat versions without mini programs. */
  webPageUrl: string;
  thumbnailUrl: string;
  miniProgramType: MiniProgramType;
  /** 0 session (a chat). */
  scene: number;
}
