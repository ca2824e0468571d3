/*
 * Drives the downloader through its web implementation, where a timer raises a task's progress by
 * 20 until it reaches 100. Tests enqueue, advance fake timers, then check the callback's reports
 * and the task list. Tasks and the callback are module state that is not reset between tests.
 */
import { downloader, fileNameOf, setWebDownloadStepMs, webDownloadTasks } from './downloader';

const options = { showNotification: true, openFileFromNotification: true };

describe('downloader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    'http://example.com/app.apk',
    'ftp://example.com/app.apk',
    'javascript:alert(1)',
    'file:///sdcard/x.apk',
    '',
    '/app.apk',
  ])('refuses to enqueue %j', async (url) => {
    // Tasks pile up across tests, so a refusal is measured against the count before the call, not
    // against zero.
    const before = webDownloadTasks().length;
    await expect(downloader.enqueue(url, '/storage/emulated/0/Download', options)).rejects.toThrow(
      /refused/,
    );
    expect(webDownloadTasks()).toHaveLength(before);
  });

  it('refuses an empty directory', async () => {
    await expect(downloader.enqueue('https://example.com/app.apk', ' ', options)).rejects.toThrow(
      /no directory/,
    );
  });

  it('reports progress of an https download to the one callback until complete, then opens it', async () => {
    setWebDownloadStepMs(300);
    const reports: [string, string, number][] = [];
    const unregister = downloader.registerCallback((id, status, progress) =>
      reports.push([id, status, progress]),
    );
    const id = await downloader.enqueue(
      'https://example.com/files/app-1.2.apk',
      '/storage/emulated/0/Download',
      options,
    );
    expect(await downloader.open(id)).toBe(false); // not finished yet
    // The steps fall at 300, 600, 900, 1200 and 1500 ms, so 1600 ms is just past the fifth.
    await vi.advanceTimersByTimeAsync(1600);
    expect(reports.map((r) => r[2])).toEqual([20, 40, 60, 80, 100]);
    expect(reports.every((r) => r[0] === id)).toBe(true);
    expect(reports.at(-1)).toEqual([id, 'complete', 100]);
    expect(reports.slice(0, -1).every((r) => r[1] === 'running')).toBe(true);
    expect(await downloader.open(id)).toBe(true);
    expect(webDownloadTasks().find((t) => t.taskId === id)).toMatchObject({
      directory: '/storage/emulated/0/Download',
      opened: 1,
    });

    unregister();
    // Were the callback still registered, this download would add five more reports.
    await downloader.enqueue('https://example.com/app.apk', '/d', options);
    await vi.advanceTimersByTimeAsync(1600);
    expect(reports).toHaveLength(5);
  });

  it('keeps a newer callback when an older registration is undone', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const undoFirst = downloader.registerCallback(first);
    downloader.registerCallback(second);
    // Undoing clears the callback only while it is still the one registered; second has replaced
    // first, so nothing changes.
    undoFirst();
    await downloader.enqueue('https://example.com/app.apk', '/d', options);
    await vi.advanceTimersByTimeAsync(1600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.any(String), 'complete', 100);
  });

  it.each([
    ['https://example.com/a/app-release.apk', 'app-release.apk'],
    ['https://example.com/a/..%2F..%2Fetc', '_2F.._2Fetc'],
    ['https://example.com/a/%E6%96%B0.apk', '_E6_96_B0.apk'],
    ['https://example.com/', 'download'],
    ['https://example.com/..', 'download'],
  ])('names the file of %s %j', (url, name) => {
    // Percent escapes are not decoded, so ..%2F..%2Fetc stays one path piece: its % signs become
    // underscores, then the leading dots are dropped. An empty last piece gives download.
    expect(fileNameOf(url)).toBe(name);
  });
});
