// The state of the system-messages page: the paged message list.
import type { LatestStream } from '../platform/latest_stream';
import { Net } from '../net/net';
import type { MessageBeanList } from '../bean/message_bean';
import { BlocBase } from './bloc_base';
import { PagedList } from './paging';
import type { StatusBloc } from './status_bloc';

export type MessageNet = Pick<Net, 'getMessageList'>;

export class MessageBloc extends BlocBase {
  private readonly _messageList = new PagedList<MessageBeanList>();

  /** The page counter: set and raised by the messages page. */
  messagePage = 1;

  constructor(private readonly net: MessageNet = Net._getInstance()) {
    super();
  }

  get messageListStream(): LatestStream<MessageBeanList> {
    return this._messageList.stream;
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
