// The "mine" tab: the user card, two figure cards and the two groups of menu rows.
//
// The name and number in the card are the stored user facts, redrawn whenever they change (a
// sign-in, a sign-out); the avatar and the figures come from the latest user on
// MainBloc.userStream.
import type { CSSProperties, ReactNode } from 'react';
import { MdChevronRight } from 'react-icons/md';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import type { UserBeanData } from '../../bean/user_bean';
import { Config } from '../../config/config';
import { copyText } from '../../platform/clipboard';
import { useLatest } from '../../platform/latest_stream';
import { NetImage } from '../../platform/net_image';
import { useNavigator, type RouteNavigator } from '../../platform/navigator';
import { PullToRefresh } from '../../platform/refresh';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { RouteNames } from '../../route/route_names';
import { editUserRoute } from '../../route/route_query';
import { showInvitationDialog } from '../other/invitation_dialog';
import { openPage } from '../other/open_page';
import { colors, pageColumn } from '../theme';
import { WAppBar } from '../widget/app_bar';
import { ListItem } from '../widget/list_item';
import { useStoredFact } from '../widget/sign_in';

/** One menu row: its icon picture, its text and what a tap does. */
export interface MenuItem {
  left: string;
  /**
   * The title doubles as the React key in MenuGroup, so it has to be unique within its group.
   */
  title: string;
  /**
   * Nothing waits for the result, so an asynchronous action has to deal with its own outcome, as
   * copyAppName does with its toasts.
   */
  click: () => void;
}

/**
 * Used in two places: as the picture when the user has no avatar address, and as the placeholder
 * while NetImage stands in for one.
 */
const NO_USER = 'assets/no_user.png';

/** The avatar to show: the user's picture, or none when there is no usable address. */
export function avatarAddress(user: UserBeanData | undefined): string | undefined {
  // The trim serves only the test for emptiness: '  ' gives undefined, while an address with
  // content is returned exactly as it came.
  const url = user?.avatarUrl;
  return url === undefined || url.trim() === '' ? undefined : url;
}

/** The profile page with the user's nickname, avatar address and gender. */
export function editUserPath(user: UserBeanData): string {
  // A missing field is passed on as '', so the profile route gets all three values even for a user
  // who has set none of them.
  return editUserRoute.to({
    nickName: user.nickName ?? '',
    img: user.avatarUrl ?? '',
    sex: user.gender ?? '',
  });
}

async function copyAppName(): Promise<void> {
  const name = Config.appName;
  // copyText reports failure as false. The early return keeps the success message, which sends the
  // user to WeChat to paste the name, from following a failed copy.
  if (!(await copyText(name))) {
    showToast('复制失败');
    return;
  }
  showToast(name + '已复制,打开微信去搜索吧');
}

/**
 * Returns the groups in screen order, the first above the grey band and the second below it. The
 * navigator is needed for the invitation dialog alone; the other rows that lead somewhere go
 * through openPage.
 */
function _initWidgetData(navigator: RouteNavigator): [MenuItem[], MenuItem[]] {
  const first: MenuItem[] = [
    { left: 'assets/mine_wallet.png', title: '我的钱包', click: () => openPage(RouteNames.wallet) },
    {
      left: 'assets/mine_history.png',
      title: '参与打卡记录',
      click: () => openPage(RouteNames.clockList),
    },
    {
      left: 'assets/mine_invitation.png',
      title: '邀请好友',
      click: () => void showInvitationDialog(navigator),
    },
  ];
  const second: MenuItem[] = [
    {
      left: 'assets/mine_problem.png',
      title: '常见问题',
      // The three page rows of this group pass checkToken: false explicitly, whereas the page rows
      // of the first group leave the option to openPage's default. A new row has to make that
      // choice as well.
      click: () => openPage(RouteNames.problem, { checkToken: false }),
    },
    {
      left: 'assets/mine_phone.png',
      title: '联系我们',
      click: () => openPage(RouteNames.contactUs, { checkToken: false }),
    },
    { left: 'assets/mine_wechat.png', title: '微信公众号', click: () => void copyAppName() },
    {
      left: 'assets/mine_setting.png',
      title: '设置',
      click: () => openPage(RouteNames.setting, { checkToken: false }),
    },
  ];
  return [first, second];
}

