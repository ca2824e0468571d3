// Background downloads: enqueue a file by address into a directory (with a system notification
// that can open the finished file), report progress by task to one registered callback, and
// open a finished task's file. Only https addresses are downloaded; anything else is refused.
//
// Native: Filesystem.downloadFile with progress events, a local notification for the task, and
// the shell's "FileOpener" plugin to hand the finished file to the system (which, for an
// installation package, checks its signature). Web: a stand-in task whose progress runs to 100.
import { registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { hasScheme, implementation, shortForm } from './implementation';
import { diagnostic, diagnosticWarning } from './diagnostics';

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';
export interface EnqueueOptions {
  showNotification: boolean;
  openFileFromNotification: boolean;
}
/** One progress report: the task, its status and its progress in percent (0 to 100). */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void;

export interface DownloaderService {
  enqueue(url: string, directory: string, options: EnqueueOptions): Promise<string>;
  open(taskId: string): Promise<boolean>;
}

let callback: DownloadCallback | undefined;

function report(taskId: string, status: DownloadStatus, progress: number): void {
  try {
    callback?.(taskId, status, Math.max(0, Math.min(100, Math.round(progress))));
  } catch (e) {
    diagnosticWarning('download callback failed', e);
  }
}

/** A file name from the address's last path piece, kept to safe characters (no path of its own). */
export function fileNameOf(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  const name = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return name || 'download';
}

// ---- native ----

interface FileOpenerPlugin {
  open(options: { path: string }): Promise<void>;
}
const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener');

interface NativeTask {
  id: string;
  notificationId: number;
  path?: string;
  status: DownloadStatus;
}

function nativeDownloader(): DownloaderService {
  const tasks = new Map<string, NativeTask>();
  const byUrl = new Map<string, NativeTask>();
  let next = 1;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    Filesystem.addListener('progress', ({ url, bytes, contentLength }) => {
      const task = byUrl.get(url);
      if (!task || task.status !== 'running' || !(contentLength > 0)) return;
      report(task.id, 'running', Math.min(99, (bytes / contentLength) * 100));
    }).catch((e) => diagnosticWarning('download progress unavailable', e));
    LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const taskId = notification.extra?.openTaskId;
      if (typeof taskId === 'string') void service.open(taskId);
    }).catch(() => undefined);
  };
  const notify = (task: NativeTask, title: string, body: string, openable: boolean) =>
    LocalNotifications.schedule({
      notifications: [
        {
          id: task.notificationId,
          title,
          body,
          extra: openable ? { openTaskId: task.id } : undefined,
        },
      ],
    }).catch(() => undefined);

  const service: DownloaderService = {
    async enqueue(url, directory, options) {
      listen();
      const id = `task-${Date.now()}-${next}`;
      const task: NativeTask = { id, notificationId: 41000 + next++, status: 'enqueued' };
      tasks.set(id, task);
      byUrl.set(url, task);
      const name = fileNameOf(url);
      if (options.showNotification) {
        await LocalNotifications.requestPermissions().catch(() => undefined);
        void notify(task, name, '下载中', false);
      }
      task.status = 'running';
      report(id, 'running', 0);
      Filesystem.downloadFile({
        url,
        path: `file://${directory.replace(/\/+$/, '')}/${name}`,
        progress: true,
        recursive: true,
      })
        .then((result) => {
          task.status = 'complete';
          task.path = result.path;
          report(id, 'complete', 100);
          if (options.showNotification)
            void notify(task, name, '下载完成', options.openFileFromNotification);
        })
        .catch((e) => {
          task.status = 'failed';
          diagnosticWarning('download failed', e);
          report(id, 'failed', 0);
          if (options.showNotification) void notify(task, name, '下载失败', false);
        });
      return id;
    },
    async open(taskId) {
      const task = tasks.get(taskId);
      if (!task?.path || task.status !== 'complete') return false;
      try {
        await FileOpener.open({ path: task.path });
        return true;
      } catch (e) {
        diagnosticWarning('could not open the downloaded file', e);
        return false;
      }
    },
  };
  return service;
}

// ---- web stand-in ----

export interface WebDownloadTask {
  taskId: string;
  url: string;
  directory: string;
  options: EnqueueOptions;
  status: DownloadStatus;
  progress: number;
  opened: number;
}

const webTasks: WebDownloadTask[] = [];
/** Stand-in: time between two progress steps, ms (five steps of 20 %). */
let webStepMs = 300;

function webDownloader(): DownloaderService {
  return {
    async enqueue(url, directory, options) {
      const task: WebDownloadTask = {
        taskId: `web-task-${webTasks.length + 1}`,
        url,
        directory,
        options,
        status: 'enqueued',
        progress: 0,
        opened: 0,
      };
      webTasks.push(task);
      const step = () => {
        task.progress = Math.min(100, task.progress + 20);
        task.status = task.progress >= 100 ? 'complete' : 'running';
        report(task.taskId, task.status, task.progress);
        if (task.status !== 'complete') setTimeout(step, webStepMs);
      };
      setTimeout(step, webStepMs);
      return task.taskId;
    },
    async open(taskId) {
      const task = webTasks.find((t) => t.taskId === taskId);
      if (!task || task.status !== 'complete') return false;
      task.opened += 1;
      diagnostic(`downloader (web stand-in): would open ${task.directory}/${fileNameOf(task.url)}`);
      return true;
    },
  };
}

const impl = implementation(nativeDownloader, webDownloader);

export const downloader = {
  /**
   * Starts downloading `url` into `directory`; resolves with the task id once accepted. Rejects
   * for an address that is not https, or an empty directory.
   */
  async enqueue(url: string, directory: string, options: EnqueueOptions): Promise<string> {
    if (!hasScheme(url, ['https:']))
      throw new Error(`download refused: "${shortForm(url)}" is not an https address`);
    if (typeof directory !== 'string' || directory.trim() === '')
      throw new Error('download refused: no directory');
    return impl.current.enqueue(url.trim(), directory.trim(), options);
  },
  /**
   * Registers the one progress callback (a new one replaces the old); returns the function that
   * unregisters it (and only it).
   */
  registerCallback(cb: DownloadCallback): () => void {
    callback = cb;
    return () => {
      if (callback === cb) callback = undefined;
    };
  },
  /** Opens the file of a finished task; resolves false when there is none to open. */
  open(taskId: string): Promise<boolean> {
    return impl.current.open(taskId);
  },
};

/** Web stand-in: the tasks enqueued so far (copies). */
export function webDownloadTasks(): WebDownloadTask[] {
  return webTasks.map((t) => ({ ...t, options: { ...t.options } }));
}

/** Web stand-in: the time between two progress steps (ms). */
export function setWebDownloadStepMs(ms: number): void {
  webStepMs = Math.max(0, ms);
}

/** For tests: a fake downloader (null: the real one). The https rule still applies. */
export const setDownloaderForTest = (fake: DownloaderService | null): void => impl.use(fake);
