/** Persistent key-value store of strings and booleans (values are kept as text). */
export interface KeyValueStore {
  /** Every stored key with its raw text value. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The platform's protected storage for credentials. */
export interface SecureStore {
  readAll(): Promise<Record<string, string>>;
  /** Whether an entry named `key` is stored, without opening it (a hint: its value may be empty). */
  holds?(key: string): Promise<boolean>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface OrientationLock {
  /** Resolves once the platform has applied portrait-up (a browser's lock is asked for, not awaited). */
  lockPortrait(): Promise<void>;
}

export interface SystemBarStyle {
  statusBarColor: string;
  /** Dark icons on the status bar. */
  statusBarIconsDark: boolean;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  /** Light icons on the navigation bar. */
  navigationBarIconsLight: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

export interface AppExit {
  exit(): Promise<void>;
  /** Calls `handler` on the system's back action (Android's back button); browsers have none to catch. */
  onBackButton(handler: () => void): void;
}

export interface SystemToast {
  show(text: string): Promise<void>;
}

/** One recorded call of a web implementation (secrets are never recorded). */
export interface PlatformCall {
  facility: string;
  method: string;
  args: unknown[];
}

/** Haptic feedback, as given for a long press. */
export interface Haptics {
  impact(): Promise<void>;
}

/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

/** The image picker: one picture from the gallery or the camera, or null when the user cancels. */
export interface Camera {
  pickPicture(source: PictureSource): Promise<File | null>;
}

/** Every device facility, as `device` hands them out. */
export interface Device {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  orientation: OrientationLock;
  systemBars: SystemBars;
  appExit: AppExit;
  systemToast: SystemToast;
  haptics: Haptics;
  camera: Camera;
}
