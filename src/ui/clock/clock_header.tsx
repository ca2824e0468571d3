// The project page's header: the deposit pool, the number and avatars of the participants and
// the daily check-in window, on the project's picture.
import type { CSSProperties } from 'react';
import { MdTimer } from 'react-icons/md';
import type { ClockPageBean } from '../../bean/clock_bean';
import { NetImage } from '../../platform/net_image';
import { h, sp, w } from '../../platform/scale';
import { colors } from '../theme';

/** Whether an address or text is empty once its surrounding white space is removed. */
export const blank = (text: string | undefined): boolean => (text ?? '').trim() === '';

/**
 * Both branches of AvatarPicture use this style, so the bundled picture and a loaded one take up
 * the same box. The percentages need a parent of definite size, which _userImage gives with its
 * w(60) square span; that span's overflow and radius cut the circle. "cover" keeps the proportions
 * and crops the excess, and "block" avoids the baseline gap an inline image would leave below it.
 */
const avatarFill: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/** A user's picture filling its frame: "assets/no_user.png" for no address, and until it has loaded. */
export function AvatarPicture({ url }: { url: string | undefined }) {
  // The test trims but the value passed on does not: undefined, '' and '  ' all take the bundled
  // picture without mounting NetImage, while ' a.png' reaches NetImage with its leading space.
  // blank returns a plain boolean, so it does not narrow the type of url.
  return blank(url) ? (
    <img src="assets/no_user.png" alt="" style={avatarFill} />
  ) : (
    <NetImage src={url} placeholder="assets/no_user.png" style={avatarFill} />
  );
}

/**
 * Lays the backdrop over the whole header, measured from the section because that is positioned
 * relative. Being out of the flow, the picture adds no height; the text and avatars alone set it,
 * and "fill" distorts the picture to match. The content div in _topWidget must stay positioned and
 * come after the picture: without either, the picture would paint over the text.
 */
const stretched: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
};

/** The participants' avatars in one centred row. */
const _userImage = (paymentAvatar: readonly string[]) => (
  <div
    role="group"
    aria-label="参与者"
    style={{ display: 'flex', justifyContent: 'center', gap: w(12), marginTop: h(26) }}
  >
    {paymentAvatar.map((url, i) => (
      <span
        key={i}
        style={{
          width: w(60),
          height: w(60),
          borderRadius: '50%',
          border: '1px solid rgba(255,255,255,0.95)',
          background: '#BDBDBD',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <AvatarPicture url={url} />
      </span>
    ))}
  </div>
);

/** The header box. */
export const _topWidget = (data: ClockPageBean) => (
  <section
    aria-label="当前挑战金"
    style={{
      position: 'relative',
      overflow: 'hidden',
      color: colors.white,
      textAlign: 'center',
      padding: `${h(48)} ${w(30)} ${h(40)}`,
    }}
  >
    {blank(data.detailImageUrl) ? (
      <img src="assets/clock_top_bg.png" alt="" style={stretched} />
    ) : (
      <NetImage
        src={data.detailImageUrl}
        placeholder="assets/clock_top_bg.png"
        fit="fill"
        style={stretched}
      />
    )}
    <div style={{ position: 'relative' }}>
      <div style={{ fontSize: sp(30), opacity: 0.92, letterSpacing: 2 }}>当前挑战金</div>
      <div
        style={{
          fontSize: sp(96),
          fontWeight: 800,
          color: colors.gold,
          lineHeight: 1.15,
          marginTop: h(6),
          textShadow: '0 2px 8px rgba(0,0,0,0.18)',
        }}
      >
        {String(data.totalAmount ?? '')}
      </div>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: w(360),
          height: w(56),
          padding: `0 ${w(36)}`,
          marginTop: h(14),
          backgroundImage: 'url(assets/clock_center_bg.png)',
          backgroundSize: '100% 100%',
          fontSize: sp(26),
        }}
      >
        {'当前有' + String(data.joinNum ?? '') + '人参加挑战'}
      </div>
      {_userImage(data.paymentAvatar ?? [])}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: h(26),
          fontSize: sp(26),
          whiteSpace: 'pre',
        }}
      >
        <MdTimer size={16} aria-hidden />
        {'  打卡时间: ' + (data.punchStartTime ?? '') + ' - ' + (data.punchEndTime ?? '')}
      </div>
    </div>
  </section>
);
