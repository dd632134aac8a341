/*
 * Covers how form_save reads an age and how runSave moves through its outcomes on a flight that
 * closes after one success. The save test holds each answer back by hand, so a second save can be
 * tried while the first is pending.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from '../utils/action';
import { readAgeText, runSave } from './form_save';

describe('the age of a form', () => {
  it.each([
    ['40', 40],
    [' 7 ', 7],
    ['0', 0],
    ['4.5', null],
    ['30岁', null],
    ['-3', null],
    ['四十', null],
    [' ', null],
  ])('reads %j as %j', (text, age) => {
    expect(readAgeText(text, 0)).toBe(age);
  });

  it('reads an empty field as the form says', () => {
    expect(readAgeText('', 0)).toBe(0);
    expect(readAgeText('', null)).toBeNull();
  });
});

describe('a form save', () => {
  it('sends once while pending and never after a success; a refusal leaves it free', async () => {
    const flight = new SingleFlight({ once: true });
    const sent: number[] = [];
    let release = () => {};
    const answers = [{ code: 400, msg: '不行' }, { code: 200, msg: 'ok' }];
    const send = (body: number) => {
      sent.push(body);
      // Each send replaces `release`, which takes the next answer from the queue: the 400 first,
      // then the 200.
      return new Promise<Record<string, unknown>>((resolve) => (release = () => resolve(answers.shift()!)));
    };
    // The body numbers the sends: 1 while `sent` is empty, 2 after the refused one. Busy attempts
    // add nothing, hence [1, 2] at the end.
    const build = () => ({ ok: true as const, body: sent.length + 1 });
    const first = runSave(flight, build, send);
    await expect(runSave(flight, build, send)).resolves.toEqual({ kind: 'busy' });
    release();
    await expect(first).resolves.toEqual({ kind: 'refused', msg: '不行' });
    const second = runSave(flight, build, send);
    // There is no await before this, so the second send must already have replaced `release`.
    release();
    await expect(second).resolves.toEqual({ kind: 'saved' });
    await expect(runSave(flight, build, send)).resolves.toEqual({ kind: 'busy' });
    expect(sent).toEqual([1, 2]);
  });

  it('sends nothing for a form that cannot be sent, and says why', async () => {
    const flight = new SingleFlight({ once: true });
    const outcome = await runSave(flight, () => ({ ok: false, message: '年龄请输入整数' }), () => Promise.reject(new Error('sent')));
    expect(outcome).toEqual({ kind: 'invalid', message: '年龄请输入整数' });
  });
});
