/*
 * Checks how an agreement text is taken from a backend answer and how a load delivers it. The
 * first group calls the reader directly with well-formed and malformed answers. The second starts
 * loads with hand-made promises and watches a mock callback, which must run only when text arrives
 * and the load has not been cancelled.
 */
import { describe, expect, test, vi } from 'vitest';
import { readDocumentText, startDocumentLoad } from './document_text';

describe('the text of an agreement answer', () => {
  // Each row is a label, an answer and the expected result. A list passes the reader's object
  // check, as typeof gives "object" for arrays, and yields undefined only because it has no such
  // field.
  test.each<[string, unknown, string | undefined]>([
    ['a text with code 200', { code: 200, data: { phar_deal: '<p>a</p>' } }, '<p>a</p>'],
    ['a text whatever the code', { code: 500, msg: 'x', data: { phar_deal: '<p>b</p>' } }, '<p>b</p>'],
    ['an empty text', { data: { phar_deal: '' } }, ''],
    ['no data', { code: 200 }, undefined],
    ['data null', { data: null }, undefined],
    ['data a list', { data: ['<p>c</p>'] }, undefined],
    ['the field absent', { data: { phar_privacy: '<p>d</p>' } }, undefined],
    ['the field a number', { data: { phar_deal: 12 } }, undefined],
    ['the field an object', { data: { phar_deal: { html: '<p>e</p>' } } }, undefined],
    ['not a map at all', 'phar_deal', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, answer, text) => {
    expect(readDocumentText(answer, 'phar_deal')).toBe(text);
  });
});

describe('loading a document', () => {
  test('hands the text over when the answer arrives', async () => {
    const onText = vi.fn();
    startDocumentLoad(async () => ({ data: { consent: '<p>公司</p>' } }), 'consent', onText);
    await vi.waitFor(() => expect(onText).toHaveBeenCalledWith('<p>公司</p>'));
    expect(onText).toHaveBeenCalledTimes(1);
  });

  test('drops an answer that arrives after the screen was left', async () => {
    // The promise's executor runs at once, inside startDocumentLoad, so the resolver is already
    // assigned when it is called below, after the cancel.
    let answer!: (value: unknown) => void;
    const onText = vi.fn();
    const cancel = startDocumentLoad(() => new Promise((resolve) => (answer = resolve)), 'consent', onText);
    cancel();
    answer({ data: { consent: '<p>late</p>' } });
    // A timer fires only after pending promise callbacks have run, so the dropped answer has had
    // its chance to reach the callback before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onText).not.toHaveBeenCalled();
  });

  test('leaves the screen empty when the answer has no text', async () => {
    const onText = vi.fn();
    const load = vi.fn(async () => ({ code: 200, data: {} }));
    startDocumentLoad(load, 'consent', onText);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onText).not.toHaveBeenCalled();
  });

  test('a failed request leaves the screen empty and is not left unhandled', async () => {
    const unhandled = vi.fn();
    // Node reports a rejection without a handler through this event, so the listener must be in
    // place before the load starts. The short wait below leaves time for the report.
    process.on('unhandledRejection', unhandled);
    try {
      const onText = vi.fn();
      startDocumentLoad(() => Promise.reject(new Error('502')), 'consent', onText);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(onText).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
