/*
 * Checks that a factory run by useRegistered while an observer renders can write MobX state that
 * is already observed, with no strict-mode warning and a single factory call.
 */
import { autorun, configure, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry';
import { useRegistered } from './navigator_view';

configure({ enforceActions: 'always' });

class Shared {
  value = 'none';
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * makeAutoObservable makes this an autoAction, which acts as an action only outside a
   * derivation; called during an observer's render, it relies on the runInAction around the
   * factory.
   */
  set(value: string): void {
    this.value = value;
  }
}

/** A controller that, once made, writes into state that a view already shows (as a first page that came early). */
class Loader {
  constructor(shared: Shared) {
    shared.set('loaded');
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  // The registry is shared by the module, so a Loader left in it would make useRegistered skip the
  // next factory.
  registry.reset();
});

describe('a registered instance made while an observer draws', () => {
  it('changes state in its factory without a strict-mode warning, once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shared = new Shared();
    const shown: string[] = [];
    // Records 'none' at once, then 'loaded' when the write's batch ends.
    const stop = autorun(() => shown.push(shared.value));
    let made = 0;
    const View = observer(function View() {
      useRegistered(Loader, () => {
        made++;
        return new Loader(shared);
      });
      return <span>{shared.value}</span>;
    });
    renderToStaticMarkup(<View />);
    stop();
    expect(warn).not.toHaveBeenCalled();
    expect(made).toBe(1);
    expect(shown).toEqual(['none', 'loaded']);
  });
});
