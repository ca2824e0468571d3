/*
 * Drives `usePaging` through a bare probe component, and `PagedList` through a full render,
 * against a fake holder. The holder keeps each load pending until the test calls `answer`, so the
 * state between a request and its answer can be checked. Rows, failures and empty lists reach the
 * screen through the holder's stream.
 */
import { isValidElement, useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { Status, StatusEvent } from '../../event/event';
import type { StatusBloc } from '../../bloc/status_bloc';
import { LatestStream } from '../../platform/latest_stream';
import type { WalletLogBeanData, WithdrawLogBean } from '../../bean/wallet_bean';
import type { PagedEnvelope } from '../../bloc/paging';
import { WalletBloc, type WalletNet } from '../../bloc/wallet_bloc';
import { PagedList, usePaging, type Paging } from './paging';
import { renderApp, settle } from './test_support';

type Row = { name: string };
type List = PagedEnvelope<Row> & { data?: { data?: Row[]; lastPage?: number } };

/** A holder's list by the common paging rule, with answers the test releases by hand. */
class FakeHolder {
  readonly stream = new LatestStream<List>();
  /**
   * Written by `usePaging` and by tests; the holder itself never changes it.
   */
  page = 1;
  held: List | undefined;
  /**
   * Pages that passed the last-page check; a refused page is not recorded here.
   */
  readonly asked: number[] = [];
  private pending: (() => void)[] = [];

  load = (statusBloc: StatusBloc, page: number): Promise<void> | undefined => {
    // With `lastPage` 2, page 3 gives a toast and `undefined` instead of a promise. `usePaging`
    // then has no load to wait for, and the toast event is what clears its waiting flag.
    const last = this.held?.data?.lastPage;
    if (this.held && last !== undefined && page > last) {
      statusBloc.sendStatusEvent(new StatusEvent(Status.showToast, '暂无更多'));
      return undefined;
    }
    this.asked.push(page);
    return new Promise<void>((resolve) => this.pending.push(resolve)).then(() => {
      const rows = [{ name: `第${page}页` }];
      // Page 1 replaces the held list; a later page is pushed into the same array, so the stream
      // gets the same object again with more rows.
      if (page === 1) this.held = { data: { data: rows, lastPage: 2 } };
      else this.held?.data?.data?.push(...rows);
      this.stream.add(this.held!);
    });
  };

  async answer(): Promise<void> {
    // Releases the oldest pending load; with none pending it only settles.
    this.pending.shift()?.();
    await settle();
  }
}

const sink: { paging?: Paging<List> } = {};
function Probe({ holder }: { holder: FakeHolder }) {
  const paging = usePaging<List>({ source: holder });
  // No dependency list: the sink is refilled after every render of the probe.
  useEffect(() => {
    sink.paging = paging;
  });
  return null;
}
/**
 * Looks up each member at the moment of access, so tests use the latest `paging`; reading one
 * before the probe's first effect would throw.
 */
const paging = new Proxy({} as Paging<List>, {
  get: (_, key) => sink.paging![key as keyof Paging<List>],
});

let app: ReturnType<typeof renderApp> | undefined;
afterEach(() => app?.cleanup());

describe('usePaging', () => {
  it('asks page 1 once at start, raises the counter at the end, never asks while a page is on its way', async () => {
    const holder = new FakeHolder();
    app = renderApp(<Probe holder={holder} />);
    await settle();
    expect(holder.asked).toEqual([1]);
    // Page 1 is still pending, so this call returns before it touches the counter.
    act(() => paging.loadMore());
    expect(holder.asked).toEqual([1]);
    await holder.answer();
    act(() => paging.loadMore());
    // Dropped: the call before it has raised the counter to 2 and set the waiting flag.
    act(() => paging.loadMore());
    expect(holder.asked).toEqual([1, 2]);
    expect(holder.page).toBe(2);
    await holder.answer();
    // Page 3 is beyond `lastPage` 2: the counter still goes to 3, and the refusal does not roll it
    // back.
    act(() => paging.loadMore());
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('暂无更多');
    expect(holder.page).toBe(3);
    // The toast cleared the waiting flag, so the counter rises again, to 4.
    act(() => paging.loadMore());
    expect(holder.page).toBe(4);
    let refreshed = false;
    // Refresh does not look at the waiting flag; its promise stays open until page 1 is answered.
    act(() => void paging.refresh().then(() => (refreshed = true)));
    expect(holder.page).toBe(1);
    expect(holder.asked).toEqual([1, 2, 1]);
    expect(refreshed).toBe(false);
    await holder.answer();
    expect(refreshed).toBe(true);
  });
});

describe('PagedList', () => {
  const mount = (holder: FakeHolder) =>
    renderApp(
      <PagedList
        source={holder}
        header={<p>表头</p>}
        itemBuild={(row: Row) => <p>{row.name}</p>}
      />,
    );

  it('shows Loading, then the header and rows; an error replaces the list and "重新加载" asks page 1', async () => {
    const holder = new FakeHolder();
    app = mount(holder);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await holder.answer();
    expect(screen.getByText('表头')).toBeInTheDocument();
    expect(screen.getByText('第1页')).toBeInTheDocument();
    // Moved off 1 by hand, so that the retry's reset can be seen below.
    holder.page = 2;
    act(() => holder.stream.addError('网络连接异常'));
    await settle();
    expect(screen.getByText('网络连接异常')).toBeInTheDocument();
    expect(screen.queryByText('第1页')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(holder.page).toBe(1);
    expect(holder.asked).toEqual([1, 1]);
  });

  it.each([
    ['no page object', {}],
    ['no rows list', { data: {} }],
    ['no rows', { data: { data: [] } }],
  ])('shows Empty alone for %s', async (_, list) => {
    const holder = new FakeHolder();
    app = mount(holder);
    // Goes straight to the stream; the page 1 load asked at mount is never answered.
    act(() => holder.stream.add(list as List));
    await settle();
    expect(screen.getByText('没有更多数据啦')).toBeInTheDocument();
    // The header is drawn together with the rows, so an empty list hides it as well.
    expect(screen.queryByText('表头')).toBeNull();
  });
  it('draws only rows of the kind its source holds (checked by the type check)', () => {
    const pages = new WalletBloc({} as WalletNet).walletLogPages;
    const logRow = (row: WalletLogBeanData) => <p>{row.remark}</p>;
    const withdrawRow = (row: WithdrawLogBean) => <p>{row.amount}</p>;
    const drawn = [
      <PagedList source={pages} itemBuild={logRow} />,
      // @ts-expect-error wallet-log pages drawn as withdrawal rows
      <PagedList source={pages} itemBuild={withdrawRow} />,
      // @ts-expect-error the same with the row type named
      <PagedList<WithdrawLogBean> source={pages} itemBuild={withdrawRow} />,
    ];
    expect(drawn.every((element) => isValidElement(element))).toBe(true);
  });
});
