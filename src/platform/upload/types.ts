/** Status names an upload reports, in the order they may come. */
export type UploadStatus = 'Init' | 'Request' | 'Success' | 'Error' | 'Cancel' | 'Retry';

/** How one upload ended: the stored object, or the failure with its last status. */
export type UploadOutcome =
  | { ok: true; key: string; hash: string }
  | { ok: false; status: 'Error' | 'Cancel'; error: unknown };

/** One upload on its way. `done` never rejects. */
export interface UploadTask {
  readonly done: Promise<UploadOutcome>;
  /** Stops the upload; it ends with the status "Cancel". */
  cancel(): void;
}

/** Send progress, a fraction from 0 to 1. */
export type ProgressListener = (fraction: number) => void;
export type StatusListener = (status: UploadStatus) => void;
