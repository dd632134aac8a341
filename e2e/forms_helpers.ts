import type { Locator, Page } from 'playwright-core';
import { backend } from './support';

/** Opens a named route as a screen would and keeps its answer (`answersOf`). */
export async function pushKeepingAnswer(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const w = window as unknown as {
        __velmoraNavigation: { push(n: string, a: unknown): Promise<unknown> };
        __formAnswers?: Record<string, unknown[]>;
      };
      const answers = (w.__formAnswers ??= {});
      void w.__velmoraNavigation.push(routeName as string, routeArgs).then((answer) => {
        (answers[routeName as string] ??= []).push(answer ?? null);
      });
    },
    [name, args] as const,
  );
}

/** The answers the route `name` gave so far (null for a pop without one). */
export async function answersOf(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((routeName) => (window as unknown as { __formAnswers?: Record<string, unknown[]> }).__formAnswers?.[routeName] ?? [], name);
}

/** A customer record as the fake backend's detail call answers it. */
export async function backendRecord(id: number): Promise<Record<string, unknown>> {
  const login = (await (
    await fetch(`${backend.url}/crm/client/login_password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'velmora', password: 'velmora123' }),
    })
  ).json()) as { data: { access_token: string } };
  const answer = (await (
    await fetch(`${backend.url}/crm/contractM/detail/${id}`, { headers: { authorization: `Bearer ${login.data.access_token}` } })
  ).json()) as { data: Record<string, unknown> };
  return answer.data;
}

/** The detail's arguments of the edit form, taken from a record. */
export function editArguments(record: Record<string, unknown>, customerId: unknown = record.contract_id): Record<string, unknown> {
  return {
    customerName: record.name,
    customerId,
    idCard: record.patient_ID,
    gender: record.gender,
    age: record.age,
    userMobile: record.contract_mobile,
    addr: record.addr,
    detailAddress: record.address,
    diseaseDescription: record.remark,
    isWx: record.is_wx,
    provinceId: record.province_id,
    cityId: record.city_id,
    areaId: record.area_id,
  };
}

/** The visible route layer whose page has the id `pageId`. */
export function pageOf(page: Page, pageId: string): Locator {
  return page.locator(`.velmora-route-active #${pageId}`);
}

/** The open bottom sheet of the kit with the given name ("region-picker", "date-time-picker", "level"). */
export function sheetOf(page: Page, name: string): Locator {
  return page.locator(`.velmora-popup-sheet.velmora-route-active #${name}-sheet`);
}

/** Waits until no popup is open or leaving. */
export async function popupsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.velmora-popup') === null);
}

/** Collects the texts of system toasts (the web stand-in) from now on. */
export function collectSystemToasts(page: Page): { texts: () => Promise<string[]> } {
  const ready = page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __systemToasts: string[] }).__systemToasts = seen;
    const elements = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.velmora-system-toast')) {
        if (elements.has(toast)) continue;
        elements.add(toast);
        seen.push(toast.textContent ?? '');
      }
    }).observe(document.body, { childList: true });
  });
  return {
    texts: async () => {
      await ready;
      return page.evaluate(() => [...(window as unknown as { __systemToasts: string[] }).__systemToasts]);
    },
  };
}

/** Sets an input's or text area's text as typing would. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill(text);
}

/** Taps a wheel's option, as a tap on an option in view does: the wheel turns to it. */
export async function pickOption(option: Locator): Promise<void> {
  await option.evaluate((element) => (element.shadowRoot?.querySelector<HTMLElement>('.picker-column-option-button') ?? (element as HTMLElement)).click());
}

/** Waits until the open sheet has finished sliding in. */
export async function sheetShown(page: Page, name: string): Promise<void> {
  await sheetOf(page, name).waitFor();
  await page.waitForFunction(
    (sheetName) => {
      const popup = document.querySelector(`#${sheetName}-sheet`)?.closest('.velmora-popup');
      return !!popup && popup.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running');
    },
    name,
  );
}
