// Test-only page that puts the shell's shared parts, dialogs, sheet, web page and a paged list
// on screen for the browser tests. Built by the browser test itself, never shipped.
import '../../src/platform/preact_timing';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/app.css';
import { MdChevronRight } from 'react-icons/md';
import type { StatusBloc } from '../../src/bloc/status_bloc';
import { Status, StatusEvent } from '../../src/event/event';
import { LatestStream } from '../../src/platform/latest_stream';
import { NavigatorHost, useNavigator } from '../../src/platform/navigator';
import { AppFrame, w } from '../../src/platform/scale';
import { appNavigator } from '../../src/route/app_navigator';
import { configureAppRoutes } from '../../src/app_routes';
import { webViewRoute } from '../../src/route/route_query';
import { Routers } from '../../src/route/routers';
import { showBottom } from '../../src/ui/other/bottom_sheet';
import { showNetError } from '../../src/ui/other/net_error';
import { UpdateDialog } from '../../src/ui/other/update_dialog';
import type { UpdatePlatform } from '../../src/ui/other/update_platform';
import { WAppBar } from '../../src/ui/widget/app_bar';
import { ListItem } from '../../src/ui/widget/list_item';
import { PagedList } from '../../src/ui/widget/paging';
import { Empty, ErrorView, Loading } from '../../src/ui/widget/placeholders';
import { useStatusChannel } from '../../src/ui/widget/status_channel';
import { showWDialog } from '../../src/ui/widget/w_dialog';
import { colors } from '../../src/ui/theme';

// Runs at module load, ahead of the first render, so the routes are configured before a tap can
// reach `Routers.goPage`.
configureAppRoutes();

const chevron = <MdChevronRight size={22} color="#c0c0c0" />;
/**
 * The path is relative on purpose: the page is opened at /__shell/index.html, so the picture is
 * asked under /__shell/assets/, where the test's route handler serves the build output. A leading
 * slash would take the request out of that prefix.
 */
const icon = (name: string) => (
  <img src={`assets/${name}.png`} alt="" style={{ width: w(40), height: w(40) }} />
);

/**
 * The body is a flex column with `minHeight: 0`, which lets it shrink below the height of its
 * content. Without it a long child such as the paged list could stretch the body instead of
 * scrolling inside it.
 */
function Plain({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <WAppBar title={title} elevation={1.0} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: colors.white,
        }}
      >
        {children}
      </div>
    </>
  );
}

/**
 * Answers the update dialog without a device: permission is already granted, `enqueue` gives a
 * fixed task id, and `registerCallback` drops the callback and returns an unsubscribe function
 * that does nothing, so no download progress is ever reported.
 */
const fakeUpdate: UpdatePlatform = {
  _findLocalPath: async () => '/storage/emulated/0',
  storagePermissionGranted: async () => true,
  requestStoragePermission: async () => {},
  enqueue: async () => 'task-1',
  registerCallback: () => () => {},
  open: async () => {},
};

type Row = { title: string; time: string; money: string };
type RowList = { data?: { data?: Row[]; lastPage?: number } };

