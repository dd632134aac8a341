import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, useApp, collectToasts, toastsGone, touchDrag, waitForRequests } from './support';
import { sheetShown } from './forms_helpers';
import { openForm, pictureAddresses, tokenPath } from './referral_helpers';
import { openLoggedIn } from './list_helpers';

const form = '#forward-doctor-page';
const fixture = 'e2e/fixtures/picture.png';
/** The seeded account's "ad_expand". */
const adExpand = 'vm1024';

/** Picks the fixture from the gallery for the tile at `position` (the add tile when it equals the count). */
async function pickFromGallery(page: Page, tile: 'add' | number): Promise<void> {
  const target = tile === 'add' ? page.locator(`${form} .picture-add`) : page.locator(`${form} .picture-tile-image`).nth(tile);
  await target.tap();
  await page.locator('#image-source-sheet').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#image-source-sheet .image-source-gallery').tap();
  await (await chooser).setFiles(fixture);
  await page.waitForFunction(() => document.querySelector('#image-source-sheet') === null);
}

/** Records every progress value a ring shows from now on. */
async function watchRings(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __rings: string[] }).__rings = seen;
    const rings = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const ring of document.querySelectorAll('#forward-doctor-page .upload-ring')) {
        if (rings.has(ring)) continue;
        rings.add(ring);
        seen.push(ring.getAttribute('data-progress') ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __rings: string[] }).__rings]);
}

async function storageUploads() {
  return (await backend.requests('/qiniu')).filter((request) => request.method === 'POST');
}

/** A field of a recorded multipart form upload. */
function formField(rawBody: string, name: string): string | undefined {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(rawBody)?.[1];
}

