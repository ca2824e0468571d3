// "消息中心": the message centre, a fixed page with the one tile of the system messages. No
// screen opens it; its route stays in the table.
import { h, sp, w } from '../../platform/scale';
import { colors, greyPageColumn } from '../theme';
import { WAppBar } from '../widget/app_bar';

function _systemTile() {
  return (
    <div
      data-testid="system-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${h(28)} ${w(30)}`,
        background: colors.white,
      }}
    >
      <img src="assets/message.png" alt="" style={{ width: w(88), height: w(88), flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(30), fontWeight: 600, color: colors.text }}>系统消息</div>
        <div style={{ marginTop: h(8), fontSize: sp(24), color: colors.textHint }}>
          关于系统更新功能的使用
        </div>
      </div>
    </div>
  );
}

export function MessagePage() {
  return (
    <div style={greyPageColumn}>
      <WAppBar title="消息中心" />
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(20) }}>
        <div role="listitem">{_systemTile()}</div>
      </div>
    </div>
  );
}
