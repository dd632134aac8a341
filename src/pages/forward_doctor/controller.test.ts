/*
 * Runs the booking form controller against a test backend with a fake upload client, so the real
 * path from profile to key, upload and placed picture is exercised. Each test gets a new
 * controller, because `onClose` sets a closed flag that is not reset.
 */
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logInBeforeEach, startTestBackend } from '../../test_support/backend';
import { toasts } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { setUploadClientForTests } from '../../platform/upload';
import { ForwardDoctorController } from './controller';

configure({ enforceActions: 'always' });

const backend = startTestBackend();
const login = logInBeforeEach(backend);
let controller: ForwardDoctorController;
const upload = vi.fn();

beforeEach(() => {
  controller = registry.put(new ForwardDoctorController(), { owner: null });
  controller.state.setArguments('20003', controller.state.doctorInfo);
  // The reset drops the recorded calls and also the implementation, which the last test replaces,
  // so the default one has to be set again after it.
  upload.mockReset();
  // The storage answers each upload at once with the key it was given.
  upload.mockImplementation((_file: File, key: string) => ({
    // Progress and completion both arrive inside `subscribe`, before it returns the subscription.
    subscribe(observer: { next(p: unknown): void; complete(a: unknown): void }) {
      observer.next({ total: { percent: 100 } });
      observer.complete({ key, hash: 'h' });
      return { unsubscribe: () => undefined };
    },
  }));
  setUploadClientForTests(async () => ({ upload }) as never);
});

afterEach(() => {
  setUploadClientForTests(null);
  toasts.clear();
});

const picture = () => new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
const shownToast = () => toasts.getSnapshot()?.text;

describe('the booking form controller', () => {
  it('reads the record and the token', async () => {
    await controller.getCustomerRecordDetail();
    await controller.getQiNiuToken();
    expect(controller.state.userInfo?.contractIdText).toBe('20003');
    expect(controller.state.qiNiuToken).toMatch(/^[^:]+:[^:]+:[^:]+$/);
  });

  // For these profiles `pictureKey` gives null, so `saveQNYFile` shows the toast and returns
  // before an upload starts.
  it.each([
    ['without "ad_expand"', {}],
    ['with an empty "ad_expand"', { ad_expand: '' }],
    ['with a map as "ad_expand"', { ad_expand: { id: 1 } }],
  ])('a profile %s uploads nothing, places nothing and shows 上传图片失败', async (_label, profile) => {
    await login.user.saveProfile({ staff_name: '林晓燕', ...profile });
    await controller.getQiNiuToken();
    await controller.saveQNYFile(0, picture());
    expect(upload).not.toHaveBeenCalled();
    expect(controller.state.imageList).toEqual([]);
    expect(shownToast()).toBe('上传图片失败');
  });

  it('uploads under the numeric "ad_expand" as its digits and shows the picture from the picture host', async () => {
    await login.user.saveProfile({ ad_expand: 1024 });
    await controller.getQiNiuToken();
    await controller.saveQNYFile(0, picture());
    const key = upload.mock.calls[0][1] as string;
    // The number 1024 becomes the prefix "1024", followed by an underscore and thirteen digits.
    expect(key).toMatch(/^1024_\d{13}$/);
    expect(upload.mock.calls[0][2]).toBe(controller.state.qiNiuToken);
    expect(controller.state.imageList).toHaveLength(1);
    expect(controller.state.imageList[0].endsWith(`/${key}`)).toBe(true);
    expect(controller.state.uploadStatus).toBe('Success');
    // The fake's 100 percent arrives as the fraction 1.
    expect(controller.state.pictures[0].progress).toBe(1);
    expect(shownToast()).toBeUndefined();
  });

  it('leaving the form stops an upload on its way and shows nothing', async () => {
    await login.user.saveProfile({ ad_expand: 'vm1024' });
    await controller.getQiNiuToken();
    // This upload never completes by itself, so `running` can settle only through the cancel in
    // `onClose`.
    upload.mockImplementation(() => ({ subscribe: () => ({ unsubscribe: () => undefined }) }));
    const running = controller.saveQNYFile(0, picture());
    // Waits until the client has been given the file; closing sooner would not test an upload on
    // its way.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    controller.onClose();
    await running;
    expect(controller.state.uploadStatus).toBe('Cancel');
    expect(controller.state.imageList).toEqual([]);
    expect(shownToast()).toBeUndefined();
  });
});
