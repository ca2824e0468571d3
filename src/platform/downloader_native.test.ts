// The downloader inside a native shell: the notification permission (Android 13 and later) is
// asked for before the first download notification goes out.
import type * as Core from '@capacitor/core';

const calls: string[] = [];

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof Core>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async () => ({ remove: async () => undefined }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { display: 'granted' };
    },
    schedule: async ({ notifications }: { notifications: { body: string }[] }) => {
      calls.push(`schedule ${notifications[0]?.body}`);
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    addListener: async () => ({ remove: async () => undefined }),
    downloadFile: () => new Promise(() => undefined), // still running
  },
}));

it('asks for the notification permission before the first download notification', async () => {
  const { downloader } = await import('./downloader');
  await downloader.enqueue('https://example.com/app-1.2.apk', '/storage/emulated/0/Download', {
    showNotification: true,
    openFileFromNotification: true,
  });
  await vi.waitFor(() => expect(calls).toContain('schedule 下载中'));
  expect(calls).toEqual(['requestPermissions', 'schedule 下载中']);
});
