// "联系我们": the customer-service WeChat account (a build setting) with a copy action.
import { FaWeixin } from 'react-icons/fa';
import { settings } from '../../../config/settings';
import { copyText } from '../../../platform/clipboard';
import { h, sp, w } from '../../../platform/scale';
import { showToast } from '../../../platform/toast';
import { colors, greyPageColumn } from '../../theme';
import { WAppBar } from '../../widget/app_bar';

/**
 * The text asks the user to open WeChat and search there, because the page only copies the account
 * and does not start WeChat.
 */
export const COPIED = '微信号已复制,打开微信去搜索吧';

/**
 * Waits for the outcome of the copy before choosing the toast, so success is announced only after
 * copyText has reported it. A falsy result gives the failure toast.
 */
async function copyAccount(): Promise<void> {
  // copyText is the first thing the tap runs. Browsers may allow clipboard writing only in
  // response to a user gesture, so an await placed before this call could make the copy fail.
  if (await copyText(settings.supportWechat)) showToast(COPIED);
  else showToast('复制失败');
}

/**
 * The account on screen and the one that copyAccount copies are the same setting, so they cannot
 * differ. It may break at any character, which keeps a long account without spaces inside the
 * card. The red notice is one string whose "\n" becomes a line break through pre-line; without
 * that style it would collapse to a space.
 */
export function ContactUsPage() {
  return (
    <div style={greyPageColumn}>
      <WAppBar title="联系我们" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(30)} ${w(30)}` }}>
        <section
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            padding: `${h(56)} ${w(30)} ${h(48)}`,
            borderRadius: 10,
            background: colors.white,
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              fontSize: sp(30),
              color: colors.text,
            }}
          >
            <FaWeixin aria-hidden size={24} color="#07C160" />
            <span>微信客服号</span>
          </div>
          <div
            data-testid="support-wechat"
            style={{
              marginTop: h(30),
              fontSize: sp(48),
              fontWeight: 600,
              color: colors.text,
              wordBreak: 'break-all',
            }}
          >
            {settings.supportWechat}
          </div>
          <button
            type="button"
            onClick={() => void copyAccount()}
            style={{
              marginTop: h(24),
              padding: `${h(12)} ${w(30)}`,
              fontSize: sp(30),
              color: colors.formPrimary,
            }}
          >
            点击复制
          </button>
          <div style={{ marginTop: h(16), fontSize: sp(24), color: colors.textHint }}>
            点击复制微信号码然后粘贴到微信添加客服即可
          </div>
          <div
            style={{
              marginTop: h(48),
              fontSize: sp(24),
              lineHeight: 1.6,
              color: colors.red,
              whiteSpace: 'pre-line',
            }}
          >
            {'*在使用本软件中如遇到打卡失败、或支付失败等问题\n请录屏或截图及时反馈给我们的客服*'}
          </div>
        </section>
      </div>
    </div>
  );
}
