// The device services that the update card uses, gathered behind one small interface so that
// the card can be tried with a fake.
export type DownloadStatus = 'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

export interface UpdatePlatform {
  /** The device's external storage directory. */
  _findLocalPath(): Promise<string>;
  /** Creates the directory when it is missing. */
  ensureDirectory(path: string): Promise<void>;
  /** Whether the storage permission is granted. */
  storagePermissionGranted(): Promise<boolean>;
  /** Asks the user for the storage permission once. */
  requestStoragePermission(): Promise<unknown>;
  /** Hands a download to the background downloader with a system notification; the task id. */
  enqueue(url: string, directory: string): Promise<string | undefined>;
  /** Registers a progress callback; returns its removal. */
  registerCallback(callback: (taskId: string, status: DownloadStatus, progress: number) => void): () => void;
  /** Opens the file of a finished task. */
  open(taskId: string): Promise<unknown>;
}

// TEMP until the device services land
export const updatePlatform: UpdatePlatform = {
  _findLocalPath: () => Promise.reject(new Error('no storage')),
  ensureDirectory: () => Promise.resolve(),
  storagePermissionGranted: () => Promise.resolve(false),
  requestStoragePermission: () => Promise.resolve(),
  enqueue: () => Promise.resolve(undefined),
  registerCallback: () => () => {},
  open: () => Promise.resolve(),
};
