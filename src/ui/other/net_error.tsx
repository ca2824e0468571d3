// The card that tells the user that the network is gone (its picture comes with the code: there
// is no network to fetch it).
import { useRouteHandle } from '../../platform/navigator';
import { h, sp, w } from '../../platform/scale';
import { colors } from '../theme';
import { Card } from '../widget/card';
import { inlinePictures } from '../widget/inline_pictures';
import { showWDialog, type DialogOptions } from '../widget/w_dialog';

function NetErrorCard() {
  const route = useRouteHandle();
  return (
    <Card width={w(560)} label="网络异常">
      <div
        style={{
          padding: `${h(48)} ${w(40)} ${h(36)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={inlinePictures['assets/error.png']}
          alt=""
          style={{ width: w(320), height: w(240), objectFit: 'contain' }}
        />
        <div
          style={{
            marginTop: h(24),
            fontSize: sp(28),
            color: colors.textSecondary,
            textAlign: 'center',
          }}
        >
          网络出现异常~请稍后重试
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 1, background: colors.divider }} />
      <button
        type="button"
        onClick={() => route.close()}
        style={{
          width: '100%',
          height: h(96),
          minHeight: 46,
          background: colors.white,
          fontSize: sp(30),
          color: colors.primary,
          fontWeight: 500,
        }}
      >
        我知道了
      </button>
    </Card>
  );
}

/** Opens the network-error card and returns at once. Each call opens a new card. */
export function showNetError(options?: DialogOptions): void {
  showWDialog(<NetErrorCard />, { label: '网络异常', ...options });
}
