// The device services that the update card uses, gathered behind one small interface so that
// the card can be tried with a fake.
import { downloader, type DownloadStatus } from '../../platform/downloader';
import {
  externalStorageDirectory,
  requestStoragePermission,
  storagePermissionStatus,
} from '../../platform/files';

export interface UpdatePlatform {
  /** The device's external storage directory. */
  _findLocalPath(): Promise<string>;
  /** Whether the storage permission is granted. */
  storagePermissionGranted(): Promise<boolean>;
  /** Asks the user for the storage permission once. */
  requestStoragePermission(): Promise<unknown>;
  /**
   * Hands a download to the background downloader with a system notification that can open the
   * file; the task id once accepted. The directory is created when it is missing.
   */
  enqueue(url: string, directory: string): Promise<string | undefined>;
  /** Registers a progress callback; returns its removal. */
  registerCallback(
    callback: (taskId: string, status: DownloadStatus, progress: number) => void,
  ): () => void;
  /** Opens the file of a finished task. */
  open(taskId: string): Promise<unknown>;
}

export const updatePlatform: UpdatePlatform = {
  _findLocalPath: externalStorageDirectory,
  storagePermissionGranted: async () => (await storagePermissionStatus()) === 'granted',
  requestStoragePermission,
  enqueue: (url, directory) =>
    downloader.enqueue(url, directory, { showNotification: true, openFileFromNotification: true }),
  registerCallback: (callback) => downloader.registerCallback(callback),
  open: (taskId) => downloader.open(taskId),
};