describe('the picture upload of the booking form', () => {
  const app = useApp({ storage: agreedBefore });

  it('puts the picked picture into storage with the token and the key ad_expand_milliseconds, plays the ring and shows it from the picture host', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const rings = await watchRings(app.page);
    const started = Date.now();
    await pickFromGallery(app.page, 'add');
    await app.page.locator(`${form} .picture-tile-image`).waitFor();
    const [upload] = await storageUploads();
    const key = formField(upload.rawBody, 'key')!;
    expect(key).toMatch(new RegExp(`^${adExpand}_\\d{13}$`));
    expect(Number(key.slice(adExpand.length + 1))).toBeGreaterThanOrEqual(started);
    expect(Number(key.slice(adExpand.length + 1))).toBeLessThanOrEqual(Date.now());
    expect(formField(upload.rawBody, 'token')).toMatch(/^[^:]+:[^:]+:[^:]+$/);
    // The storage keeps objects only for tokens that the token call issued in this run.
    // The stored object is the picture, and the tile shows it from the picture host.
    const stored = await fetch(`${backend.url}/pictures/${key}`);
    expect(stored.status).toBe(200);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(await readFile(fixture));
    await expect(pictureAddresses(app.page)).resolves.toEqual([`${backend.url}/pictures/${key}`]);
    await app.page.waitForFunction(() => (document.querySelector('#forward-doctor-page .picture-tile-image') as HTMLImageElement)?.naturalWidth > 0);
    // The new tile's ring filled to its own upload's progress and then went away.
    expect(await rings()).toEqual(['1']);
    await app.page.waitForFunction(() => document.querySelector('#forward-doctor-page .upload-ring') === null, null, { timeout: 2000 });
  });

  it('holds three pictures at most, replaces a tapped one in place and brings the add tile back after a removal', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    for (let i = 1; i <= 3; i++) {
      await pickFromGallery(page, 'add');
      await expect.poll(() => pictureAddresses(page).then((list) => list.length)).toBe(i);
    }
    await expect(page.locator(`${form} .picture-add`).count()).resolves.toBe(0);
    const before = await pictureAddresses(page);
    await page.waitForFunction(() => document.querySelector('#forward-doctor-page .upload-ring') === null);
    const rings = await watchRings(page);
    await pickFromGallery(page, 1);
    await expect.poll(() => pictureAddresses(page).then((list) => list[1])).not.toBe(before[1]);
    const after = await pictureAddresses(page);
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    // A replaced picture keeps its tile, whose ring has played already.
    expect(await rings()).toEqual([]);
    await page.locator(`${form} .picture-tile-remove`).first().tap();
    await expect(pictureAddresses(page)).resolves.toEqual([after[1], after[2]]);
    await page.locator(`${form} .picture-add`).waitFor();
  });

  it('takes camera pictures from a sheet that stays open; a second one from the same sheet replaces the first', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    await page.locator(`${form} .picture-add`).tap();
    const sheet = page.locator('#image-source-sheet');
    await sheet.waitFor();
    const takePicture = async () => {
      const chooser = page.waitForEvent('filechooser');
      await sheet.locator('.image-source-camera').tap();
      await (await chooser).setFiles(fixture);
    };
    await takePicture();
    await expect.poll(() => pictureAddresses(page)).toHaveLength(1);
    const [first] = await pictureAddresses(page);
    await expect(sheet.isVisible()).resolves.toBe(true);
    await takePicture();
    await expect.poll(() => pictureAddresses(page).then((list) => list[0])).not.toBe(first);
    await expect(pictureAddresses(page)).resolves.toHaveLength(1);
    await page.locator('.velmora-popup-barrier').tap({ position: { x: 187, y: 40 } });
    await page.waitForFunction(() => document.querySelector('#image-source-sheet') === null);
  });

  it('closes the picture-source sheet by a finger drag down from an entry, without picking', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await page.locator(`${form} .picture-add`).tap();
    const sheet = page.locator('#image-source-sheet');
    const dragFrom = async (entry: string, distance: number) => {
      await sheetShown(page, 'image-source');
      const box = (await sheet.locator(entry).boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touchDrag(page, from, { x: from.x, y: from.y + distance });
    };
    // A short drag lets the sheet go back; a long one closes it.
    await dragFrom('.image-source-gallery', 20);
    await page.waitForTimeout(300);
    await expect(sheet.evaluate((element) => (element as HTMLElement).style.transform)).resolves.toBe('');
    await dragFrom('.image-source-camera', 120);
    await page.waitForFunction(() => document.querySelector('#image-source-sheet') === null);
    await page.waitForTimeout(300);
    expect(choosers).toBe(0);
    await expect(pictureAddresses(page)).resolves.toEqual([]);
    // The next tap on an entry picks as before.
    await page.locator(`${form} .picture-add`).tap();
    await sheetShown(page, 'image-source');
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('.image-source-camera').tap();
    await (await chooser).setFiles(fixture);
    await expect.poll(() => pictureAddresses(page)).toHaveLength(1);
  });

  it('shows 上传图片失败 and adds nothing for a refused token, asks for the token again on the next try and then uploads', async () => {
    await openLoggedIn(app);
    await backend.next({ path: tokenPath, times: 2, code: 500, msg: '系统繁忙' });
    await openForm(app);
    const toasts = collectToasts(app.page);
    await pickFromGallery(app.page, 'add');
    await waitForRequests(tokenPath, 2);
    await expect.poll(() => toasts.texts()).toEqual(['上传图片失败']);
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(['上传图片失败']);
    await expect(pictureAddresses(app.page)).resolves.toEqual([]);
    await expect(storageUploads()).resolves.toEqual([]);
    await pickFromGallery(app.page, 'add');
    await expect.poll(() => pictureAddresses(app.page).then((list) => list.length)).toBe(1);
    await expect(backend.requests(tokenPath)).resolves.toHaveLength(3);
  });

  it.each([
    ['a token the storage does not know', 'token'],
    ['a refused upload', 'storage'],
  ])('shows 上传图片失败 and adds nothing for %s; the add tile can be tried again', async (_label, failure) => {
    await openLoggedIn(app);
    if (failure === 'token') {
      const policy = Buffer.from(JSON.stringify({ scope: 'velmora', deadline: Math.floor(Date.now() / 1000) + 3600 })).toString('base64url');
      await backend.next({ path: tokenPath, times: 1, code: 200, msg: 'ok', data: { token: `forgedKey:forgedSign:${policy}` } });
    } else {
      await backend.next({ path: '/qiniu', method: 'POST', times: 1, status: 401, rawBody: '{"error":"bad token"}', contentType: 'application/json' });
    }
    await openForm(app);
    const toasts = collectToasts(app.page);
    await pickFromGallery(app.page, 'add');
    await expect.poll(() => toasts.texts()).toEqual(['上传图片失败']);
    await expect(pictureAddresses(app.page)).resolves.toEqual([]);
    await expect(storageUploads()).resolves.toHaveLength(1);
    if (failure === 'storage') {
      await pickFromGallery(app.page, 'add');
      await expect.poll(() => pictureAddresses(app.page).then((list) => list.length)).toBe(1);
    }
    // The browser logs the refused request itself.
  });

  it('judges two uploads at once each by its own outcome', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    await pickFromGallery(page, 'add');
    await expect.poll(() => pictureAddresses(page).then((list) => list.length)).toBe(1);
    const [first] = await pictureAddresses(page);
    const toasts = collectToasts(page);

    // A slow refused replacement of the first picture, and meanwhile a quick new second picture.
    await backend.next({ path: '/qiniu', method: 'POST', times: 1, status: 401, rawBody: '{"error":"bad token"}', contentType: 'application/json', headerDelayMs: 1500 });
    await pickFromGallery(page, 0);
    await waitForRequests('/qiniu', 2);
    const rings = await watchRings(page);
    await pickFromGallery(page, 'add');
    await expect.poll(() => pictureAddresses(page).then((list) => list.length)).toBe(2);
    await expect.poll(() => toasts.texts(), { timeout: 4000 }).toEqual(['上传图片失败']);
    const afterFailure = await pictureAddresses(page);
    expect(afterFailure[0]).toBe(first);
    expect(await rings()).toEqual(['1']);

    // A slow successful replacement and a quick one of the other tile both land where they were meant to.
    await backend.next({ path: '/qiniu', method: 'POST', times: 1, passThrough: true, headerDelayMs: 1200 });
    await pickFromGallery(page, 0);
    await waitForRequests('/qiniu', 4);
    await pickFromGallery(page, 1);
    await expect.poll(() => pictureAddresses(page).then((list) => list[1])).not.toBe(afterFailure[1]);
    await expect.poll(() => pictureAddresses(page).then((list) => list[0]), { timeout: 4000 }).not.toBe(first);
    const final = await pictureAddresses(page);
    expect(final).toHaveLength(2);
    expect(new Set(final).size).toBe(2);
    expect((await toasts.texts()).length).toBe(1);
  });
});
