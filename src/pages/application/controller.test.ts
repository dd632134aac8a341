/*
 * Checks that registering and starting the shell controller inside a MobX derivation changes its
 * state without strict-mode warnings and leaves page 0 with three labelled tabs.
 */
import { autorun, configure } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { ApplicationController } from './controller';

// MobX reports state changed outside an action through console.warn, which the test spies on.
configure({ enforceActions: 'always' });
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the shell controller drawn for the first time', () => {
  it('registers and starts a new shell inside a render without a strict-mode warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An observer's render is a derivation like this one: automatic actions would run in it as reads.
    const seen: [number, string[]][] = [];
    // autorun runs its body synchronously, so `seen` is filled before dispose.
    const dispose = autorun(() => {
      const controller = registry.put(new ApplicationController(), { owner: null });
      controller.startNewShell();
      seen.push([controller.state.page, controller.bottomTabs.map((tab) => tab.label)]);
    });
    dispose();
    expect(warn).not.toHaveBeenCalled();
    expect(seen).toEqual([[0, ['任务', '订单', '客户']]]);
  });
});