function WalletLog() {
  // The initializer runs once per mount, so the list keeps one source across renders, and `held`
  // lives in its closure. Opening the page again builds a new source that starts with no rows.
  const [holder] = useState(() => {
    const stream = new LatestStream<RowList>();
    let held: RowList | undefined;
    // Times are unique per row and carry the page number in the day, which is how the browser test
    // tells pages apart. Page 2, row 3 gives "2024-05-02 08:03:00", "打卡奖励" and "+1.5".
    const make = (page: number) =>
      Array.from({ length: 15 }, (_, i) => ({
        title: i % 3 === 0 ? '打卡奖励' : '挑战金支付',
        time: `2024-05-${String(page).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
        money: i % 3 === 0 ? '+1.5' : '-10.0',
      }));
    return {
      stream,
      page: 1,
      load: (statusBloc: StatusBloc, page: number) => {
        // The first load passes because nothing is held yet. With `lastPage` at 2, page 2 passes
        // as well (2 > 2 is false), and page 3 ends here with a toast and `undefined` in place of
        // a promise, leaving the rows as they are.
        if (held && page > (held.data?.lastPage ?? 0)) {
          statusBloc.sendStatusEvent(new StatusEvent(Status.showToast, '暂无更多'));
          return undefined;
        }
        return new Promise<void>((r) => setTimeout(r, 300)).then(() => {
          // Page 1 replaces what is held, so loading it again goes back to 15 rows. A later page
          // is appended to the same array, making 30 after page 2, and relies on page 1 having
          // been loaded before it.
          if (page === 1) held = { data: { data: make(1), lastPage: 2 } };
          else held!.data!.data!.push(...make(page));
          // After page 2 this hands over the same object as after page 1, with its inner array
          // grown, so a listener can't detect the change by comparing references.
          stream.add(held!);
        });
      },
    };
  });
  return (
    <Plain title="钱包明细">
      <PagedList
        source={holder}
        estimateRowHeight={64}
        itemBuild={(row: Row) => (
          <div style={{ display: 'flex', alignItems: 'center', height: 64, padding: '0 16px' }}>
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 15, fontWeight: 500 }}>{row.title}</div>
              <div style={{ fontSize: 12, color: colors.textHint, marginTop: 4 }}>{row.time}</div>
            </div>
            <div
              style={{ color: row.money.startsWith('-') ? colors.green : colors.red, fontSize: 15 }}
            >{`${row.money} 金币`}</div>
          </div>
        )}
      />
    </Plain>
  );
}

function Home() {
  const nav = useNavigator();
  // Holds the sheet's answer for the "性别" row. If the sheet resolves with null or undefined, "取消"
  // is stored instead of a choice.
  const [picked, setPicked] = useState('未选择');
  const channel = useStatusChannel();
  // The URL given below is on the page's own origin but outside the /__shell/ prefix, so the built
  // page doesn't answer it; the browser test has to route it itself.
  const web = (url: string) => webViewRoute.to({ title: '打卡规则', url });
  // Each entry is picture name, title and tap action. The title is both the React key and the text
  // the browser test taps, and that lookup matches substrings, so a new title must not repeat or
  // contain another text on this page.
  const rows: [string, string, () => void][] = [
    [
      'mine_setting',
      '空列表',
      () =>
        nav.pushPage(
          <Plain title="打卡记录">
            <Empty />
          </Plain>,
        ),
    ],
    [
      'mine_problem',
      '加载失败',
      () =>
        nav.pushPage(
          <Plain title="系统消息">
            <ErrorView message="网络连接异常" buttonText="重新加载" click={() => {}} />
          </Plain>,
        ),
    ],
    [
      'mine_history',
      '加载中',
      () =>
        nav.pushPage(
          <Plain title="提现明细">
            <Loading />
          </Plain>,
        ),
    ],
    ['mine_wallet', '钱包明细', () => nav.pushPage(<WalletLog />)],
    ['mine_phone', '网络异常', () => showNetError()],
    [
      'mine_invitation',
      '选择性别',
      () => void showBottom(['男', '女']).then((v) => setPicked(v ?? '取消')),
    ],
    [
      'mine_timer',
      '提交中',
      () => channel.statusBloc.sendStatusEvent(new StatusEvent(Status.showDialog, '操作成功')),
    ],
    [
      'mine_reward',
      '版本更新',
      () =>
        showWDialog(
          <UpdateDialog
            platform={fakeUpdate}
            data={{
              versionName: '1.2.0',
              description: '1. 新增打卡提醒^2. 优化钱包明细加载速度^3. 修复已知问题',
              newVersionUrl: 'https://example.com/app.apk',
            }}
          />,
        ),
    ],
    [
      'mine_wechat',
      '打卡规则',
      () => void Routers.goPage(web(`${location.origin}/__slow/rule.html`), { checkToken: false }),
    ],
  ];
  return (
    <>
      <WAppBar
        title="我的"
        showLeading={false}
        action={<button style={{ fontSize: 15, color: colors.primary }}>编辑</button>}
      />
      <div style={{ flex: 1, overflow: 'auto', background: colors.pageGrey }}>
        <div style={{ height: 12 }} />
        {rows.map(([pic, title, tap], i) => (
          <ListItem
            key={title}
            left={icon(pic)}
            title={title}
            right={chevron}
            showDivider={i < rows.length - 1}
            onTap={tap}
          />
        ))}
        <div style={{ height: 12 }} />
        <ListItem title="性别" right={<span>{picked}</span>} onTap={() => {}} />
        <ListItem title="当前版本" right={<span>1.0.0</span>} showDivider={false} />
      </div>
    </>
  );
}

// `Home` gets its navigator through `useNavigator`, so it is mounted as the root of
// `NavigatorHost`. This is the layer the browser test expects on top, with the route kind "root",
// once everything else is closed.
createRoot(document.getElementById('root')!).render(
  <AppFrame>
    <NavigatorHost navigator={appNavigator} root={<Home />} />
  </AppFrame>,
);
