// The invitation share dialog: share the app's share picture to a WeChat chat or to Moments.
//
// Opening needs no signed-in user; a share target checks that WeChat is installed, then that a
// user id is stored, then shares. When the share call completes, the dialog closes itself, and
// only itself: a share that completes after the dialog has gone closes nothing.
import type { CSSProperties } from 'react';
import type { RouteHandle, RouteNavigator } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { showToast } from '../../platform/toast';
import { wechat, type WechatScene } from '../../platform/wechat';
import { SpKeys, SpUtil } from '../../utils/sp_util';
import { Card } from '../widget/card';
import { showWDialog } from '../widget/w_dialog';
import { RouteNames } from '../../route/route_names';
import { openPage } from './open_page';

/** The share picture among the app's assets. */
export const SHARE_IMAGE = 'assets://image/share.png';

/** 1: a WeChat chat; 2: WeChat Moments. */
export type ShareType = 1 | 2;

const SCENES: Record<ShareType, WechatScene> = { 1: 'session', 2: 'timeline' };

/** The share step of one target tap. `route` is the dialog's own route. */
export async function _share(route: RouteHandle, type: ShareType): Promise<void> {
  let installed: boolean;
  try {
    installed = await wechat.isInstalled();
  } catch {
    return;
  }
  if (!installed) {
    showToast('请安装微信');
    return;
  }
  await SpUtil.getInstance();
  if (SpUtil.getString(SpKeys.userId) === '') {
    openPage(RouteNames.login);
    return;
  }
  try {
    await wechat.shareImage({
      imageAsset: SHARE_IMAGE,
      scene: SCENES[type],
      transaction: 'transaction',
    });
  } catch {
    return;
  }
  // Closes this dialog if it is still open; never another route.
  route.close();
}

const target: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: h(8),
};

function InvitationCard({ route }: { route: RouteHandle }) {
  return (
    <Card
      width={w(600)}
      label="邀请好友"
      style={{
        position: 'relative',
        height: w(820),
        background: 'url(assets/dialog_bg_invitation.png) center / 100% 100% no-repeat',
        boxShadow: '0 12px 40px rgba(0,0,0,0.3)',
        alignItems: 'center',
        padding: `${w(70)} ${w(40)} ${w(40)}`,
        color: '#7A2E0E',
      }}
    >
      <div style={{ fontSize: sp(34), fontWeight: 600, color: '#FFF4D6', letterSpacing: 1 }}>
        每成功邀请一名好友
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          marginTop: w(6),
          color: '#FFE27A',
          fontWeight: 800,
        }}
      >
        <span
          style={{ fontSize: sp(110), lineHeight: 1.05, textShadow: '0 3px 0 rgba(160,40,0,0.35)' }}
        >
          1-20
        </span>
        <span style={{ fontSize: sp(44), marginLeft: w(6) }}>元</span>
      </div>
      <img
        src="assets/dialog_img_center.png"
        alt=""
        style={{ width: w(400), height: 'auto', marginTop: w(10) }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(90) }}>
        <button
          type="button"
          aria-label="分享给微信好友"
          style={target}
          onClick={() => void _share(route, 1)}
        >
          <img src="assets/wechat.png" alt="" style={{ width: w(112), height: 'auto' }} />
        </button>
        <button
          type="button"
          aria-label="分享到朋友圈"
          style={target}
          onClick={() => void _share(route, 2)}
        >
          <img src="assets/wechat_friends.png" alt="" style={{ width: w(112), height: 'auto' }} />
        </button>
      </div>
    </Card>
  );
}

/**
 * Opens the share dialog over the screen of `navigator` (the calling screen's, or the root
 * page's by default) and returns at once.
 */
export function showInvitationDialog(navigator?: RouteNavigator): RouteHandle {
  return showWDialog((route) => <InvitationCard route={route} />, { navigator, label: '邀请好友' });
}
