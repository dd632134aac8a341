/** Every key the app persists. */
export const StoreKeys = {
  /** Access token of the logged-in user; "" or absent when there is none. */
  userToken: 'user_token',
  /** The saved profile as JSON object text; "{}" after a login-state reset. */
  userProfile: 'user_profile',
  /** true once the user agreement was accepted; never cleared. */
  userAgreement: 'user_agreement',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Keys held in the protected storage for credentials; every other key goes to the key-value store. */
export const secureKeys: ReadonlySet<string> = new Set<string>([StoreKeys.userToken]);

/** What an absent key reads as. */
export const StoreDefaults = {
  text: '',
  bool: false,
} as const;
