/*
 * Opens each of the two questionnaires from the health record page and checks its title, questions
 * and tick boxes. Each case visits the same questionnaire twice, so ticks that outlived the first
 * visit would show up in the second. The request record is emptied once the health record is shown
 * and must still be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, pushRoute, routeNames, useApp } from './support';
import { openLoggedIn } from './list_helpers';

describe('the health record', () => {
  const app = useApp({ storage: agreedBefore });

  it.each([
    ['妇科调查问卷（共11题）', '妇科调查问卷'],
    ['咳喘档案（共11题）', '咳喘档案'],
  ])('opens %s as the questionnaire titled %s, unticked each time and sending nothing', async (entry, title) => {
    await openLoggedIn(app);
    await pushRoute(app.page, '/healthRecord');
    const record = app.page.locator('#health-record-page');
    await record.waitFor();
    await expect(record.locator('.velmora-app-bar-title').innerText()).resolves.toBe('健康档案');
    await expect(record.locator('.velmora-item-title-icon').allInnerTexts()).resolves.toEqual(['妇科调查问卷（共11题）', '咳喘档案（共11题）']);
    // Drops the requests made by the login, which would otherwise fail the last check.
    await backend.clearRequests();

    for (let visit = 0; visit < 2; visit++) {
      await record.locator('.velmora-item-title-icon', { hasText: entry }).tap();
      const question = app.page.locator('#question-page');
      await question.waitFor();
      await expect(question.locator('.velmora-app-bar-title').innerText()).resolves.toBe(title);
      await expect(question.locator('.question-text').allInnerTexts()).resolves.toEqual(['01. 您现在是否闭经', '02. 月经颜色（可多选）']);
      await expect(question.locator('.question-option-label').allInnerTexts()).resolves.toEqual(['是', '否', '鲜红', '暗红', '暗红', '暗红', '暗红']);
      const boxes = question.locator('.velmora-round-checkbox');
      // Seven boxes: two answers to the first question and five to the second.
      await expect(boxes.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-checked')))).resolves.toEqual(Array(7).fill('false'));
      await boxes.nth(0).tap();
      // Index 3 is the first 暗红, so one box is ticked in each question.
      await boxes.nth(3).tap();
      await expect(boxes.nth(0).getAttribute('aria-checked')).resolves.toBe('true');
      await expect(boxes.nth(3).getAttribute('aria-checked')).resolves.toBe('true');
      // An unnamed page over the health record.
      await expect(routeNames(app.page).then((names) => names.slice(-2))).resolves.toEqual(['/healthRecord', null]);
      await question.locator('.velmora-app-bar-back').tap();
      // The old page must be gone before the next visit, or its ticked boxes could be read as the
      // new ones.
      await app.page.waitForFunction(() => document.querySelector('#question-page') === null);
    }
    await expect(backend.requests()).resolves.toEqual([]);
  });
});
