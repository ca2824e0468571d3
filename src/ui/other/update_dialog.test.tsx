/*
 * Runs the update card inside the rendered app against fake device services, so each test decides
 * the permission answers and download reports. A test opens the card, taps its button and lets
 * pending promises finish before it reads the fake's call log or the dialog handle. The log keeps
 * permission questions, enqueues and file openings in order; permission checks leave no entry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../route/app_navigator';
import { showWDialog } from '../widget/w_dialog';
import { renderApp, settle } from '../widget/test_support';
import { UpdateDialog, type UpdateData } from './update_dialog';
import type { DownloadStatus } from '../../platform/downloader';
import type { UpdatePlatform } from './update_platform';

function fakePlatform({ granted = true, grantOnAsk = false } = {}) {
  let permission = granted;
  const calls: string[] = [];
  let callback: ((id: string, status: DownloadStatus, progress: number) => void) | undefined;
  const platform: UpdatePlatform = {
    _findLocalPath: async () => '/storage',
    storagePermissionGranted: async () => permission,
    requestStoragePermission: async () => {
      calls.push('ask');
      // The answer replaces the stored state, so with the default `grantOnAsk` the card's second
      // check still fails and the tap ends after one question.
      permission = grantOnAsk;
    },
    // The id must equal the one `report` sends, because the card ignores reports for other tasks.
    enqueue: async (url, dir) => (calls.push(`enqueue ${url} ${dir}`), 'task-1'),
    // One slot holds the callback; removal empties it, and later reports then reach nobody.
    registerCallback: (cb) => {
      callback = cb;
      return () => (callback = undefined);
    },
    open: async (id) => void calls.push(`open ${id}`),
  };
  return {
    platform,
    calls,
    report: (s: DownloadStatus, p: number) => callback?.('task-1', s, p),
    registered: () => callback !== undefined,
  };
}

const data: UpdateData = {
  versionName: '1.2.0',
  description: '修复问题^^新增打卡提醒',
  newVersionUrl: 'https://example.com/app.apk',
};

let app: ReturnType<typeof renderApp>;
beforeEach(() => {
  app = renderApp();
});
afterEach(() => app.cleanup());

const open = async (fake: ReturnType<typeof fakePlatform>, d: UpdateData = data) => {
  let handle!: ReturnType<typeof showWDialog>;
  act(() => {
    handle = showWDialog(<UpdateDialog data={d} platform={fake.platform} />);
  });
  // Lets the card's directory lookup finish; until then a tap on the update button does nothing.
  await settle();
  return handle;
};

describe('UpdateDialog', () => {
  it('shows the version and one line per "^" piece; a tap on the text keeps it open', async () => {
    const handle = await open(fakePlatform());
    expect(screen.getByText('v 1.2.0')).toBeInTheDocument();
    // Splitting at "^" turns the doubled mark into an empty middle piece, which keeps its own row.
    expect([...screen.getByTestId('update-notes').children].map((c) => c.textContent)).toEqual([
      '修复问题',
      '',
      '新增打卡提醒',
    ]);
    fireEvent.click(screen.getByText('修复问题'));
    expect(handle.isOpen()).toBe(true);
  });

  it('with the permission: enqueues into "/Download", toasts, closes; opens the file once on complete 100', async () => {
    const fake = fakePlatform();
    const handle = await open(fake);
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(fake.calls).toEqual(['enqueue https://example.com/app.apk /storage/Download']);
    expect(screen.getByRole('status')).toHaveTextContent('下载中');
    expect(handle.isOpen()).toBe(false);
    // The first two reports have progress 100 but the wrong status. The first "complete" removes
    // the callback before opening the file, so the second finds none.
    fake.report('running', 100);
    fake.report('failed', 100);
    fake.report('complete', 100);
    fake.report('complete', 100);
    await settle();
    expect(fake.calls.filter((c) => c.startsWith('open'))).toEqual(['open task-1']);
  });

  it('refused for good: asks once per tap and stays open without enqueueing', async () => {
    const fake = fakePlatform({ granted: false });
    const handle = await open(fake);
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    // A second question is possible only because the first tap cleared the card's busy flag on its
    // early return.
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(fake.calls).toEqual(['ask', 'ask']);
    expect(handle.isOpen()).toBe(true);
  });

  it.each([
    'http://example.com/app.apk',
    'javascript:alert(1)',
    'file:///sdcard/app.apk',
    '',
    undefined,
  ])('does not enqueue the address %s and stays open', async (url) => {
    const fake = fakePlatform();
    const handle = await open(fake, { ...data, newVersionUrl: url });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    expect(fake.calls.some((c) => c.startsWith('enqueue'))).toBe(false);
    expect(handle.isOpen()).toBe(true);
  });

  it('a permission granted after the card closed starts nothing', async () => {
    const fake = fakePlatform({ granted: false, grantOnAsk: true });
    let answer!: () => void;
    // The question stays pending until `answer` is called, leaving time to close the card. The
    // grant then swaps the check itself, since the fake's own `permission` variable is out of
    // reach here.
    fake.platform.requestStoragePermission = () =>
      new Promise<void>((r) => (answer = r)).then(
        () => void (fake.platform.storagePermissionGranted = async () => true),
      );
    await open(fake);
    fireEvent.click(screen.getByText('立即更新'));
    await settle();
    act(() => {
      appNavigator.back();
    });
    answer();
    await settle();
    expect(fake.calls.some((c) => c.startsWith('enqueue'))).toBe(false);
  });

  it('missing name and notes show as empty', async () => {
    await open(fakePlatform(), {});
    // The card renders "v " with nothing after it; the text query trims the trailing space.
    expect(screen.getByText('v')).toBeInTheDocument();
    expect(screen.getByTestId('update-notes').textContent).toBe('');
  });
});
