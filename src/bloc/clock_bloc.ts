// The state of one project page or of the check-in records page.
import { LatestStream } from '../platform/latest_stream';
import { Net } from '../net/net';
import type { ClockBeanList, ClockPageBean } from '../bean/clock_bean';
import { Status } from '../event/event';
import { BlocBase } from './bloc_base';
import { PagedList } from './paging';
import { answerMisfit } from '../utils/failure';
import { SUBMIT_FAILED, handle, loadInto, reported, send } from './report';
import type { StatusBloc } from './status_bloc';

export type ClockNet = Pick<Net, 'getClockDetail' | 'getMyProject' | 'ding' | 'createOrder'>;

export class ClockBloc extends BlocBase {
  /** `undefined`: the detail answer held no `data`. */
  private readonly _clockDetailSink = new LatestStream<ClockPageBean | undefined>();
  private readonly _clockLogList = new PagedList<ClockBeanList>();
  /** The records as the records page drives them. */
  readonly clockLogPages = this._clockLogList.pages((statusBloc, page) =>
    this.getClockLogList(statusBloc, { page }),
  );

  constructor(private readonly net: ClockNet = Net._getInstance()) {
    super();
  }

  get clockDetailStream(): LatestStream<ClockPageBean | undefined> {
    return this._clockDetailSink;
  }
  get clockLogListStream(): LatestStream<ClockBeanList> {
    return this._clockLogList.stream;
  }
  /** The records page counter: set and raised by the records page. */
  get clockListPage(): number {
    return this.clockLogPages.page;
  }
  set clockListPage(page: number) {
    this.clockLogPages.page = page;
  }

  /** The detail; an answer without `data` pushes the empty value. */
  getClockDetail({ projectId }: { projectId: number }): Promise<void> {
    return loadInto(
      this._clockDetailSink,
      () => this.net.getClockDetail(projectId).then((result) => result.data),
      true,
    );
  }

  getClockLogList(statusBloc: StatusBloc, { page }: { page: number }): Promise<void> | undefined {
    return this._clockLogList.load(statusBloc, page, () => this.net.getMyProject(page));
  }

  /** Check-in. The page has sent `Status.showDialog` itself; exactly one event follows. */
  ding(statusBloc: StatusBloc, { projectId }: { projectId: number }): void {
    void handle(
      () => this.net.ding(projectId),
      (answer) => {
        const data = answer.data;
        if (data?.punchDays === undefined) throw answerMisfit();
        if (data.punchDays > 0) {
          send(statusBloc, Status.dingSuccess, answer);
        } else {
          // The refusal text, or the text form of whatever stands there ("null" for nothing).
          send(statusBloc, Status.cleanDialog, data.text ?? 'null');
        }
      },
      (text) => send(statusBloc, Status.cleanDialog, text),
    );
  }

  /** The deposit order: the project page judges the answer it gets with `Status.createOrder`. */
  createOrder(
    statusBloc: StatusBloc,
    { amount, payWay, projectId }: { amount: string; payWay: string | number; projectId: number },
  ): void {
    reported(
      statusBloc,
      () => this.net.createOrder(amount, projectId, payWay),
      (answer) => send(statusBloc, Status.createOrder, answer),
      () => send(statusBloc, Status.cleanDialog, SUBMIT_FAILED),
    );
  }

  dispose(): void {
    this._clockDetailSink.close();
    this._clockLogList.close();
  }
}