/**
 * The icon and the chevron are decoration and hidden from assistive technology, so the title alone
 * names a row.
 */
function MenuGroup({ items }: { items: MenuItem[] }) {
  return (
    <div role="list" style={{ background: colors.white }}>
      {items.map((item) => (
        <div role="listitem" key={item.title}>
          <ListItem
            height={46}
            showLeft={false}
            showDivider
            left={<img src={item.left} alt="" style={{ width: w(40), height: w(40) }} />}
            title={item.title}
            right={<MdChevronRight aria-hidden size={22} color="#C4C4C4" />}
            onTap={item.click}
          />
        </div>
      ))}
    </div>
  );
}

async function tapUserCard(user: UserBeanData | undefined): Promise<void> {
  // isSignedIn is a synchronous read, so the store is awaited first; the other way round, the
  // question would be put before getInstance has finished.
  await SpUtil.getInstance();
  if (!SpUtil.isSignedIn()) {
    // Signed out, the tap leads to the login page, even if the card was handed a user.
    openPage(RouteNames.login);
    return;
  }
  // A signed-in user whose data has not arrived gets no page, because editUserPath needs the
  // record to fill the profile form. The user is the one the card was drawn with at the tap, not
  // one that arrives during the wait above.
  if (user) openPage(editUserPath(user), { checkToken: true });
}

function UserCard({ user }: { user: UserBeanData | undefined }) {
  // An empty text stands for a missing fact: no name shows '点击登录', and no number leaves its line
  // blank, with a minimum height so that the card does not shrink. These facts do not depend on
  // the user prop, so a name can show while the avatar is still the placeholder.
  const storedName = useStoredFact(SpKeys.userName);
  const storedId = useStoredFact(SpKeys.userId);
  const avatar = avatarAddress(user);
  // Both avatar variants share this style, so changing from the placeholder to the user's picture
  // does not move the layout.
  const picture: CSSProperties = {
    width: w(128),
    height: w(128),
    borderRadius: '50%',
    objectFit: 'cover',
    display: 'block',
  };
  // The tap belongs to the button around the name and number, which stretches over the card's free
  // width; the avatar and the chevron lie outside it.
  return (
    <div
      data-testid="user-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${h(24)} ${w(30)} 0`,
        padding: `${h(36)} ${w(30)}`,
        borderRadius: 12,
        background: 'linear-gradient(120deg, #6A3CF5 0%, #451AD4 60%, #3A17B8 100%)',
        boxShadow: '0 8px 20px rgba(69,26,212,0.28)',
        color: colors.white,
      }}
    >
      <div
        style={{
          flex: 'none',
          borderRadius: '50%',
          border: '2px solid rgba(255,255,255,0.85)',
          overflow: 'hidden',
          background: colors.white,
        }}
      >
        {avatar === undefined ? (
          <img data-testid="avatar" src={NO_USER} alt="头像" style={picture} />
        ) : (
          <NetImage src={avatar} placeholder={NO_USER} alt="头像" style={picture} />
        )}
      </div>
      <button
        type="button"
        data-testid="user-card-text"
        onClick={() => void tapUserCard(user)}
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: `0 ${w(24)}`,
          textAlign: 'left',
        }}
      >
        <span
          data-testid="user-name"
          style={{
            maxWidth: '100%',
            fontSize: sp(36),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {storedName === '' ? '点击登录' : storedName}
        </span>
        <span
          data-testid="user-number"
          style={{ marginTop: h(10), minHeight: '1.2em', fontSize: sp(26), opacity: 0.85 }}
        >
          {storedId === '' ? '' : 'ID:' + storedId}
        </span>
      </button>
      <MdChevronRight
        aria-hidden
        size={26}
        color="rgba(255,255,255,0.75)"
        style={{ flex: 'none' }}
      />
    </div>
  );
}

