// The stream view's four states, and the screen's own parts in place of the defaults.
import { fireEvent, render, screen } from '@testing-library/react';
import type { LatestEvent } from '../../platform/latest_stream';
import { StreamView } from './stream_view';

type List = { rows: string[] };

/**
 * `extra` is spread after the defaults, so a test can replace any of them; the retry mock comes
 * back for counting calls.
 */
function show(
  latest: LatestEvent<List>,
  extra: Partial<Parameters<typeof StreamView<List>>[0]> = {},
) {
  const retry = vi.fn();
  const view = render(
    <StreamView latest={latest} retry={retry} isEmpty={(l) => l.rows.length === 0} {...extra}>
      {(list) => <p>{list.rows.join('、')}</p>}
    </StreamView>,
  );
  return { retry, view };
}

it.each<[string, LatestEvent<List>, string]>([
  ['a failure', { kind: 'error', error: '网络连接异常' }, 'error'],
  ['nothing yet', { kind: 'none' }, 'loading'],
  ['an empty value', { kind: 'value', value: { rows: [] } }, 'empty'],
])('%s shows its part alone', (_, latest, part) => {
  show(latest);
  expect(screen.getByTestId(part)).toBeInTheDocument();
  expect(screen.queryByText('早起')).toBeNull();
});

it('a value shows the content', () => {
  show({ kind: 'value', value: { rows: ['早起', '跑步'] } });
  // The rows are joined into one paragraph, so the match is on the whole joined text.
  expect(screen.getByText('早起、跑步')).toBeInTheDocument();
  expect(screen.queryByTestId('loading')).toBeNull();
});

it('the failure shows its text and "重新加载" retries', () => {
  const { retry } = show({ kind: 'error', error: '连接超时' });
  expect(screen.getByText('连接超时')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  // Exactly one call also shows that rendering the failure does not retry by itself.
  expect(retry).toHaveBeenCalledTimes(1);
});

it("the screen's own failure, waiting part and frame take the defaults' places", () => {
  // A section with a label has the role region, which lets the test find the frame and check that
  // the part sits inside it.
  const frame = (part: React.ReactNode) => <section aria-label="框">{part}</section>;
  const failure = (error: string) => <p>{`失败：${error}`}</p>;
  const a = show({ kind: 'error', error: 'login_error' }, { failure, frame });
  expect(screen.getByRole('region', { name: '框' })).toHaveTextContent('失败：login_error');
  // Both renderings carry the same label, and getByRole throws on two matches, so the first has to
  // go before the second is shown.
  a.view.unmount();
  show({ kind: 'none' }, { waiting: <p>表单</p>, frame });
  expect(screen.getByRole('region', { name: '框' })).toHaveTextContent('表单');
  expect(screen.queryByTestId('loading')).toBeNull();
});
