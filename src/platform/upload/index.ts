/**
 * Puts one file into the cloud object storage under a key with an upload token (qiniu-js 3.x, loaded when
 * the first upload starts). Each upload reports its own progress and statuses and ends with its own outcome.
 */
import type { ProgressListener, StatusListener, UploadOutcome, UploadStatus, UploadTask } from './types';

export type * from './types';

type QiniuModule = typeof import('qiniu-js');
type Loader = () => Promise<Pick<QiniuModule, 'upload'>>;

const defaultLoader: Loader = () => import('qiniu-js');
let _loader: Loader = defaultLoader;

/** Replaces the storage client (unit tests); null restores qiniu-js. */
export function setUploadClientForTests(loader: Loader | null): void {
  _loader = loader ?? defaultLoader;
}

/** The client's host settings for an upload host address ("https://host/path"); {} for none. */
export function uploadHostConfig(address: string): { uphost?: string; upprotocol?: 'http' | 'https' } {
  const match = /^(https?):\/\/(.+?)\/*$/i.exec(address.trim());
  if (!match) return address.trim() === '' ? {} : { uphost: address.trim().replace(/\/+$/, '') };
  return { upprotocol: match[1].toLowerCase() as 'http' | 'https', uphost: match[2] };
}

/**
 * Starts uploading `file` under `key`. `host` is the upload host's address ("" leaves the service's own).
 * An empty token fails at once, without a request.
 */
export function putFile(
  file: File,
  key: string,
  token: string,
  onProgress: ProgressListener,
  onStatus: StatusListener,
  host = '',
): UploadTask {
  let settled = false;
  let stop: (() => void) | null = null;
  let cancelled = false;
  let finish: (outcome: UploadOutcome) => void = () => undefined;
  const report = (status: UploadStatus) => {
    if (!settled) onStatus(status);
  };
  const done = new Promise<UploadOutcome>((resolve) => {
    finish = (outcome) => {
      if (settled) return;
      onStatus(outcome.ok ? 'Success' : outcome.status);
      settled = true;
      resolve(outcome);
    };
  });

  const start = async () => {
    report('Init');
    if (token === '') return finish({ ok: false, status: 'Error', error: new Error('no upload token') });
    let qiniu: Pick<QiniuModule, 'upload'>;
    try {
      qiniu = await _loader();
    } catch (error) {
      return finish({ ok: false, status: 'Error', error });
    }
    if (cancelled) return finish({ ok: false, status: 'Cancel', error: null });
    try {
      const observable = qiniu.upload(file, key, token, { fname: file.name }, {
        ...uploadHostConfig(host),
        // No usage reports go to the storage vendor's log service.
        disableStatisticsReport: true,
      });
      report('Request');
      const subscription = observable.subscribe({
        next: (progress) => {
          if (settled) return;
          const percent = Number(progress?.total?.percent);
          if (Number.isFinite(percent)) onProgress(percent / 100);
        },
        error: (error) => finish({ ok: false, status: 'Error', error }),
        complete: (answer: unknown) => {
          const data = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
          finish({
            ok: true,
            key: typeof data.key === 'string' ? data.key : key,
            hash: typeof data.hash === 'string' ? data.hash : '',
          });
        },
      });
      stop = () => subscription.unsubscribe();
    } catch (error) {
      finish({ ok: false, status: 'Error', error });
    }
  };
  void start();

  return {
    done,
    cancel: () => {
      if (settled) return;
      cancelled = true;
      stop?.();
      finish({ ok: false, status: 'Cancel', error: null });
    },
  };
}
