// The single way to the service: one operation per service call, each building its answer's
// model (any misfit is "解析异常").
import { ClockBeanList, ClockPageResult, DingBean } from '../bean/clock_bean';
import { OrderBean, PayCode } from '../bean/pay_bean';
import { HomeBeanList } from '../bean/home_bean';
import { InvitationBean, MyInvitationList } from '../bean/invitation_bean';
import { MessageBeanList } from '../bean/message_bean';
import { RegisterBean, TokenBean } from '../bean/token_bean';
import { ResultBean } from '../bean/result_bean';
import { UploadBean, UserBean } from '../bean/user_bean';
import { VersionBean } from '../bean/version_bean';
import {
  PayBean,
  WalletBean,
  WalletLogList,
  WalletPutList,
  WithdrawLogList,
} from '../bean/wallet_bean';
import { answerMisfit } from '../utils/failure';
import { HttpUtil } from '../utils/http_util';
import { isJsonObject, type JsonObject } from '../utils/json';
import { Api } from './api';

/** A value that travels as its text form ("null" when absent). */
type Plain = string | number | null | undefined;

/**
 * The model classes themselves are passed in this role: a call such as `whole(get(Api.mine),
 * UserBean)` hands over the class, whose static `fromJson` fits this shape, so no reader object
 * has to be made.
 */
interface Reader<T> {
  fromJson(obj: JsonObject): T;
}

/**
 * Null and undefined both become the word "null", so an absent value still travels as a field.
 * Zero gives "0" and an empty string stays empty, since only those two values count as absent.
 */
const text = (v: Plain): string => (v === null || v === undefined ? 'null' : String(v));

/** A body whose values are all sent as texts, keys in the order given. */
function texts(entries: Record<string, Plain>): Record<string, string> {
  // An entry whose value is undefined is kept, not dropped: `{ code: '1', referee_id: undefined }`
  // becomes `{ code: '1', referee_id: 'null' }`.
  return Object.fromEntries(Object.entries(entries).map(([key, v]) => [key, text(v)]));
}

/** The one guard around model building: whatever goes wrong becomes "解析异常". */
function build<T>(model: Reader<T>, value: unknown): T {
  try {
    // Thrown only to reach the catch below, so an answer without a usable `data` ends in the same
    // failure as one that `fromJson` cannot read.
    if (!isJsonObject(value)) throw new TypeError('not a JSON object');
    return model.fromJson(value);
  } catch {
    // The error that was caught is dropped here; callers learn that the answer did not fit, not
    // which field was at fault. A failed request does not pass this way, because `whole` and
    // `fromData` await the answer before they call this function, and its own failure reaches the
    // caller unchanged.
    throw answerMisfit();
  }
}

const get = (url: string) => HttpUtil.request(url);
/**
 * A record travels as the operation prepared it; `FormData` is used where a file goes along, as in
 * `uploadImage`.
 */
const post = (url: string, data: Record<string, unknown> | FormData) =>
  HttpUtil.request(url, { data, method: 'POST' });
/** The model built from the whole answer. */
const whole = async <T>(answer: Promise<JsonObject>, model: Reader<T>): Promise<T> =>
  build(model, await answer);
/** The model built from the answer's `data`. */
const fromData = async <T>(answer: Promise<JsonObject>, model: Reader<T>): Promise<T> =>
  build(model, (await answer).data);

export class Net {
  private static _instance: Net | undefined;

  /** Always the one Net. */
  constructor() {
    // An object returned from a constructor takes the place of `this`, so a second `new Net()`
    // yields the first instance.
    if (Net._instance) return Net._instance;
    Net._instance = this;
  }

  static _getInstance(): Net {
    // The constructor stores the new instance itself, so nothing is assigned here.
    return Net._instance ?? new Net();
  }

  getHomeData(): Promise<HomeBeanList> {
    return whole(get(Api.homeV2), HomeBeanList);
  }

  getClockDetail(projectId: number): Promise<ClockPageResult> {
    // The value is written into the query without URL encoding, which holds because the parameter
    // is a number. A free text added in this manner would need encoding first.
    return whole(get(`${Api.clockPage}?projectId=${text(projectId)}`), ClockPageResult);
  }

  ding(projectId: number): Promise<DingBean> {
    return whole(post(Api.ding, texts({ projectId })), DingBean);
  }

  getMyProject(page: number): Promise<ClockBeanList> {
    return whole(get(`${Api.myProject}?page=${text(page)}`), ClockBeanList);
  }

  /** `payWay`: a PayCode. */
  createOrder(amount: Plain, projectId: Plain, payWay: Plain): Promise<OrderBean> {
    // The argument `payWay` travels under the key `payType`.
    return whole(post(Api.createOrder, texts({ amount, projectId, payType: payWay })), OrderBean);
  }

