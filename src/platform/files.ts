// The device's external storage directory and the storage permission (@capacitor/filesystem).
// The web has neither: its stand-in gives a fixed directory text and a permission that is
// granted unless a test says otherwise.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { implementation } from './implementation';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface StorageService {
  /** The external storage directory as a file-system path (no scheme). */
  externalStorageDirectory(): Promise<string>;
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks the user once; resolves with the status after the answer. */
  requestPermission(): Promise<PermissionStatus>;
}

function statusOf(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

const native: StorageService = {
  async externalStorageDirectory() {
    let uri: string;
    try {
      uri = (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: '' })).uri;
    } catch {
      uri = (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri; // iOS has no external storage
    }
    return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  },
  permissionStatus: async () => statusOf((await Filesystem.checkPermissions()).publicStorage),
  requestPermission: async () => statusOf((await Filesystem.requestPermissions()).publicStorage),
};

/** The web stand-in's directory text. */
export const WEB_STORAGE_DIRECTORY = '/storage/emulated/0';
let webNow: PermissionStatus = 'granted';
let webAfterRequest: PermissionStatus = 'granted';

const web: StorageService = {
  externalStorageDirectory: async () => WEB_STORAGE_DIRECTORY,
  permissionStatus: async () => webNow,
  async requestPermission() {
    webNow = webAfterRequest;
    return webNow;
  },
};

const storage = implementation(
  () => native,
  () => web,
);

export const externalStorageDirectory = (): Promise<string> =>
  storage.current.externalStorageDirectory();
export const storagePermissionStatus = (): Promise<PermissionStatus> =>
  storage.current.permissionStatus();
export const requestStoragePermission = (): Promise<PermissionStatus> =>
  storage.current.requestPermission();

/** Web stand-in: the permission's status now, and the status that a request leads to. */
export function setStoragePermissionForTest(
  now: PermissionStatus,
  afterRequest: PermissionStatus = now,
): void {
  webNow = now;
  webAfterRequest = afterRequest;
}

/** For tests: a fake storage service (null: the real one). */
export const setStorageServiceForTest = (fake: StorageService | null): void => storage.use(fake);
