/*
 * Drives the customer detail page and its tag sheet in a browser against a fake backend, checking
 * the requests sent, the text and styles shown and the route stack. A test reaches the page by
 * tapping a list row, through `openDetail`, or by pushing the route itself, then acts, waits for
 * the requests and reads the result. Special answers are queued with `backend.next` before the
 * step that sends the matching request. Request counts add up during a test, so waits name totals,
 * and a check that nothing was sent comes after the page has had time to send it.
 */
import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, logIn, pushRoute, useApp, collectToasts, routeArguments, settled, toastsGone, touchDrag, waitForRequests } from './support';
import { customerPageId, openCustomerTab, queueCustomerPage, rowAt } from './list_helpers';
import { bodies, detailPage, detailPath, fixtures, openDetail, popWith, tagListPath, topRouteIs } from './detail_helpers';
import { sheetShown } from './forms_helpers';

const tagSavePath = (id: number) => `/crm/contractM/updateTag/${id}`;

describe('the customer detail', () => {
  const app = useApp({ storage: agreedBefore });

  it('opens from a customer row, asks for the tag options and then the record, and shows the header, tags and tiles', async () => {
    // The one row carries the fixture's id because the detail is loaded by the id of the tapped
    // row. The list answer is queued before the tab opens, since opening it is what loads the
    // list.
    await queueCustomerPage([{ contract_id: fixtures.twoNumbers, name: '林国栋', buy_status: 2 }], 1);
    await openCustomerTab(app);
    // Drops the requests of login and list, so that the exact comparison below sees just what the
    // tap caused.
    await backend.clearRequests();
    await rowAt(app.page, customerPageId, 0).tap();
    const page = detailPage(app.page);
    await page.locator('.customer-detail-header').waitFor();
    await settled(app.page);
    const paths = (await backend.requests()).map((request) => request.path);
    // Comparing the whole array also fixes the order, tag options before record, and fails on an
    // extra request.
    expect(paths).toEqual([tagListPath, detailPath(fixtures.twoNumbers)]);
    await expect(page.locator('.velmora-app-bar-title').innerText()).resolves.toBe('客户详情');
    // The pattern allows whitespace between the parts because `innerText` follows the layout,
    // while the anchors still reject text before or after them.
    await expect(page.locator('.customer-detail-header').innerText()).resolves.toMatch(/^林国栋\s*男\s*71岁\s*编辑$/);
    await expect(page.locator('.customer-detail-source').innerText()).resolves.toBe('门店推荐 | 已购');
    await expect(page.locator('.customer-detail-tags').innerText()).resolves.toMatch(/^客户标签\s*糖尿病 , 会员 , 旧版标签$/);
    await expect(page.locator('.customer-detail-tile').allInnerTexts()).resolves.toEqual(['客户跟进', '预约医生', '优惠券', '健康档案']);
    await expect(page.locator('.inner-tab').allInnerTexts()).resolves.toEqual(['基本信息', '历史跟进', '客户订单']);
    // The callback runs in the browser with the page's root element, so its two helpers have to be
    // defined inside it, and it can hand back nothing but plain values.
    const look = await page.evaluate((root) => {
      const style = (selector: string) => getComputedStyle(root.querySelector(selector)!);
      const box = (selector: string) => root.querySelector(selector)!.getBoundingClientRect();
      return {
        name: [style('.customer-detail-name').fontSize, style('.customer-detail-name').fontWeight],
        gender: [style('.customer-detail-gender').fontSize, style('.customer-detail-gender').color],
        header: box('.customer-detail-header').height,
        tile: [box('.customer-detail-tile').width, box('.customer-detail-tile').height, style('.customer-detail-tile').backgroundColor],
        tiles: box('.customer-detail-tiles').height,
        selectedTab: [style('.inner-tab-selected').color, style('.inner-tab-selected').backgroundColor],
        otherTab: style('.inner-tab:not(.inner-tab-selected)').color,
        tabBar: style('.inner-tab-bar').backgroundColor,
      };
    });
    // These are exact computed values. The strip of tiles is 78 high around tiles of 68, which
    // leaves 10 pixels, so a change of padding shows here as well as a change of tile size.
    expect(look).toEqual({
      name: ['20px', '600'],
      gender: ['16px', 'rgb(128, 144, 170)'],
      header: 36,
      tile: [68, 68, 'rgb(255, 255, 255)'],
      tiles: 78,
      selectedTab: ['rgb(0, 82, 217)', 'rgb(212, 227, 252)'],
      otherTab: 'rgb(144, 144, 144)',
      tabBar: 'rgb(242, 242, 242)',
    });
  });

  // The first case answers with an error code and message, the second with a failing HTTP status.
  // Both must end in the same empty page.
  it.each([
    ['refused', { path: detailPath(fixtures.twoNumbers), code: 500, msg: '系统繁忙' }],
    ['failed in transport', { path: detailPath(fixtures.twoNumbers), status: 500 }],
  ])('a record that is %s leaves only the app bar, whose back arrow still works', async (_label, failure) => {
    // Queued before the page is opened, since opening it sends the record request that takes this
    // answer.
    await backend.next(failure);
    await openDetailWithoutRecord();
    await expect(detailPage(app.page).locator('.customer-detail-body').innerText()).resolves.toBe('');
    await detailPage(app.page).locator('[aria-label="返回"]').tap();
    await topRouteIs(app.page, '/application');
  });

  it('the tiles open their screens with the customer; only a follow-up answering success reloads the history', async () => {
    await openDetail(app, fixtures.twoNumbers, '林国栋');
    const page = detailPage(app.page);
    const history = `/crm/visitList/${fixtures.twoNumbers}`;
    // Each row holds a tile's title, the route it opens and the exact arguments expected. The id
    // is a number in the fixtures but reaches the screens as text, and the last two screens get no
    // customer at all.
    const cases: [string, string, Record<string, unknown>][] = [
      ['客户跟进', '/addFollow', { customerName: '林国栋', customerId: '29003' }],
      ['预约医生', '/doctorList', { customerId: '29003' }],
      ['优惠券', '/discountCoupon', {}],
      ['健康档案', '/healthRecord', {}],
    ];
    const record = detailPath(fixtures.twoNumbers);
    const count = async (path: string) => (await backend.requests(path)).length;
    // The follow-up screen loads the history and the record itself: wait for its loads before leaving it.
    const openFollowUp = async () => {
      // Both totals are taken before the tap because earlier loads stay counted. On the first
      // visit the history goes from 0 to 1 and the record, already loaded once by the detail, from
      // 1 to 2.
      const [historyBefore, recordBefore] = [await count(history), await count(record)];
      await page.locator('.customer-detail-tile', { hasText: '客户跟进' }).tap();
      await topRouteIs(app.page, '/addFollow');
      await waitForRequests(history, historyBefore + 1);
      await waitForRequests(record, recordBefore + 1);
      await settled(app.page);
    };
    // The follow-up screen is closed without an answer and the other three with success, so the
    // totals read after the loop cover both kinds of return that must not reload.
    for (const [title, route, args] of cases) {
      if (route === '/addFollow') await openFollowUp();
      else await page.locator('.customer-detail-tile', { hasText: title }).tap();
      await topRouteIs(app.page, route);
      const stack = await routeArguments(app.page);
      expect(stack[stack.length - 1]).toEqual({ name: route, arguments: args });
      // A success answer from the coupon, doctor and health screens changes nothing here.
      await popWith(app.page, route === '/addFollow' ? undefined : { success: true });
      await topRouteIs(app.page, '/customerDetail');
    }
    // A reload wrongly started by the last return needs time to be sent before the totals are
    // read.
    await settled(app.page);
    // Only the follow-up screen's own loads: the detail reloaded nothing.
    const [historyLoads, recordLoads] = [await count(history), await count(record)];
    expect(historyLoads).toBe(1);
    await openFollowUp();
    await popWith(app.page, { success: true });
    // Two more loads are expected: one by the follow-up screen when it opened and one by the
    // detail after the success answer, so the total goes from 1 to 3.
    await waitForRequests(history, historyLoads + 2);
    await settled(app.page);
    // The follow-up screen's own record load; the detail reloads only the history.
    await expect(count(record)).resolves.toBe(recordLoads + 1);
  });

  it('编辑 hands the record to the edit form; only a success answer reloads it', async () => {
    await openDetail(app, fixtures.twoNumbers, '林国栋');
    const page = detailPage(app.page);
    await page.locator('.customer-detail-edit').tap();
    await topRouteIs(app.page, '/customerEdit');
    const stack = await routeArguments(app.page);
    // The form gets the age and the relationship codes as text, while `gender` and `isWx` stay
    // numbers. Comparing the whole object also catches an argument added or lost.
    expect(stack[stack.length - 1].arguments).toEqual({
      customerName: '林国栋',
      customerId: '29003',
      idCard: '',
      gender: 1,
      age: '71',
      userMobile: [
        { mobile: '13700290031', type: '1', type_name: '本人' },
        { mobile: '13700290032', type: '3', type_name: '配偶' },
      ],
      addr: '浙江省杭州市上城区',
      detailAddress: '文三路3号',
      diseaseDescription: '林国栋的健康说明',
      isWx: 1,
      provinceId: '330000',
      cityId: '330100',
      areaId: '330102',
    });
    // The edit form's back arrow answers nothing.
    await app.page.locator('[data-route="/customerEdit"] [aria-label="返回"]').tap();
    await topRouteIs(app.page, '/customerDetail');
    await settled(app.page);
    // Still the single load from opening the page, which shows two things: returning without an
    // answer reloads nothing, and the edit form sends no record request of its own. The answer
    // queued next therefore stays in place until the detail reloads.
    await expect(backend.requests(detailPath(fixtures.twoNumbers))).resolves.toHaveLength(1);
    await backend.next({
      path: detailPath(fixtures.twoNumbers),
      code: 200,
      data: { name: '林国栋', gender: 1, age: 72, from: '门店推荐', buy_status: 2, member_tag: ['会员'], contract_mobile: [{ mobile: '13700290031', type: 1, type_name: '本人' }] },
    });
    await page.locator('.customer-detail-edit').tap();
    await topRouteIs(app.page, '/customerEdit');
    await popWith(app.page, { success: true });
    // The new age, 72 instead of 71, marks the moment the reloaded record is drawn. The tags and
    // the number rows, down from two to one, are read after that.
    await page.locator('.customer-detail-age', { hasText: '72岁' }).waitFor();
    await expect(page.locator('.customer-detail-tag-text').innerText()).resolves.toBe('会员');
    await expect(page.locator('.customer-detail-mobile-row').count()).resolves.toBe(1);
  });

  // Logs in and pushes the detail route directly, waiting for the record request instead of for
  // the header, which does not appear when the record fails. Being a function declaration it is
  // hoisted, so the tests above can call it.
  async function openDetailWithoutRecord() {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#task-page').waitFor();
    await settled(app.page);
    await pushRoute(app.page, '/customerDetail', { customerName: '林国栋', contractId: fixtures.twoNumbers });
    await detailPage(app.page).waitFor();
    await waitForRequests(detailPath(fixtures.twoNumbers), 1);
    await settled(app.page);
  }
});

