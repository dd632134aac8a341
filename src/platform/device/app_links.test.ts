/*
 * Drives the phone versions of app links and app exit against a fake plugin. The fake keeps the
 * listeners it is given, so a test can fire a link or a back press itself. Its state is shared by
 * all tests here, which is why each links test sets launchUrl first.
 */
import { describe, expect, it, vi } from 'vitest';

// A recording stand-in of Capacitor's App plugin: the phone's native side cannot run here.
const plugin = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  urlOpen: null as ((event: { url: string }) => void) | null,
  backButton: null as (() => void) | null,
  exits: 0,
}));

// Vitest moves this call above the imports, so the object it uses has to come from vi.hoisted to
// exist in time.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (payload: never) => void) => {
      if (event === 'appUrlOpen') plugin.urlOpen = listener as (event: { url: string }) => void;
      if (event === 'backButton') plugin.backButton = listener as () => void;
      return { remove: async () => {} };
    },
    getLaunchUrl: async () => (plugin.launchUrl ? { url: plugin.launchUrl } : undefined),
    exitApp: async () => {
      plugin.exits++;
    },
  },
}));

const { NativeAppLinks } = await import('./app_links');
const { NativeAppExit } = await import('./app_exit');

/**
 * listen and onBackButton return before their plugin work is done and give no promise to await;
 * one timer turn lets the registration finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app links on a phone', () => {
  it('hands over the launch link and every link opened while the app runs', async () => {
    plugin.launchUrl = 'velmora://open#/checkUpdate';
    const seen: string[] = [];
    new NativeAppLinks().listen((url) => seen.push(url));
    await settle();
    expect(seen).toEqual(['velmora://open#/checkUpdate']);
    // The handler runs synchronously inside the event, so no settle is needed before the check.
    plugin.urlOpen?.({ url: 'https://www.velmora.com/app/#/companyProfile' });
    expect(seen).toEqual(['velmora://open#/checkUpdate', 'https://www.velmora.com/app/#/companyProfile']);
  });

  it('a start without a link hands over nothing', async () => {
    plugin.launchUrl = undefined;
    const seen: string[] = [];
    new NativeAppLinks().listen((url) => seen.push(url));
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('the hardware back button on a phone', () => {
  it('runs the handler on each press, and exit closes the app', async () => {
    let presses = 0;
    const exit = new NativeAppExit();
    exit.onBackButton(() => presses++);
    await settle();
    plugin.backButton?.();
    plugin.backButton?.();
    expect(presses).toBe(2);
    await exit.exit();
    expect(plugin.exits).toBe(1);
  });
});
