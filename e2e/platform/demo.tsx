// Test-only page that puts the toolkit's navigator, dialogs, sheet, toast and design units on
// screen for the browser tests. It is built by the browser test itself, never shipped.
import '../../src/platform/preact_timing';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorHost, useNavigator, useRoute } from '../../src/platform/navigator';
import { AppFrame, h, sp, w } from '../../src/platform/scale';
import { showToast } from '../../src/platform/toast';

/**
 * Created outside the components, so re-rendering never replaces it and the host and window.__demo
 * hold the same object. Each load of the page starts with a new one.
 */
const navigator = new Navigator();
(window as unknown as { __demo: unknown }).__demo = { navigator };

const violet = '#451AD4';

/**
 * The arrow closes the route that the bar is rendered in, so the bar needs no handler from its
 * page. Being absolutely positioned, the arrow takes no room in the row and the title stays
 * centred with or without it.
 */
function Bar({ title, back }: { title: string; back?: boolean }) {
  const route = useRoute();
  return (
    <header
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        borderBottom: '1px solid #eee',
        background: '#fff',
        flex: 'none',
      }}
    >
      {back && (
        <button
          aria-label="返回"
          onClick={() => route.close()}
          style={{
            position: 'absolute',
            left: 4,
            height: 48,
            width: 48,
            border: 0,
            background: 'none',
            fontSize: 22,
          }}
        >
          ‹
        </button>
      )}
      <span style={{ fontSize: 17, fontWeight: 500 }}>{title}</span>
    </header>
  );
}

/**
 * The width leaves out the two side margins of w(30) each, hence w(60): 31.2 px of a 390 px frame.
 * `flex: none` keeps the height in the home page's column, where the buttons would otherwise
 * shrink before the list began to scroll.
 */
const button: CSSProperties = {
  display: 'block',
  flex: 'none',
  width: `calc(100% - ${w(60)})`,
  height: h(88),
  margin: `${h(20)} ${w(30)} 0`,
  border: 0,
  borderRadius: w(44),
  background: violet,
  color: '#fff',
  fontSize: sp(30),
};

/**
 * Stops clicks from bubbling, so a tap on the card's text does not reach a click handler on
 * whatever surrounds the card.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      onClick={(e) => e.stopPropagation()}
      style={{
        width: w(560),
        background: '#fff',
        borderRadius: 10,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Closes its own route with 'ok'. Both places that open it ignore the result, so closing it by
 * history back, which gives no such answer, makes no difference to them.
 */
function DialogCard() {
  const route = useRoute<string>();
  return (
    <Card>
      <div style={{ padding: `${h(60)} ${w(40)}`, fontSize: sp(30), color: '#666' }}>
        网络出现异常~请稍后重试
      </div>
      <button
        onClick={() => route.close('ok')}
        style={{
          width: '100%',
          height: h(96),
          border: 0,
          borderTop: '1px solid #eee',
          background: '#fff',
          fontSize: sp(30),
        }}
      >
        我知道了
      </button>
    </Card>
  );
}

/**
 * A click on the cancel row or the padding bubbles to the outer div, which closes the route
 * without a value. An option must therefore stop its click first; otherwise close(o) would be
 * followed by a second, empty close from the outer div.
 */
function Sheet({ options }: { options: string[] }) {
  const route = useRoute<string>();
  const row: CSSProperties = {
    display: 'block',
    width: '100%',
    height: h(100),
    border: 0,
    borderBottom: '1px solid #eee',
    background: '#fff',
    fontSize: sp(30),
  };
  return (
    <div onClick={() => route.close()} style={{ padding: w(20) }}>
      <div style={{ background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
        {options.map((o) => (
          <button key={o} style={row} onClick={(e) => (e.stopPropagation(), route.close(o))}>
            {o}
          </button>
        ))}
      </div>
      <div
        style={{
          marginTop: w(16),
          background: '#fff',
          borderRadius: 10,
          textAlign: 'center',
          lineHeight: h(100),
          fontSize: sp(30),
          color: violet,
        }}
      >
        取消
      </div>
    </div>
  );
}

/**
 * Each push creates another instance with its own counter, numbered one higher. Page 2 thus starts
 * at 0 taps while page 1 keeps its count underneath, which lets the tests tell a page that was
 * kept from one that was rebuilt.
 */
function Detail({ n }: { n: number }) {
  const nav = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Bar title={`第${n}页`} back />
      <div style={{ flex: 1, overflow: 'auto', padding: `${w(30)} 0` }}>
        <p style={{ fontSize: sp(30), margin: `0 ${w(30)}` }}>{`第${n}页 点了${taps}次`}</p>
        <button style={button} onClick={() => setTaps(taps + 1)}>
          点一下
        </button>
        <button style={button} onClick={() => nav.pushPage(<Detail n={n + 1} />)}>
          下一页
        </button>
        <button style={button} onClick={() => nav.showDialog(<DialogCard />)}>
          对话框
        </button>
      </div>
    </>
  );
}

/**
 * The counter and the scroll position are what the tests look for after coming back, so both must
 * live in this component and its elements. The 30 rows of h(90), about 57 px each in an 844 px
 * high frame, make the list far longer than the screen and so leave room to scroll.
 */
function Home() {
  const nav = useNavigator();
  // Empty until a sheet has closed, and shown as 无. A dismissed sheet stores 取消 instead, so
  // "nothing asked yet" and "asked but not chosen" read differently.
  const [picked, setPicked] = useState('');
  const [count, setCount] = useState(0);
  return (
    <>
      <Bar title="首页" />
      <div
        data-testid="home-scroll"
        style={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <div
          data-testid="design-box"
          style={{
            width: w(750),
            height: h(100),
            background: '#f3f0ff',
            color: violet,
            fontSize: sp(28),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {`已选：${picked || '无'} 计数：${count}`}
        </div>
        <button style={button} onClick={() => setCount(count + 1)}>
          计数
        </button>
        <button style={button} onClick={() => nav.pushPage(<Detail n={1} />)}>
          打开页面
        </button>
        <button style={button} onClick={() => nav.showDialog(<DialogCard />)}>
          对话框
        </button>
        <button
          style={button}
          onClick={() => {
            // The result settles when the sheet closes: with the option's text after a choice, or
            // with undefined after a dismissal, which `??` turns into 取消. `void` marks the promise
            // as deliberately not awaited, since a click handler has nobody to return it to.
            void nav
              .showSheet<string>(<Sheet options={['男', '女']} />)
              .result.then((v) => setPicked(v ?? '取消'));
          }}
        >
          底部菜单
        </button>
        <button style={button} onClick={() => showToast('暂无更多')}>
          提示
        </button>
        {Array.from({ length: 30 }, (_, i) => (
          <div
            key={i}
            style={{
              flex: 'none',
              height: h(90),
              lineHeight: h(90),
              padding: `0 ${w(30)}`,
              borderBottom: '1px solid #f2f2f2',
              fontSize: sp(28),
            }}
          >
            {`第${i + 1}行`}
          </div>
        ))}
      </div>
    </>
  );
}

// The host sits inside AppFrame, so the pages, dialogs and sheets it renders are laid out in the
// frame that the design units are measured against. The served page must already contain the
// `root` element when this script runs, or createRoot throws.
createRoot(document.getElementById('root')!).render(
  <AppFrame>
    <NavigatorHost navigator={navigator} root={<Home />} />
  </AppFrame>,
);
