// The project page's leaders: one entry per leader of `top`, side by side, each look by its place.
import type { ClockPageBean } from '../../bean/clock_bean';
import { h, sp, w } from '../../platform/scale';
import { colors } from '../theme';
import { AvatarPicture } from './clock_header';

/** One leader: the avatar in its frame, the nickname and the value. */
const _user = (data: ClockPageBean, i: number) => {
  // A missing `top` or an empty slot becomes an empty object, so that place keeps its frame, with
  // an empty nickname and value.
  const leader = (data.top ?? [])[i] ?? {};
  // The place is the position in `top` as received, with no sorting here: three entries give
  // silver, crown and bronze from left to right, which puts the crown in the middle. A lone leader
  // is index 0 and so gets silver, and index 3 or higher gets the crown look again.
  const look = i === 0 ? 'silver' : i === 2 ? 'bronze' : 'crown';
  // Built once because both frames below use it; each puts it in a circle that clips its overflow.
  const avatar = <AvatarPicture url={leader.avatarUrl} />;
  // A zero basis with `minWidth: 0` gives the entries equal widths and lets a long nickname end in
  // an ellipsis instead of widening its column. The crown's circle is centred by its left offset:
  // (170 - 125) / 2 = 22.5. In the smaller frame the badge hangs 17 below the circle, half of its
  // height of 34, and the bottom margin of 17 reserves that space so that the nickname stays clear
  // of it.
  return (
    <li
      key={i}
      data-look={look}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        listStyle: 'none',
      }}
    >
      {look === 'crown' ? (
        <div style={{ position: 'relative', width: w(170), height: w(170) }}>
          <div
            style={{
              position: 'absolute',
              left: w(22.5),
              top: w(26),
              width: w(125),
              height: w(125),
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#E5E1F5',
            }}
          >
            {avatar}
          </div>
          <img
            src="assets/clock_user_2_border_1.png"
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
        </div>
      ) : (
        <div style={{ position: 'relative', width: w(110), height: w(110), marginBottom: w(17) }}>
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#E5E1F5',
              boxSizing: 'border-box',
              border: `2px solid ${look === 'silver' ? '#C7CBD6' : '#F5A25D'}`,
            }}
          >
            {avatar}
          </div>
          <img
            src={look === 'silver' ? 'assets/clock_user_1.png' : 'assets/clock_user_3.png'}
            alt=""
            style={{
              position: 'absolute',
              left: '50%',
              bottom: w(-17),
              width: w(96),
              height: w(34),
              transform: 'translateX(-50%)',
            }}
          />
        </div>
      )}
      <div
        style={{
          marginTop: h(14),
          maxWidth: '100%',
          fontSize: sp(26),
          color: colors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {leader.nickname ?? ''}
      </div>
      <div style={{ marginTop: h(4), fontSize: sp(26), color: colors.red, fontWeight: 600 }}>
        {leader.value ?? ''}
      </div>
    </li>
  );
};

/** The leaders' row. */
export const _userRanking = (data: ClockPageBean) => (
  <ul
    aria-label="挑战达人榜"
    style={{
      display: 'flex',
      alignItems: 'flex-end',
      margin: 0,
      padding: `${h(10)} ${w(20)} ${h(20)}`,
    }}
  >
    {(data.top ?? []).map((_, i) => _user(data, i))}
  </ul>
);
