// Profile saving and avatar upload.
import { Net } from '../net/net';
import { Status } from '../event/event';
import type { ResultBean } from '../bean/result_bean';
import type { UploadBean } from '../bean/user_bean';
import { BlocBase } from './bloc_base';
import { SUBMIT_FAILED, reported, send, sendAnswerText } from './report';
import type { StatusBloc } from './status_bloc';

export const SAVED = '保存成功';

export type UserNet = Pick<Net, 'editUser' | 'uploadImage'>;

export class UserBloc extends BlocBase {
  constructor(private readonly net: UserNet = Net._getInstance()) {
    super();
  }

  /** Saves the profile: refused only on `code` 0 (its `msg` goes out), otherwise "保存成功". */
  editUser(
    statusBloc: StatusBloc,
    { fileId, gender, nickName }: { fileId: string; gender: number; nickName: string },
  ): void {
    reported(
      statusBloc,
      () => this.net.editUser({ fileId, gender, nickName }),
      (answer: ResultBean) => {
        if (answer.code === 0) {
          sendAnswerText(statusBloc, Status.cleanDialog, answer.msg);
        } else {
          send(statusBloc, Status.success, SAVED);
        }
      },
      () => send(statusBloc, Status.cleanDialog, SUBMIT_FAILED),
    );
  }

  /** The pending answer of the upload, for the profile page to judge (no status events). */
  uploadImage(file: Blob): Promise<UploadBean> {
    return this.net.uploadImage(file);
  }

  dispose(): void {}
}
