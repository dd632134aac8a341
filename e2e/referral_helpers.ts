import type { Page } from 'playwright-core';
import { backend, pushRoute, type AppSession, settled, waitForRequests } from './support';
import { queuePage } from './list_helpers';

export const doctorListPageId = 'doctor-list-page';
export const doctorListPath = '/crm/diagnosis/doctorList';
export const tokenPath = '/crm/common/qiNiuToken';
export const recordPath = (id: string | number) => `/crm/contractM/detail/${id}`;

/** A customer of the seeded data. */
export const seededCustomerId = 20003;

/** `count` doctor rows numbered from `from`, as the backend sends them. */
export function doctorRows(count: number, from = 0): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    doctor_id: 7000 + from + i,
    head_pic: `${backend.url}/pictures/doctor_${((from + i) % 12) + 1}.svg`,
    doctor_name: `医生${from + i}`,
    professional_name: '主任医师',
    depart_name: '内科',
    organization_name: '市第一人民医院',
    pic_status: 1,
    video_status: 0,
  }));
}

/** Queues one answer of the doctor list. */
export async function queueDoctorPage(rows: unknown[], total: number, currentPage = 1): Promise<void> {
  await queuePage(doctorListPath, rows, total, currentPage);
}

/** Opens the doctor list for `customerId` and waits for its first page. */
export async function openDoctorList(app: AppSession, customerId: unknown = seededCustomerId): Promise<void> {
  const before = (await backend.requests(doctorListPath)).length;
  await pushRoute(app.page, '/doctorList', { customerId });
  await app.page.locator('#doctor-list-page').waitFor();
  await waitForRequests(doctorListPath, before + 1);
  await settled(app.page);
}

/** The doctor record handed to the form by the list; a fixed one for the form's own tests. */
export const formDoctor = {
  doctor_id: 7001,
  head_pic: '',
  doctor_name: '王医生',
  professional_name: '副主任医师',
  depart_name: '呼吸科',
  organization_name: '市中心医院',
  pic_status: 1,
  video_status: 1,
};

/** Opens the booking form and waits until its body (the record) shows. */
export async function openForm(app: AppSession, customerId: unknown = seededCustomerId, doctorInfo: unknown = formDoctor): Promise<void> {
  await pushRoute(app.page, '/forwardDoctor', { customerId, doctorInfo });
  await app.page.locator('#forward-doctor-page #forward-doctor-save').waitFor();
  await waitForRequests(tokenPath, 1);
  await settled(app.page);
}

/** The pictures the form shows, by address. */
export function pictureAddresses(page: Page): Promise<string[]> {
  return page.$$eval('#forward-doctor-page .picture-tile-image', (images) => images.map((image) => image.getAttribute('src') ?? ''));
}
