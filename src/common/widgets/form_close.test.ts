/*
 * Runs closeFormRoute against the navigation stack in three states a finished save can meet: a
 * popup open over the form, the form already popped, and a page covering it. The stack is shared,
 * so each test starts from a fresh "/application", and the expected name lists show what was
 * popped and what stayed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../platform/navigator';
import { closeFormRoute } from './form_close';

/**
 * A route without a name is listed by its kind, so a leftover popup would still show in the lists.
 */
const names = () => navigation.stack.map((route) => route.name ?? route.kind);

describe('closing a form after its save', () => {
  beforeEach(() => {
    navigation.configure({ routes: ['/application', '/customerDetail', '/customerEdit'].map((name) => ({ name, builder: () => null })) });
    navigation.replaceAll('/application');
  });

  it('pops its own route with the answer, closing a popup left open over it first', async () => {
    void navigation.push('/customerDetail');
    // The promise of this push settles with the answer the route is popped with, so it is kept for
    // the last check.
    const answer = navigation.push('/customerEdit');
    const form = navigation.current!;
    void navigation.showBottomSheet(() => null);
    expect(closeFormRoute(form, { success: true })).toBe(true);
    expect(names()).toEqual(['/application', '/customerDetail']);
    await expect(answer).resolves.toEqual({ success: true });
  });

  it('leaves the screen under it alone when the user went back already', () => {
    void navigation.push('/customerDetail');
    void navigation.push('/customerEdit');
    const form = navigation.current!;
    navigation.popRoute(form);
    expect(closeFormRoute(form, { success: true })).toBe(false);
    expect(names()).toEqual(['/application', '/customerDetail']);
  });

  it('does nothing while a page covers it', () => {
    void navigation.push('/customerEdit');
    const form = navigation.current!;
    void navigation.push('/customerDetail');
    expect(closeFormRoute(form)).toBe(false);
    expect(names()).toEqual(['/application', '/customerEdit', '/customerDetail']);
  });
});
