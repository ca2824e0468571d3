// The card that offers a newer version on Android and downloads it.
//
// "立即更新": the storage permission (asked at most once per tap), then the download is handed to
// the background downloader with a system notification; once it is accepted the card shows
// "下载中" and closes, and the finished file is opened when the downloader reports it complete.
// - The button does nothing until the download directory is known; a missing "/Download"
//   directory is created by the downloader.
// - Only an https address is downloaded; anything else is not enqueued and the card stays open,
//   as for a refused enqueue.
// - A permission granted after the card has closed starts nothing.
import { useEffect, useRef, useState } from 'react';
import { MdClose } from 'react-icons/md';
import { hasScheme } from '../../platform/implementation';
import { useRouteHandle } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import type { VersionBean } from '../../bean/version_bean';
import { colors } from '../theme';
import { Card } from '../widget/card';
import { CircularBtn } from '../widget/circular_btn';
import { updatePlatform, type UpdatePlatform } from './update_platform';
import { diagnostic } from '../../platform/diagnostics';

/** What the card reads of the announced version. */
export type UpdateData = Pick<VersionBean, 'versionName' | 'description' | 'newVersionUrl'>;

export interface UpdateDialogProps {
  data: UpdateData;
  /** The device services the download uses; the real ones by default. */
  platform?: UpdatePlatform;
}

export function UpdateDialog({ data, platform = updatePlatform }: UpdateDialogProps) {
  const route = useRouteHandle();
  const [directory, setDirectory] = useState<string | undefined>(undefined);
  const open = useRef(true);
  const busy = useRef(false);

  // init: the download directory, created when missing.
  useEffect(() => {
    open.current = true;
    let live = true;
    void (async () => {
      try {
        const dir = (await platform._findLocalPath()) + '/Download';
        if (live) setDirectory(dir);
      } catch {
        // No storage directory: the button stays without effect.
      }
    })();
    return () => {
      live = false;
      open.current = false;
    };
  }, [platform]);

  const checkP = () => platform.storagePermissionGranted();

  const download = async () => {
    if (directory === undefined || busy.current) return;
    busy.current = true;
    try {
      if (!(await checkP())) {
        await platform.requestStoragePermission();
        if (!open.current || !route.isOpen()) return;
        if (!(await checkP())) return;
      }
      if (!open.current || !route.isOpen()) return;
      const url = data.newVersionUrl;
      if (!hasScheme(url, ['https:'])) {
        diagnostic('update address refused: not https');
        return;
      }
      let taskId: string | undefined;
      try {
        taskId = await platform.enqueue(url, directory);
      } catch {
        taskId = undefined;
      }
      if (taskId === undefined) return;
      showToast('下载中');
      route.close();
      const stop = platform.registerCallback((id, status, progress) => {
        if (id === taskId && progress === 100 && status === 'complete') {
          stop();
          void platform.open(id).catch(() => undefined);
        }
      });
    } finally {
      busy.current = false;
    }
  };

  const lines = (data.description ?? '').split('^');
  return (
    <Card width={w(600)} label="发现新版本" style={{ minHeight: h(780) }}>
      <div style={{ position: 'relative' }}>
        <img
          src="assets/update.png"
          alt=""
          style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '840 / 390' }}
        />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 36,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#9a9a9a',
          }}
        >
          <MdClose size={22} />
        </button>
      </div>
      <div
        style={{
          padding: `${h(24)} ${w(40)} 0`,
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
        }}
      >
        <div style={{ textAlign: 'center', fontSize: sp(36), fontWeight: 600, color: colors.text }}>
          发现新版本
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            marginTop: h(28),
            fontSize: sp(28),
            color: colors.text,
          }}
        >
          <span>全新版本</span>
          <span
            style={{ color: colors.primary, fontWeight: 500 }}
          >{`v ${data.versionName ?? ''}`}</span>
        </div>
        <div
          data-testid="update-notes"
          style={{
            marginTop: h(20),
            fontSize: sp(26),
            lineHeight: 1.7,
            color: colors.textSecondary,
          }}
        >
          {lines.map((line, i) => (
            <div key={i} style={{ textAlign: 'left', minHeight: '1.7em' }}>
              {line}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: h(40) }} />
      </div>
      <CircularBtn
        look="update"
        title="立即更新"
        click={() => void download()}
        unavailable={directory === undefined}
      />
    </Card>
  );
}
