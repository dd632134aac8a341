/*
 * Drives `putFile` through a fake storage client, so each test decides when an upload progresses,
 * completes or fails. The fake is installed through the module's loader, and `start` collects the
 * statuses and fractions the upload reports. A test first waits for the upload to appear in the
 * client's list, then calls its observer by hand and compares the outcome with what was collected.
 * The loader is module state, so it is restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { putFile, setUploadClientForTests, uploadHostConfig, type UploadStatus } from './index';

/**
 * Arguments are `unknown` so that a test can also send incomplete reports.
 */
interface FakeObserver {
  next(progress: unknown): void;
  error(error: unknown): void;
  complete(answer: unknown): void;
}

/** A storage client whose uploads the test drives by hand. */
function fakeClient() {
  const uploads: { key: string; token: string; config: unknown; observer: FakeObserver; unsubscribed: boolean }[] = [];
  const upload = vi.fn((_file: File, key: string, token: string, _extra: unknown, config: unknown) => ({
    subscribe(observer: FakeObserver) {
      // Recorded on subscribing, when there is an observer to drive. Unsubscribing only sets a
      // flag, which leaves the observer usable for sending late reports after a cancel.
      const entry = { key, token, config, observer, unsubscribed: false };
      uploads.push(entry);
      return { unsubscribe: () => (entry.unsubscribed = true) };
    },
  }));
  setUploadClientForTests(async () => ({ upload }) as never);
  return { uploads, upload };
}

function start(token = 'tok', host = 'http://127.0.0.1:4010/qiniu') {
  // Both arrays exist before the call because "Init" is reported while `putFile` is still running.
  const statuses: UploadStatus[] = [];
  const progress: number[] = [];
  const task = putFile(new File(['x'], 'a.png'), 'vm_1', token, (f) => progress.push(f), (s) => statuses.push(s), host);
  return { task, statuses, progress };
}

afterEach(() => setUploadClientForTests(null));

describe('putFile', () => {
  test('reports Init, Request, its progress as a fraction and Success, and ends with the stored key', async () => {
    const client = fakeClient();
    const { task, statuses, progress } = start();
    // The client is loaded asynchronously, so the list is still empty right after `start` returns.
    await vi.waitFor(() => expect(client.uploads).toHaveLength(1));
    expect(client.uploads[0]).toMatchObject({ key: 'vm_1', token: 'tok', config: { uphost: '127.0.0.1:4010/qiniu', upprotocol: 'http', disableStatisticsReport: true } });
    client.uploads[0].observer.next({ total: { percent: 40 } });
    // A report without a percent becomes NaN and is skipped, so only 40 arrives, as 0.4.
    client.uploads[0].observer.next({ total: {} });
    client.uploads[0].observer.complete({ key: 'vm_1', hash: 'h' });
    await expect(task.done).resolves.toEqual({ ok: true, key: 'vm_1', hash: 'h' });
    expect(statuses).toEqual(['Init', 'Request', 'Success']);
    expect(progress).toEqual([0.4]);
  });

  test('two uploads each end with their own outcome', async () => {
    const client = fakeClient();
    const first = start();
    const second = start();
    await vi.waitFor(() => expect(client.uploads).toHaveLength(2));
    // The later upload ends first, and both use the same key, so an outcome can reach the right
    // task only through its own observer.
    client.uploads[1].observer.complete({ key: 'vm_1', hash: 'h' });
    client.uploads[0].observer.error(new Error('401'));
    await expect(first.task.done).resolves.toMatchObject({ ok: false, status: 'Error' });
    await expect(second.task.done).resolves.toMatchObject({ ok: true });
    expect(first.statuses.at(-1)).toBe('Error');
    expect(second.statuses.at(-1)).toBe('Success');
  });

  // The token is checked after "Init" is reported but before the loader is called, so "Request" is
  // missing from the statuses.
  test('fails at once with an empty token, without loading the client', async () => {
    const client = fakeClient();
    const { task, statuses } = start('');
    await expect(task.done).resolves.toMatchObject({ ok: false, status: 'Error' });
    expect(statuses).toEqual(['Init', 'Error']);
    expect(client.upload).not.toHaveBeenCalled();
  });

  test('a client that throws or fails to load ends as Error', async () => {
    // The two failures arise at different steps, one when the loaded client is called and one
    // while loading it. In both cases `done` resolves with an outcome instead of rejecting.
    setUploadClientForTests(async () => ({ upload: () => { throw new Error('bad token'); } }) as never);
    await expect(start().task.done).resolves.toMatchObject({ ok: false, status: 'Error' });
    setUploadClientForTests(() => Promise.reject(new Error('chunk failed')));
    await expect(start().task.done).resolves.toMatchObject({ ok: false, status: 'Error' });
  });

  test('cancel stops the upload and ends it as Cancel; later reports change nothing', async () => {
    const client = fakeClient();
    const { task, statuses, progress } = start();
    await vi.waitFor(() => expect(client.uploads).toHaveLength(1));
    task.cancel();
    expect(client.uploads[0].unsubscribed).toBe(true);
    // `cancel` has already settled the task, so this report does not add 0.9 and the completion
    // below cannot turn "Cancel" into "Success".
    client.uploads[0].observer.next({ total: { percent: 90 } });
    client.uploads[0].observer.complete({ key: 'vm_1' });
    await expect(task.done).resolves.toMatchObject({ ok: false, status: 'Cancel' });
    expect(statuses).toEqual(['Init', 'Request', 'Cancel']);
    expect(progress).toEqual([]);
  });
});

describe('the upload host setting', () => {
  // An address with a scheme is split in two, and its path stays in `uphost` without the trailing
  // slash. One without a scheme gives `uphost` alone, and an empty one sets nothing.
  test.each([
    ['https://upload.qiniup.com', { upprotocol: 'https', uphost: 'upload.qiniup.com' }],
    ['http://127.0.0.1:4010/qiniu/', { upprotocol: 'http', uphost: '127.0.0.1:4010/qiniu' }],
    ['upload-z2.qiniup.com', { uphost: 'upload-z2.qiniup.com' }],
    ['', {}],
  ])('%s', (address, config) => {
    expect(uploadHostConfig(address)).toEqual(config);
  });
});
