// Sign-in, registration, password reset and the SMS-code request, reported on the calling
// page's status channel.
import { Net } from '../net/net';
import type { RegisterBean, TokenBean } from '../bean/token_bean';
import type { ResultBean } from '../bean/result_bean';
import { STARTED, Status } from '../event/event';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { BlocBase } from './bloc_base';
import { answerMisfit } from '../utils/failure';
import { reportMsg, reported, send, sendAnswerText } from './report';
import type { StatusBloc } from './status_bloc';

export const REGISTERED = '注册成功';
export const PASSWORD_SET = '设置成功';
export const SMS_FAILED = '访问异常';

export type LoginNet = Pick<Net, 'login' | 'register' | 'resetPwd' | 'sendSms'>;

export class LoginBloc extends BlocBase {
  constructor(private readonly net: LoginNet = Net._getInstance()) {
    super();
  }

  /**
   * Sign-in. Accepted: cleanDialog, the token and user number stored, then success. Refused:
   * cleanDialog, then the answer's `msg` as a toast. Failed: cleanDialog, then the failure's
   * text as a toast.
   */
  login(statusBloc: StatusBloc, { mobile, password }: { mobile: string; password: string }): void {
    reported(
      statusBloc,
      () => this.net.login({ mobile, password }),
      (answer: TokenBean) => {
        send(statusBloc, Status.cleanDialog, STARTED);
        if (answer.code !== 1) {
          sendAnswerText(statusBloc, Status.showToast, answer.msg);
          return;
        }
        // An accepted sign-in without its credentials stores nothing and fails.
        const token = answer.data?.token;
        const userId = answer.data?.userId;
        if (token === undefined || token === null || userId === undefined || userId === null)
          throw answerMisfit();
        void SpUtil.putString(SpKeys.userToken, token);
        void SpUtil.putString(SpKeys.userId, String(userId));
        send(statusBloc, Status.success, STARTED);
      },
      (text) => {
        send(statusBloc, Status.cleanDialog, STARTED);
        send(statusBloc, Status.showToast, text);
      },
    );
  }

  register(
    statusBloc: StatusBloc,
    {
      code,
      mobile,
      password,
      refereeId,
    }: { code: string; mobile: string; password: string; refereeId: string },
  ): void {
    reported(
      statusBloc,
      () => this.net.register({ code, mobile, password, refereeId }),
      (answer: RegisterBean) => {
        if (answer.code !== 1) {
          sendAnswerText(statusBloc, Status.cleanDialog, answer.msg);
          return;
        }
        // An accepted registration without its credentials does not fit: nothing is stored
        // (storing the word "null" would sign the user in with it) and the page says so.
        const token = answer.data?.token;
        const userId = answer.data?.userId;
        if (token === undefined || userId === undefined) throw answerMisfit();
        void SpUtil.putString(SpKeys.userToken, token);
        void SpUtil.putString(SpKeys.userId, userId);
        send(statusBloc, Status.cleanDialog, REGISTERED);
      },
      (text) => send(statusBloc, Status.cleanDialog, text),
    );
  }

  resetPwd(
    statusBloc: StatusBloc,
    { code, mobile, password }: { code: string; mobile: string; password: string },
  ): void {
    reported(
      statusBloc,
      () => this.net.resetPwd({ code, mobile, password }),
      (answer: ResultBean) => {
        if (answer.code === 1) {
          send(statusBloc, Status.cleanDialog, PASSWORD_SET);
        } else {
          sendAnswerText(statusBloc, Status.cleanDialog, answer.msg);
        }
      },
      (text) => send(statusBloc, Status.cleanDialog, text),
    );
  }

  /** `flag`: 1 for registration, 2 for password reset. The answer's `msg` is "success" when sent. */
  sendSms(statusBloc: StatusBloc, { flag, mobile }: { flag: number; mobile: string }): void {
    reportMsg(statusBloc, () => this.net.sendSms({ flag, mobile }), SMS_FAILED);
  }

  dispose(): void {}
}
