// The state of the system-messages page: the paged message list.
import type { LatestStream } from '../platform/latest_stream';
import { Net } from '../net/net';
import type { MessageBeanList } from '../bean/message_bean';
import { BlocBase } from './bloc_base';
import { PagedList } from './paging';
import type { StatusBloc } from './status_bloc';

export type MessageNet = Pick<Net, 'getMessageList'>;

/** The system messages' kind in the service's message list. */
const SYSTEM_FLAG = 1;

export class MessageBloc extends BlocBase {
  private readonly _messageList = new PagedList<MessageBeanList>();

  constructor(private readonly net: MessageNet = Net._getInstance()) {
    super();
  }

  /** The system messages (`flag` 1) as the messages page drives them. */
  readonly messagePages = this._messageList.pages((statusBloc, page) =>
    this.getMessageList(statusBloc, { flag: SYSTEM_FLAG, page }),
  );

  get messageListStream(): LatestStream<MessageBeanList> {
    return this._messageList.stream;
  }
  /** The page counter: set and raised by the messages page. */
  get messagePage(): number {
    return this.messagePages.page;
  }
  set messagePage(page: number) {
    this.messagePages.page = page;
  }

  getMessageList(
    statusBloc: StatusBloc,
    { flag, page }: { flag: number; page: number },
  ): Promise<void> | undefined {
    return this._messageList.load(statusBloc, page, () => this.net.getMessageList({ flag, page }));
  }

  dispose(): void {
    this._messageList.close();
  }
}
