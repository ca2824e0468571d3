// A bottom sheet that lets the user pick one text from a short list.
import { Fragment } from 'react';
import type { RouteHandle, RouteNavigator } from '../../platform/navigator';
import { sp, w } from '../../platform/scale';
import { rootNavigator } from '../../route/app_navigator';
import { colors } from '../theme';

const ROW_HEIGHT = 54;

function BottomSheet({
  options,
  route,
}: {
  options: readonly string[];
  route: RouteHandle<string>;
}) {
  const card = { background: colors.white, borderRadius: 10, overflow: 'hidden' } as const;
  return (
    // Any tap on the sheet that no option row takes closes it without a choice.
    <div
      data-testid="bottom-sheet"
      onClick={() => route.close()}
      style={{ padding: `0 ${w(20)} ${w(20)}` }}
    >
      <div
        data-testid="bottom-sheet-options"
        style={{ ...card, paddingBottom: options.length === 0 ? 8 : 0 }}
      >
        {options.map((option, i) => (
          <Fragment key={i}>
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                route.close(option);
              }}
              style={{
                display: 'block',
                width: '100%',
                height: ROW_HEIGHT,
                background: colors.white,
                fontSize: sp(32),
                color: colors.text,
              }}
            >
              {option}
            </button>
            <div
              data-testid="bottom-sheet-divider"
              style={{ height: 1, background: colors.divider }}
            />
          </Fragment>
        ))}
      </div>
      {/* The cancel card has no handler of its own: its tap closes the sheet like any other. */}
      <button
        type="button"
        style={{
          ...card,
          display: 'block',
          width: '100%',
          marginTop: 10,
          height: ROW_HEIGHT,
          fontSize: sp(32),
          fontWeight: 500,
          color: colors.primary,
        }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * Opens the selection sheet; completes with the tapped option's text, or with undefined when
 * the sheet closes without a choice.
 */
export function showBottom(
  options: readonly string[],
  navigator: RouteNavigator = rootNavigator(),
): Promise<string | undefined> {
  const handle = navigator.showSheet<string>(
    (route) => <BottomSheet options={options} route={route} />,
    { label: '请选择' },
  );
  return handle.result;
}