function FigureCard({
  icon,
  title,
  value,
  unit,
}: {
  icon: string;
  title: string;
  /**
   * The value comes as finished text, so the caller decides what a missing figure looks like. It
   * is kept apart from the unit because only the value is drawn large and red.
   */
  value: string;
  unit: string;
}) {
  // A zero flex basis with equal growth gives the cards the same width whatever they hold. The
  // zero minimum width lets a long value be cut with an ellipsis instead of pushing its neighbour
  // aside.
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(18),
        padding: `${h(28)} ${w(24)}`,
        borderRadius: 10,
        background: colors.white,
        boxShadow: '0 3px 12px rgba(0,0,0,0.08)',
      }}
    >
      <img src={icon} alt="" style={{ width: w(72), height: w(72), flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(26), color: colors.textSecondary, whiteSpace: 'nowrap' }}>
          {title}
        </div>
        <div
          style={{
            marginTop: h(8),
            fontSize: sp(26),
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ color: colors.red, fontSize: sp(40), fontWeight: 700 }}>{value}</span>
          {unit}
        </div>
      </div>
    </div>
  );
}

/**
 * Without a user, or with a field missing, both figures read 0. The day count is a number and is
 * turned into text, while the reward is shown as it came: punchDay 12 and reward '3.50' give "12天"
 * and "3.50元".
 */
function Figures({ user }: { user: UserBeanData | undefined }) {
  return (
    <div style={{ display: 'flex', gap: w(24), padding: `${h(28)} ${w(30)}` }}>
      <FigureCard
        icon="assets/mine_timer.png"
        title="打卡天数"
        value={String(user?.punchDay ?? 0)}
        unit="天"
      />
      <FigureCard
        icon="assets/mine_reward.png"
        title="累计打卡奖励"
        value={user?.reward ?? '0'}
        unit="元"
      />
    </div>
  );
}

export function MinePage() {
  // The bloc is looked up from the provider, not created here as the wallet pages do with
  // useOwnedBloc, so this page does not own it and must not dispose of it.
  const mainBloc = BlocProvider.of(MainBloc);
  const navigator = useNavigator();
  // The user is asked for when the tab is made (mine_tab.tsx), before it is drawn.
  const latest = useLatest(mainBloc.userStream);
  // Anything but a value leaves the user undefined. The page then draws the placeholder avatar and
  // zero figures in place of a loading or error view, and the menu stays usable.
  const user = latest.kind === 'value' ? latest.value : undefined;
  // The groups are rebuilt on each draw, which is cheap and keeps the invitation row on the
  // current navigator.
  const [first, second] = _initWidgetData(navigator);

  // The indicator closes at once; the cards redraw when the user arrives.
  const refresh = () => {
    // The result is deliberately not returned to PullToRefresh. The new user comes back through
    // userStream and useLatest, the same way as the first one.
    mainBloc.getUserInfo();
  };

  // The card and the figures get the same user from one draw, so the avatar and the numbers cannot
  // belong to different answers.
  const content: ReactNode = (
    <>
      <UserCard user={user} />
      <Figures user={user} />
      <MenuGroup items={first} />
      <div aria-hidden style={{ height: 10, background: colors.pageGrey }} />
      <MenuGroup items={second} />
    </>
  );

  // The inner list does the scrolling, within the height left under the bar. Its contained
  // overscroll keeps a pull at the edge from being passed on to the surrounding page, where it
  // could compete with PullToRefresh.
  return (
    <div style={pageColumn}>
      <WAppBar title="个人中心" showLeading={false} />
      <PullToRefresh onRefresh={refresh} displacement={40}>
        <div
          data-testid="mine-list"
          style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          {content}
        </div>
      </PullToRefresh>
    </div>
  );
}
