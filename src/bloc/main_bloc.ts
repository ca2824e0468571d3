// The state that lives for the whole run: current tab, signed-in user, project list, ranking,
// own invitations and the latest published version.
import { LatestStream } from '../platform/latest_stream';
import { Net } from '../net/net';
import type { HomeBeanList } from '../bean/home_bean';
import type { InvitationBean, MyInvitationList } from '../bean/invitation_bean';
import type { UserBeanData } from '../bean/user_bean';
import type { VersionBean } from '../bean/version_bean';
import { Config } from '../config/config';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { BlocBase } from './bloc_base';
import { answerMisfit } from '../utils/failure';
import { handle, loadInto } from './report';

/** On `myInvitationStream`: nobody is signed in. */
export const LOGIN_ERROR = 'login_error';
/** The service's answer to a request that needs a sign-in and carried none. */
export const TOKEN_MISSING = '缺少必要的参数：token';

export type MainNet = Pick<
  Net,
  'getHomeData' | 'getInvitationData' | 'getMyInvitation' | 'getUserInfo' | 'getVersion'
>;

export type VersionOrigin = 'home' | 'setting';

export class MainBloc extends BlocBase {
  private readonly _currentSink = new LatestStream<number>();
  /** `undefined`: no user (signed out, or the user could not be loaded). */
  private readonly _userSink = new LatestStream<UserBeanData | undefined>();
  private readonly _homeSink = new LatestStream<HomeBeanList>();
  private readonly _invitationSink = new LatestStream<InvitationBean>();
  private readonly _myInvitationSink = new LatestStream<MyInvitationList>();
  private readonly _versionSink = new LatestStream<VersionBean>();

  /** The origin of the latest version request. */
  versionPage: string = 'home';

  constructor(private readonly net: MainNet = new Net()) {
    super();
  }

  get currentStream(): LatestStream<number> {
    return this._currentSink;
  }
  get userStream(): LatestStream<UserBeanData | undefined> {
    return this._userSink;
  }
  get homeStream(): LatestStream<HomeBeanList> {
    return this._homeSink;
  }
  get invitationStream(): LatestStream<InvitationBean> {
    return this._invitationSink;
  }
  get myInvitationStream(): LatestStream<MyInvitationList> {
    return this._myInvitationSink;
  }
  get versionStream(): LatestStream<VersionBean> {
    return this._versionSink;
  }

  getHomeData(): void {
    void loadInto(this._homeSink, () => this.net.getHomeData(), true);
  }

  getInvitationData(): void {
    void loadInto(this._invitationSink, () => this.net.getInvitationData(), true);
  }

  /** Completes when the answer or the failure has been handled. */
  getMyInvitation(): Promise<void> {
    return handle(
      () => this.net.getMyInvitation(),
      (list) => {
        if (list.code === -1 && list.msg === TOKEN_MISSING) {
          this._myInvitationSink.addError(LOGIN_ERROR);
        } else {
          this._myInvitationSink.add(list);
        }
      },
      (text) => {
        const signedOut = !SpUtil.isSignedIn();
        this._myInvitationSink.addError(signedOut ? LOGIN_ERROR : text);
      },
    );
  }

  getUserInfo(): void {
    const asked = SpUtil.signInMark();
    void handle(
      () => this.net.getUserInfo(),
      (user) => {
        if (user.code === -1) {
          // Nobody is signed in any more: forget the stored facts, keep the last user shown. A
          // sign-in made while the request was on its way is newer than this answer and stays.
          SpUtil.forgetUser(asked);
          return;
        }
        const data = user.data;
        if (!data) throw answerMisfit();
        void SpUtil.putString(SpKeys.userName, data.nickName);
        this._userSink.add(data);
      },
      (text) => {
        console.log(text);
        console.log('---');
        this._userSink.add(undefined);
      },
    );
  }

  getLaseVersion(origin: VersionOrigin): void {
    this.versionPage = origin;
    void handle(
      () => this.net.getVersion(Number.parseInt(Config.client, 10)),
      (version) => this._versionSink.add(version),
      // A failed version request is not reported: that check is skipped.
      () => undefined,
    );
  }

  loginOut(): void {
    this._userSink.add(undefined);
    this._myInvitationSink.addError(LOGIN_ERROR);
  }

  sendIndexCurrent(index: number): void {
    this._currentSink.add(index);
  }

  dispose(): void {
    this._currentSink.close();
    this._userSink.close();
    this._homeSink.close();
    this._invitationSink.close();
    this._myInvitationSink.close();
    this._versionSink.close();
  }
}
