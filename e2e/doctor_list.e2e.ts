/*
 * Drives the doctor list and checks its loading, paging, search and the way on to the booking
 * form. Replies are queued in the backend before the step that requests them, and are used up in
 * the order in which they were queued. What the app did is then judged from the recorded queries,
 * the rows and footer state, the collected toasts and the route stack. Records are cleared just
 * before the part under test, so that the request counts start from zero there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, useApp, collectToasts, routeArguments, settled, toastsGone, touchDrag, waitForRequests } from './support';
import { doctorListPageId, doctorListPath, doctorRows, openDoctorList, queueDoctorPage } from './referral_helpers';
import { footerIs, openLoggedIn, scrollThroughPages, scrollToEnd, shownList, waitForRowCount } from './list_helpers';

/**
 * Looks up the rows by the page's id, so items of another screen in the stack are not counted.
 */
const rows = (page: Page) => page.locator('#doctor-list-page .doctor-item');

describe('the doctor list', () => {
  const app = useApp({ storage: agreedBefore });

  it('asks for its first page with the empty keywords only, toasts success and shows the rows with their consultation tags', async () => {
    await openLoggedIn(app);
    // Collecting starts before the list opens, because the toast comes with the first load.
    const toasts = collectToasts(app.page);
    await backend.clearRequests();
    const sent = [
      { ...doctorRows(1)[0], doctor_name: '甲', pic_status: 1, video_status: 1 },
      { ...doctorRows(1, 1)[0], doctor_name: '乙', pic_status: 1, video_status: 0 },
      { ...doctorRows(1, 2)[0], doctor_name: '丙', pic_status: 0, video_status: 1 },
      // Texts are not the flag 1; a malformed entry reads as empty fields.
      { ...doctorRows(1, 3)[0], doctor_name: '丁', pic_status: '1', video_status: null },
      { doctor_name: { zh: '戊' }, professional_name: ['x'], organization_name: 12 },
      'not a doctor',
    ];
    // The total says 5 although six entries are sent: the plain text at the end is no record and
    // gets no row, while the object with malformed fields keeps one.
    await queueDoctorPage(sent, 5);
    await openDoctorList(app);
    const requests = await backend.requests(doctorListPath);
    // The first request names no page or limit; these appear only from the second page on.
    expect(requests.map((r) => r.query)).toEqual([{ keywords: '' }]);
    await expect(app.page.locator('#doctor-list-page .velmora-app-bar-title').innerText()).resolves.toBe('医生列表');
    await expect(rows(app.page).count()).resolves.toBe(5);
    const shown = await rows(app.page).evaluateAll((elements) =>
      elements.map((element) => ({
        name: element.querySelector('.doctor-item-name')?.textContent,
        tags: [...element.querySelectorAll('.velmora-tag')].map((tag) => tag.textContent),
        info: element.querySelector('.doctor-item-info')?.textContent,
      })),
    );
    // `textContent` joins the info parts without gaps. In the last row the object and the array
    // come out empty, but the number 12 is shown as text. The fourth has no tags, since '1' and
    // null are not the number 1.
    expect(shown).toEqual([
      { name: '甲', tags: ['图文', '视频'], info: '主任医师内科市第一人民医院' },
      { name: '乙', tags: ['图文'], info: '主任医师内科市第一人民医院' },
      { name: '丙', tags: ['视频'], info: '主任医师内科市第一人民医院' },
      { name: '丁', tags: [], info: '主任医师内科市第一人民医院' },
      { name: '', tags: [], info: '12' },
    ]);
    // Looks at the whole page, so an object turned into text would be noticed outside the fields
    // compared above too.
    await expect(app.page.locator('#doctor-list-page').innerText()).resolves.not.toContain('[object Object]');
    await toastsGone(app.page);
    expect(await toasts.texts()).toContain('获取列表数据成功');
  });

  it('pages a total of 40 as 15, 30, 40 with page and limit, and asks for nothing past the end', async () => {
    await openLoggedIn(app);
    // The second argument of `doctorRows` is the number to start from and the third of
    // `queueDoctorPage` is the page. 15, 15 and 10 rows make up the total of 40.
    await queueDoctorPage(doctorRows(15), 40);
    await queueDoctorPage(doctorRows(15, 15), 40, 2);
    await queueDoctorPage(doctorRows(10, 30), 40, 3);
    await backend.clearRequests();
    await openDoctorList(app);
    await waitForRowCount(app.page, doctorListPageId, 15);
    // The pairs are the page to be asked for and the rows expected once it has arrived.
    await scrollThroughPages(app.page, doctorListPageId, doctorListPath, [[2, 30], [3, 40]]);
    await scrollToEnd(app.page, doctorListPageId);
    // Numbering starts at 0, so 医生39 is the fortieth and last doctor.
    await app.page.locator('#doctor-list-page .doctor-item-name', { hasText: '医生39' }).waitFor();
    await footerIs(app.page, doctorListPageId, 'noMore');
    // A further pull with everything loaded; the pause after it gives a wrong fourth request time
    // to be recorded.
    await scrollToEnd(app.page, doctorListPageId);
    await app.page.waitForTimeout(400);
    const requests = await backend.requests(doctorListPath);
    expect(requests.map((r) => r.query)).toEqual([
      { keywords: '' },
      { keywords: '', page: '2', limit: '15' },
      { keywords: '', page: '3', limit: '15' },
    ]);
  });

  it('with a total of 7 shows 7 rows and a pull-up sends nothing and reports no more', async () => {
    await openLoggedIn(app);
    await queueDoctorPage(doctorRows(7), 7);
    await openDoctorList(app);
    await expect(rows(app.page).count()).resolves.toBe(7);
    // Drops the request of the opening, so the empty list at the end speaks for the pull alone.
    await backend.clearRequests();
    await touchDrag(app.page, { x: 187, y: 700 }, { x: 187, y: 350 });
    await footerIs(app.page, doctorListPageId, 'noMore');
    await app.page.waitForTimeout(300);
    await expect(backend.requests(doctorListPath)).resolves.toEqual([]);
  });

  it('keeps 15 rows after a refused next page and asks for the same page again', async () => {
    await openLoggedIn(app);
    await queueDoctorPage(doctorRows(15), 40);
    // Has to stand between the two pages: the opening takes the first reply, the first pull gets
    // this refusal, and the repeated pull gets page 2.
    await backend.next({ path: doctorListPath, times: 1, code: 500, msg: '系统繁忙' });
    await queueDoctorPage(doctorRows(15, 15), 40, 2);
    await backend.clearRequests();
    await openDoctorList(app);
    await scrollToEnd(app.page, doctorListPageId);
    await waitForRequests(doctorListPath, 2);
    await footerIs(app.page, doctorListPageId, 'failed');
    await waitForRowCount(app.page, doctorListPageId, 15);
    // The failed load has to be over before the next pull, which should start a request of its
    // own.
    await settled(app.page);
    await touchDrag(app.page, { x: 187, y: 700 }, { x: 187, y: 350 });
    const requests = await waitForRequests(doctorListPath, 3);
    // The first request carries no page and is cut off. '2' twice shows that a refusal does not
    // move the page counter on; otherwise page 3 would be asked for and fifteen doctors skipped.
    expect(requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    await waitForRowCount(app.page, doctorListPageId, 30);
  });

  it('shows nothing but the toast for a refused first page; a search sends the keywords and the clear icon empties them, without toasts', async () => {
    await openLoggedIn(app);
    const toasts = collectToasts(app.page);
    await backend.next({ path: doctorListPath, times: 1, code: 500, msg: '系统繁忙' });
    await backend.clearRequests();
    await openDoctorList(app);
    await toastsGone(app.page);
    expect(await toasts.texts()).toContain('获取列表数据失败');
    await expect(shownList(app.page, doctorListPageId).count()).resolves.toBe(0);
    // Taken after the failure toast, as the mark against which the searches are measured at the
    // end.
    const before = (await toasts.texts()).length;

    const input = app.page.locator('#searchTextEditDoctorList');
    await input.tap();
    await input.fill('协和');
    await input.press('Enter');
    // The refused opening is the first request, so the search is the second and the clearing below
    // the third.
    await waitForRequests(doctorListPath, 2);
    await settled(app.page);
    await rows(app.page).first().waitFor();
    const found = await rows(app.page).locator('.doctor-item-organization').allTextContents();
    // Needed because `every` is true for an empty array, so a search without results would pass
    // the next check.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((text) => text.includes('协和'))).toBe(true);
    // The clear icon shows once the page is drawn again (a tap on an empty part).
    await app.page.locator('#doctor-list-page .velmora-app-bar').tap({ position: { x: 300, y: 20 } });
    await app.page.locator('#doctor-list-page .doctor-list-search-clear').tap();
    await waitForRequests(doctorListPath, 3);
    await settled(app.page);
    await expect(input.inputValue()).resolves.toBe('');
    const requests = await backend.requests(doctorListPath);
    // Clearing the field searches again by itself, with empty keywords and without Enter.
    expect(requests.map((r) => r.query.keywords)).toEqual(['', '协和', '']);
    await app.page.waitForTimeout(1200);
    // Compares numbers, not texts, so that a toast of any wording from either search would fail.
    // The pause before it leaves time for a late one.
    expect((await toasts.texts()).length).toBe(before);
  });

  it('opens the booking form from 推荐医生 with the whole doctor record and the customer id as it came; the rest of the row takes no tap', async () => {
    await openLoggedIn(app);
    const doctors = doctorRows(3);
    await queueDoctorPage(doctors, 3);
    await openDoctorList(app, 20003);
    await rows(app.page).nth(1).locator('.doctor-item-name').tap();
    // Nothing should open, so there is only a fixed time to wait before the top route is checked.
    await app.page.waitForTimeout(300);
    expect((await routeArguments(app.page)).at(-1)?.name).toBe('/doctorList');
    await rows(app.page).nth(1).locator('.doctor-item-recommend').tap();
    await app.page.locator('#forward-doctor-page').waitFor();
    const top = (await routeArguments(app.page)).at(-1);
    // The record must equal the one the backend sent, with no field dropped or changed, and the
    // customer id must still be the number given on opening.
    expect(top).toEqual({ name: '/forwardDoctor', arguments: { doctorInfo: doctors[1], customerId: 20003 } });
    await settled(app.page);
  });
});
