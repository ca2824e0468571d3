// The avatar uploads of one visit of the profile page.
//
// Each pick is uploaded at once. Only the latest pick's answer counts: an earlier pick's late
// answer is dropped, so it can neither set the file id nor change the picture on screen. When
// the latest upload is refused or fails, the picture on screen goes back to the last one that
// the service holds (the route's picture, or the last pick whose upload was accepted), so the
// screen never shows a picture that a save would not keep. A save waits for the latest upload
// to end and then sends the file id that came out of it.
import type { UploadBean } from '../../bean/user_bean';
import { showToast } from '../../platform/toast';

export const UPLOAD_FAILED = '上传异常';

/** What the avatar row shows: a picked picture (object address) or the route's address. */
export interface AvatarShown {
  /** A picked picture's object address, or undefined for the route's picture. */
  picked?: string;
}

/** The file id of an accepted upload answer, or undefined when `data.file_id` is not a whole number. */
export function uploadedFileId(answer: UploadBean): number | undefined {
  const text = answer.data?.fileId;
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

export class AvatarUploads {
  /** The file id to save: -1 until an upload of this visit was accepted. */
  fileId = -1;
  /** What the screen shows; changes go to `onShown`. */
  shown: AvatarShown = {};
  /** What the service holds: the picture to go back to after a refused or failed upload. */
  private kept: AvatarShown = {};
  private serial = 0;
  private pending: Promise<void> | undefined;
  private closed = false;

  constructor(
    private readonly upload: (file: Blob) => Promise<UploadBean>,
    private readonly onShown: (shown: AvatarShown) => void,
    private readonly objectUrl: {
      create(file: Blob): string;
      revoke(url: string): void;
    } = { create: (f) => URL.createObjectURL(f), revoke: (u) => URL.revokeObjectURL(u) },
  ) {}

  /** Shows `file` at once and uploads it; does not wait for the answer. */
  pick(file: Blob): void {
    if (this.closed) return;
    const serial = ++this.serial;
    const picked = this.objectUrl.create(file);
    this.show({ picked });
    const done = this.upload(file).then(
      (answer) => {
        if (serial !== this.serial || this.closed) return;
        if (answer.code === 1) {
          const id = uploadedFileId(answer);
          if (id !== undefined) {
            this.fileId = id;
            this.keep({ picked });
            return;
          }
          this.restore();
          showToast(UPLOAD_FAILED);
          return;
        }
        this.restore();
        showToast(answer.msg ?? UPLOAD_FAILED);
      },
      () => {
        if (serial !== this.serial || this.closed) return;
        this.restore();
        showToast(UPLOAD_FAILED);
      },
    );
    this.pending = done;
    void done.finally(() => {
      if (this.pending === done) this.pending = undefined;
    });
  }

  /** Whether an upload is on its way. */
  get uploading(): boolean {
    return this.pending !== undefined;
  }

  /** Ends when no upload is on its way (a pick made meanwhile is waited for too). */
  async settled(): Promise<void> {
    while (this.pending) await this.pending.catch(() => undefined);
  }

  /** The page has gone: late answers change nothing; the picked pictures are released. */
  close(): void {
    this.closed = true;
    this.release(this.shown);
    if (this.kept.picked !== this.shown.picked) this.release(this.kept);
  }

  private show(next: AvatarShown): void {
    const before = this.shown;
    this.shown = next;
    if (before.picked !== next.picked && before.picked !== this.kept.picked) this.release(before);
    this.onShown(next);
  }

  private keep(next: AvatarShown): void {
    const before = this.kept;
    this.kept = next;
    if (before.picked !== next.picked && before.picked !== this.shown.picked) this.release(before);
  }

  private restore(): void {
    this.show(this.kept);
  }

  private release(shown: AvatarShown): void {
    if (shown.picked) this.objectUrl.revoke(shown.picked);
  }
}
