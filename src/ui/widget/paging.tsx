// The screen side of paging, the same for the five paged lists (check-in records, system
// messages, wallet log, withdrawal history, joined projects):
// - page 1 is asked when the screen starts, with the holder's counter at 1;
// - at the very end of the list `_loadMore` raises the list's counter by 1 and asks for that
//   page (the holder refuses a page beyond the last one and sends "暂无更多", which is toasted);
// - pull-to-refresh and the retry of the failure view set the counter to 1 and ask for page 1;
// - while a page is on its way no further page is asked;
// - the view is the stream view: a failure -> ErrorView with "重新加载"; nothing yet -> Loading;
//   no page object or no rows -> Empty; otherwise the optional fixed header over the
//   virtualized list.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { PageSource, PagedEnvelope } from '../../bloc/paging';
import type { StatusBloc } from '../../bloc/status_bloc';
import { Status } from '../../event/event';
import { useLatest, type LatestEvent } from '../../platform/latest_stream';
import { ensureStyle } from '../../platform/style_sheet';
import { showToast } from '../../platform/toast';
import { VirtualList } from '../../platform/virtual_list';
import { colors } from '../theme';
import { useStatusChannel, type StatusChannelOptions } from './status_channel';
import { StreamView } from './stream_view';
import { useOnce } from './use_once';

export interface PagingSource<E> {
  /** The holder's list: its stream, its page counter and its loader. */
  source: PageSource<E>;
  /** For tests: the busy-overlay opener of the status channel. */
  statusOptions?: StatusChannelOptions;
}

export interface Paging<E> {
  readonly statusBloc: StatusBloc;
  /** The stream's latest event. */
  readonly latest: LatestEvent<E>;
  /** Counter to 1, page 1; ends when that load has been handled (at once when refused). */
  refresh(): Promise<void>;
  /** The failure view's retry: as refresh, not awaited. */
  retry(): void;
  /** The end of the list was reached: the next page. */
  loadMore(): void;
}

/** The paging side of one list screen. */
export function usePaging<E>({ source, statusOptions }: PagingSource<E>): Paging<E> {
  const src = useRef(source);
  useEffect(() => {
    src.current = source;
  });
  // Whether a page is on its way: set when one is asked, cleared when its load has been handled,
  // when the list stream or the channel's toast answers (a holder that gives nothing to wait for).
  const waiting = useRef(false);
  const { statusBloc } = useStatusChannel((event) => {
    if (event.status !== Status.showToast) return;
    waiting.current = false;
    showToast(String(event.message));
  }, statusOptions);

  const ask = useCallback(
    (page: number): Promise<void> => {
      waiting.current = true;
      const pending = src.current.load(statusBloc, page);
      if (!pending) return Promise.resolve();
      const done = () => {
        waiting.current = false;
      };
      return pending.then(done, done);
    },
    [statusBloc],
  );

  const refresh = useCallback((): Promise<void> => {
    src.current.page = 1;
    return ask(1);
  }, [ask]);

  const retry = useCallback(() => {
    void refresh();
  }, [refresh]);

  const _loadMore = useCallback(() => {
    if (waiting.current) return;
    const list = src.current;
    list.page += 1;
    void ask(list.page);
  }, [ask]);

  // The first page, once for the screen's life.
  useOnce(() => void ask(src.current.page));

  const stream = source.stream;
  useEffect(
    () =>
      stream.listen(
        () => (waiting.current = false),
        () => (waiting.current = false),
      ),
    [stream],
  );

  // A page's answer is read in one task and drawn in the next: with thousands of rows held,
  // reading and drawing in one task would make it a long one.
  const latest = useLatest(stream, { inNextTask: true });
  return { statusBloc, latest, refresh, retry, loadMore: _loadMore };
}

export interface PagedListOptions<Row> {
  /** One row. */
  itemBuild: (row: Row, index: number) => ReactNode;
  /** Pull-to-refresh around the list (default true). */
  refreshable?: boolean;
  /** The list can be dragged also when its rows do not fill it (default true). */
  alwaysDraggable?: boolean;
  /** A part that stays above the list while it scrolls (shown only with rows). */
  header?: ReactNode;
  /** A thin divider between rows (default true), or a part of its own. */
  divider?: boolean | ReactNode;
  /** Estimated row height in logical pixels, for the virtualized list. */
  estimateRowHeight?: number;
  /** Background of the list. */
  background?: string;
  /**
   * The name of the table that the header and the rows form: the header then holds a row of
   * column headers and every row is a row of cells (role="row", role="cell").
   */
  table?: string;
}

/** A list of rows of one kind: its source's pages hold rows of that kind (`data.data`). */
export type PagedListProps<Row, E extends PagedEnvelope<Row>> = PagingSource<E> &
  PagedListOptions<Row>;

// The default divider: a border under each row but the last (whose border keeps its room,
// unseen, so that a page appended below moves nothing); it costs a row no element of its own.
const DIVIDED = 'paged-divided';
const DIVIDER_CSS = `.${DIVIDED}{border-bottom:1px solid ${colors.divider}}.${DIVIDED}.vlist-last{border-bottom-color:transparent}`;

/**
 * A paged list screen body: the stream view's four cases around the virtualized list. The rows
 * drawn are the held list's own (`data.data`), so `itemBuild` takes the row type of `source`.
 */
export function PagedList<Row, E extends PagedEnvelope<Row> = PagedEnvelope<Row>>(
  props: PagedListProps<Row, E>,
) {
  const paging = usePaging<E>(props);
  const rowsOf = (value: E): readonly Row[] => value.data?.data ?? [];
  return (
    <StreamView
      latest={paging.latest}
      retry={paging.retry}
      isEmpty={(value) => rowsOf(value).length === 0}
    >
      {(value) => <RowList {...props} rows={rowsOf(value)} paging={paging} />}
    </StreamView>
  );
}

type RowListProps<E, Row> = PagedListOptions<Row> & {
  rows: readonly Row[];
  paging: Paging<E>;
};

function RowList<E, Row>({
  rows,
  paging,
  itemBuild,
  refreshable = true,
  alwaysDraggable = true,
  header,
  divider = true,
  estimateRowHeight = 64,
  background = colors.white,
  table,
}: RowListProps<E, Row>) {
  ensureStyle('paged-divider', DIVIDER_CSS);
  // The same element at every drawing, so that an appended page draws only the new rows.
  const separator: ReactNode = typeof divider === 'boolean' ? undefined : divider;
  return (
    <div
      role={table ? 'table' : undefined}
      aria-label={table}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}
    >
      {header}
      <div
        data-testid="paged-list"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <VirtualList
          items={rows}
          role={table ? 'rowgroup' : undefined}
          renderItem={itemBuild}
          separator={separator}
          rowClassName={divider === true ? DIVIDED : undefined}
          estimateRowHeight={estimateRowHeight}
          alwaysScrollable={alwaysDraggable}
          onRefresh={refreshable ? paging.refresh : undefined}
          refreshDisplacement={40}
          onEndReached={paging.loadMore}
        />
      </div>
    </div>
  );
}