  applyMoney({ amount, payType }: { amount: Plain; payType: Plain }): Promise<OrderBean> {
    return whole(post(Api.applyMoney, texts({ payType, amount })), OrderBean);
  }

  login({ mobile, password }: { mobile: string; password: string }): Promise<TokenBean> {
    return whole(post(Api.login, texts({ mobile, password })), TokenBean);
  }

  register({
    code,
    countryCode = 86,
    mobile,
    password,
    refereeId,
  }: {
    code: string;
    /**
     * A default replaces undefined only: leaving `countryCode` out sends "86", while passing null
     * sends "null".
     */
    countryCode?: Plain;
    mobile: string;
    password: string;
    refereeId?: Plain;
  }): Promise<RegisterBean> {
    return whole(
      post(Api.register, texts({ mobile, password, code, countryCode, referee_id: refereeId })),
      RegisterBean,
    );
  }

  /** `flag`: 1 registration, 2 password reset. */
  sendSms({
    countryCode = 86,
    flag,
    mobile,
  }: {
    countryCode?: Plain;
    flag: Plain;
    mobile: string;
  }): Promise<ResultBean> {
    return whole(post(Api.sendSms, texts({ mobile, flag, countryCode })), ResultBean);
  }

  resetPwd({
    code,
    countryCode = 86,
    mobile,
    password,
  }: {
    code: string;
    countryCode?: Plain;
    mobile: string;
    password: string;
  }): Promise<ResultBean> {
    return whole(
      post(Api.resetPassword, texts({ mobile, password, code, countryCode })),
      ResultBean,
    );
  }

  getUserInfo(): Promise<UserBean> {
    return whole(get(Api.mine), UserBean);
  }

  /** The values keep their JSON types (the profile page sends `gender` as a number). */
  editUser({
    fileId,
    gender,
    nickName,
  }: {
    fileId: Plain;
    gender: Plain;
    nickName: Plain;
  }): Promise<ResultBean> {
    // `texts` is not used here, so a gender of 1 stays a number. Absent values become null because
    // JSON encoding drops keys that are undefined; 0 and an empty string are kept as given.
    const body = { fileId: fileId ?? null, nickname: nickName ?? null, gender: gender ?? null };
    return whole(post(Api.editUser, body), ResultBean);
  }

  uploadImage(file: Blob): Promise<UploadBean> {
    const form = new FormData();
    // The blob is wrapped again so that the part has this content type and file name whatever type
    // the picked file carries. The field name `iFile` is part of the request's form.
    form.append('iFile', new Blob([file], { type: 'application/octet-stream' }), 'iFile.png');
    return whole(post(Api.uploadImage, form), UploadBean);
  }

  getInvitationData(): Promise<InvitationBean> {
    return whole(get(`${Api.rankList}?flag=1`), InvitationBean);
  }

  getMyInvitation(): Promise<MyInvitationList> {
    return whole(get(Api.myInvitation), MyInvitationList);
  }

  getMessageList({ flag, page }: { flag: number; page: number }): Promise<MessageBeanList> {
    return whole(get(`${Api.messageList}?flag=${text(flag)}&page=${text(page)}`), MessageBeanList);
  }

  getWallet(): Promise<WalletBean> {
    // Only the answer's `data` reaches the model, so the caller does not see the fields around it.
    // An answer whose `data` is missing rejects as a misfit.
    return fromData(get(Api.wallet), WalletBean);
  }

  getWalletLogList(page: number): Promise<WalletLogList> {
    return whole(get(`${Api.walletLogList}?page=${text(page)}`), WalletLogList);
  }

  getWithdrawLogList(page: number): Promise<WithdrawLogList> {
    return whole(get(`${Api.withdrawHistory}?page=${text(page)}`), WithdrawLogList);
  }

  getWalletPutList(page: number): Promise<WalletPutList> {
    return whole(get(`${Api.walletPutList}?page=${text(page)}`), WalletPutList);
  }

  getBindPay(): Promise<PayBean> {
    return fromData(get(Api.getBindPay), PayBean);
  }

  setBindPay(accountNo: Plain, realName: Plain, accountType: Plain): Promise<ResultBean> {
    return whole(post(Api.setBindPay, texts({ accountNo, realName, accountType })), ResultBean);
  }

  applyWithDraw(
    accountNo: Plain,
    realName: Plain,
    amount: Plain,
    accountType: Plain = PayCode.alipay,
  ): Promise<ResultBean> {
    return whole(
      post(Api.applyWithDraw, texts({ accountNo, realName, accountType, amount })),
      ResultBean,
    );
  }

  /** `client`: the PlatformCode of the device. */
  getVersion(client: number): Promise<VersionBean> {
    return fromData(get(`${Api.getVersion}?client=${text(client)}`), VersionBean);
  }
}
