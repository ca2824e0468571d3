// The wallet: balance, bound payout account, and its three paged lists.
import { decimalFromTextForm, integer, model, object, page, text, type ModelOf } from './model';

// Read from an answer's `data`.
export const WalletBean = model({
  userId: integer,
  balance: text,
  deposit: integer,
});
export type WalletBean = ModelOf<typeof WalletBean>;

// Read from an answer's `data`.
export const PayBean = model({
  accountNo: text,
  realName: text,
  accountType: integer,
});
export type PayBean = ModelOf<typeof PayBean>;

/**
 * The key `text` does not hide the imported field kind: the value after the colon still refers to
 * the import.
 */
export const Scene = model({
  text: text,
  value: integer,
});
export type Scene = ModelOf<typeof Scene>;

/**
 * `money` is the one required key: a row without it, or with "12 coins", fails the whole answer.
 * Both "12" and 12 are held as the number 12.
 */
export const WalletLogBeanData = model({
  log_id: integer,
  user_id: integer,
  scene: object(Scene),
  money: decimalFromTextForm,
  describe: text,
  remark: text,
  create_time: text,
  punch_project_id: integer,
});
export type WalletLogBeanData = ModelOf<typeof WalletLogBeanData>;

/**
 * The order decides which failure is reported when several values are wrong (a bad `total` before
 * a bad row), and the order in which keys are written.
 */
export const WalletLogBean = page(WalletLogBeanData, 'counts first');
export type WalletLogBean = ModelOf<typeof WalletLogBean>;

export const WalletLogList = model({
  code: integer,
  msg: text,
  data: object(WalletLogBean),
});
export type WalletLogList = ModelOf<typeof WalletLogList>;

/**
 * `deposit` and the three times are integers; a time sent as a string fails the list.
 */
export const WalletPutBean = model({
  deposit: integer,
  finishTime: integer,
  lastPunchTime: integer,
  paymentTime: integer,
  projectId: integer,
  projectName: text,
  remark: text,
  status: integer,
});
export type WalletPutBean = ModelOf<typeof WalletPutBean>;

export const WalletPut = page(WalletPutBean);
export type WalletPut = ModelOf<typeof WalletPut>;

export const WalletPutList = model({
  code: integer,
  data: object(WalletPut),
  msg: text,
});
export type WalletPutList = ModelOf<typeof WalletPutList>;

/**
 * `amount` is held as the string received, unlike the wallet log's `money`. `create_time` is a
 * string but `reject_time` an integer.
 */
export const WithdrawLogBean = model({
  withdraw_apply_id: integer,
  user_id: integer,
  amount: text,
  status: integer,
  remark: text,
  withdraw_date: text,
  account_no: text,
  real_name: text,
  account_type: integer,
  create_time: text,
  reject_time: integer,
  wxapp_id: integer,
});
export type WithdrawLogBean = ModelOf<typeof WithdrawLogBean>;

export const WithdrawLogListBean = page(WithdrawLogBean, 'counts first');
export type WithdrawLogListBean = ModelOf<typeof WithdrawLogListBean>;

/**
 * The rows sit two levels down, at `data.data`, and either level may be undefined.
 */
export const WithdrawLogList = model({
  code: integer,
  msg: text,
  data: object(WithdrawLogListBean),
});
export type WithdrawLogList = ModelOf<typeof WithdrawLogList>;
