// The state of the wallet screens: balance, bound payout account, the three paged lists,
// binding, withdrawal and the top-up order.
import { LatestStream } from '../platform/latest_stream';
import { Net } from '../net/net';
import type {
  PayBean,
  WalletBean,
  WalletLogList,
  WalletPutList,
  WithdrawLogList,
} from '../bean/wallet_bean';
import { PayCode, type OrderBean } from '../bean/pay_bean';
import { BlocBase } from './bloc_base';
import { PagedList } from './paging';
import { loadInto, reportMsg } from './report';
import type { StatusBloc } from './status_bloc';

export type WalletNet = Pick<
  Net,
  | 'getWallet'
  | 'getBindPay'
  | 'setBindPay'
  | 'applyWithDraw'
  | 'applyMoney'
  | 'getWalletLogList'
  | 'getWithdrawLogList'
  | 'getWalletPutList'
>;

export class WalletBloc extends BlocBase {
  private readonly _walletSink = new LatestStream<WalletBean>();
  private readonly _walletLogList = new PagedList<WalletLogList>();
  private readonly _withdrawLogList = new PagedList<WithdrawLogList>();
  private readonly _walletPutList = new PagedList<WalletPutList>();
  private readonly _payBeanSink = new LatestStream<PayBean>();

  /** The three lists as their pages drive them; each counter is set and raised by its page. */
  readonly walletLogPages = this._walletLogList.pages((statusBloc, page) =>
    this.getWalletLogList(statusBloc, { page }),
  );
  readonly withdrawPages = this._withdrawLogList.pages((statusBloc, page) =>
    this.getWithDrawLogList(statusBloc, { page }),
  );
  readonly walletPutPages = this._walletPutList.pages((statusBloc, page) =>
    this.getWalletPutList(statusBloc, { page }),
  );

  constructor(private readonly net: WalletNet = Net._getInstance()) {
    super();
  }

  get walletStream(): LatestStream<WalletBean> {
    return this._walletSink;
  }
  get walletLogListStream(): LatestStream<WalletLogList> {
    return this._walletLogList.stream;
  }
  get withdrawLogListStream(): LatestStream<WithdrawLogList> {
    return this._withdrawLogList.stream;
  }
  get walletPutListStream(): LatestStream<WalletPutList> {
    return this._walletPutList.stream;
  }
  get payBeanStream(): LatestStream<PayBean> {
    return this._payBeanSink;
  }

  /** The page counters of the wallet log, the withdrawal history and the joined projects. */
  get walletLogListPage(): number {
    return this.walletLogPages.page;
  }
  set walletLogListPage(page: number) {
    this.walletLogPages.page = page;
  }
  get withdrawPage(): number {
    return this.withdrawPages.page;
  }
  set withdrawPage(page: number) {
    this.withdrawPages.page = page;
  }
  get walletPutPage(): number {
    return this.walletPutPages.page;
  }
  set walletPutPage(page: number) {
    this.walletPutPages.page = page;
  }

  /** The balance; completes when the answer or the failure has been handled. */
  getWallet(): Promise<void> {
    return loadInto(this._walletSink, () => this.net.getWallet());
  }

  /** The bound payout account. */
  getBindPay(): void {
    void loadInto(this._payBeanSink, () => this.net.getBindPay());
  }

  /** Binds or changes the payout account; the answer's `msg` ("success") goes to the channel. */
  setBindPay(
    statusBloc: StatusBloc,
    {
      accountNo,
      accountType,
      realName,
    }: { accountNo: string; accountType: string | number; realName: string },
  ): void {
    reportMsg(statusBloc, () => this.net.setBindPay(accountNo, realName, accountType));
  }

  /** Asks for a withdrawal; the answer's `msg` ("success") goes to the channel. */
  applyWithDraw(
    statusBloc: StatusBloc,
    {
      accountNo,
      accountType = PayCode.alipay,
      amount,
      realName,
    }: { accountNo: string; accountType?: string; amount: string; realName: string },
  ): void {
    reportMsg(statusBloc, () => this.net.applyWithDraw(accountNo, realName, amount, accountType));
  }

  /** The top-up order: the pending answer, for the caller to judge (no status events). */
  applyMoney({ amount, payType }: { amount: string; payType: string }): Promise<OrderBean> {
    return this.net.applyMoney({ amount, payType });
  }

  getWalletLogList(statusBloc: StatusBloc, { page }: { page: number }): Promise<void> | undefined {
    return this._walletLogList.load(statusBloc, page, () => this.net.getWalletLogList(page));
  }

  /** Gives the caller nothing to wait for. */
  getWithDrawLogList(statusBloc: StatusBloc, { page }: { page: number }): void {
    void this._withdrawLogList.load(statusBloc, page, () => this.net.getWithdrawLogList(page));
  }

  getWalletPutList(statusBloc: StatusBloc, { page }: { page: number }): Promise<void> | undefined {
    return this._walletPutList.load(statusBloc, page, () => this.net.getWalletPutList(page));
  }

  dispose(): void {
    this._walletSink.close();
    this._walletLogList.close();
    this._withdrawLogList.close();
    this._walletPutList.close();
    this._payBeanSink.close();
  }
}
