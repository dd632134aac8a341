/** The look of the control set: the platform's own. */
export type ControlLook = 'ios' | 'md';

interface IonicGlobal {
  Ionic?: { config?: Record<string, unknown> };
}

/**
 * Chooses the control set's look before any of it loads; Ionic reads this configuration when it starts.
 * Page swipes belong to our navigator, not to Ionic.
 */
export function bindControlSet(look: ControlLook): void {
  const global = window as unknown as IonicGlobal;
  global.Ionic = { ...global.Ionic, config: { ...global.Ionic?.config, mode: look, swipeBackEnabled: false } };
  document.documentElement.classList.add('ion-ce');
}