describe('the tag sheet', () => {
  const app = useApp({ storage: agreedBefore });
  const id = fixtures.twoNumbers;
  const tagsRow = () => detailPage(app.page).locator('.customer-detail-tag-text');
  const openSheet = async () => {
    await detailPage(app.page).locator('.customer-detail-tags [role="button"]').tap();
    await app.page.locator('#tag-filter-sheet').waitFor();
  };
  // Reads the marks from `aria-pressed`, in the order the chips stand in the sheet and not the
  // order they were tapped.
  const marked = () => app.page.locator('#tag-filter-sheet .tag-filter-chip[aria-pressed="true"]').allInnerTexts();
  // `hasText` matches part of a text, so a name passed here must occur in a single chip. With two
  // matches Playwright refuses the tap.
  const chip = (name: string) => app.page.locator('#tag-filter-sheet .tag-filter-chip', { hasText: name });
  const sheetGone = () => app.page.waitForFunction(() => document.querySelector('#tag-filter-sheet') === null);

  it('scrolls its overflowing chips under a finger, and closes when dragged down from the top of them, saving nothing', async () => {
    await openDetail(app, id);
    await openSheet();
    // The drag points are computed once from the box below, so the sheet has to be in place before
    // it is measured.
    await sheetShown(app.page, 'tag-filter');
    const options = app.page.locator('#tag-filter-sheet .tag-filter-options');
    const box = (await options.boundingBox())!;
    const x = box.x + box.width / 2;
    const top = { x, y: box.y + 10 };
    const bottom = { x, y: box.y + box.height - 10 };
    const scrollTop = () => options.evaluate((area) => area.scrollTop);
    // Up scrolls the chips; down scrolls them back while they are not at their top.
    await touchDrag(app.page, bottom, top, 20);
    await expect(scrollTop()).resolves.toBeGreaterThan(0);
    await touchDrag(app.page, top, bottom, 20);
    // The next drag closes the sheet just because the chips are at their top, so the test waits
    // for exactly 0 first.
    await app.page.waitForFunction(() => document.querySelector('#tag-filter-sheet .tag-filter-options')?.scrollTop === 0);
    // A sheet closing by mistake would need a moment to disappear, and there is no event to wait
    // for when nothing should happen.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('#tag-filter-sheet').count()).resolves.toBe(1);
    // At the top, down drags the sheet closed.
    await touchDrag(app.page, top, bottom, 20);
    await sheetGone();
    await app.page.waitForTimeout(300);
    await expect(backend.requests(tagSavePath(id))).resolves.toEqual([]);
  });

  it('shows the options in order, the tags marked; 确定 saves the marks in option order and keeps tags no option names', async () => {
    await openDetail(app, id);
    await openSheet();
    const look = await app.page.locator('#tag-filter-sheet').evaluate((sheet) => ({
      height: sheet.getBoundingClientRect().height,
      cancel: sheet.querySelector('.tag-filter-cancel')!.getBoundingClientRect().width,
      confirm: getComputedStyle(sheet.querySelector('.tag-filter-confirm')!).color,
    }));
    expect(look).toEqual({ height: 186, cancel: 80, confirm: 'rgb(0, 82, 217)' });
    await expect(app.page.locator('#tag-filter-sheet .tag-filter-chip').allInnerTexts()).resolves.toEqual([
      '高血压', '糖尿病', '高血脂', '关节养护', '睡眠调理', '肠胃调理', '老年客户', '复购客户', '价格敏感', '重点关注', '会员', '家属代购',
    ]);
    // The customer has three tags but two marks: 旧版标签 is not among the options, so it has no chip.
    await expect(marked()).resolves.toEqual(['糖尿病', '会员']);
    const toasts = collectToasts(app.page);
    // The two additions are tapped against the option order, 睡眠调理 before 高血压, so a save that
    // followed the taps would differ from the body expected below. The tag without a chip comes
    // last in that body.
    await chip('睡眠调理').tap();
    await chip('高血压').tap();
    await chip('会员').tap();
    await app.page.locator('.tag-filter-confirm').tap();
    await sheetGone();
    await waitForRequests(tagSavePath(id), 1);
    await settled(app.page);
    expect(await bodies(tagSavePath(id))).toEqual([{ tag: ['高血压', '糖尿病', '睡眠调理', '旧版标签'] }]);
    await expect(tagsRow().innerText()).resolves.toBe('高血压 , 糖尿病 , 睡眠调理 , 旧版标签');
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(['修改客户标签成功']);
    await openSheet();
    await expect(marked()).resolves.toEqual(['高血压', '糖尿病', '睡眠调理']);
  });

  it.each([
    ['取消', ['取消']],
    ['a tap outside', []],
  ])('%s drops the toggles, sends nothing and shows the marks of the tags next time', async (how, expectedToasts) => {
    await openDetail(app, id);
    await openSheet();
    const toasts = collectToasts(app.page);
    await chip('高血脂').tap();
    await chip('糖尿病').tap();
    // From 糖尿病 and 会员, the taps add 高血脂 and remove 糖尿病, which proves that there are toggles to
    // drop when the sheet closes.
    await expect(marked()).resolves.toEqual(['高血脂', '会员']);
    if (how === '取消') await app.page.locator('.tag-filter-cancel').tap();
    else await app.page.touchscreen.tap(187, 120);
    await sheetGone();
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(expectedToasts);
    await expect(tagsRow().innerText()).resolves.toBe('糖尿病 , 会员 , 旧版标签');
    await openSheet();
    await expect(marked()).resolves.toEqual(['糖尿病', '会员']);
    await expect(backend.requests(tagSavePath(id))).resolves.toHaveLength(0);
  });

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }, ['修改客户标签失败']],
    ['failed in transport', { status: 500 }, []],
  ])('a save that is %s brings back the tags and marks shown before', async (_label, failure, expectedToasts) => {
    await openDetail(app, id);
    await openSheet();
    await chip('会员').tap();
    await chip('家属代购').tap();
    // The spread adds either a code with a message or a status to the path, and it must be queued
    // before the confirm tap sends the save.
    await backend.next({ path: tagSavePath(id), ...failure });
    const toasts = collectToasts(app.page);
    await app.page.locator('.tag-filter-confirm').tap();
    await sheetGone();
    await waitForRequests(tagSavePath(id), 1);
    await settled(app.page);
    // The request carries the toggled marks, 会员 off and 家属代购 on, while the row below is back to
    // the old tags. The sheet opened last must follow the row and not the request.
    expect(await bodies(tagSavePath(id))).toEqual([{ tag: ['糖尿病', '家属代购', '旧版标签'] }]);
    await expect(tagsRow().innerText()).resolves.toBe('糖尿病 , 会员 , 旧版标签');
    // The overlay has to leave the document before the tags row is tapped again.
    await app.page.waitForFunction(() => document.querySelector('#velmora-overlay') === null, null, { timeout: 5000 });
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(expectedToasts);
    await openSheet();
    await expect(marked()).resolves.toEqual(['糖尿病', '会员']);
  });

  it('a customer without tags shows an empty tags row and no marks', async () => {
    await openDetail(app, fixtures.bare);
    await expect(tagsRow().innerText()).resolves.toBe('');
    await openSheet();
    await expect(marked()).resolves.toEqual([]);
  });
});
