// "系统消息": the system messages that the service publishes, page by page, read-only.
import type { MessageBeanData } from '../../bean/message_bean';
import { useOwnedBloc } from '../../bloc/bloc_provider';
import { MessageBloc } from '../../bloc/message_bloc';
import { h, sp, w } from '../../platform/scale';
import { colors, greyPageColumn } from '../theme';
import { WAppBar } from '../widget/app_bar';
import { PagedList } from '../widget/paging';

/** A field of a row; an absent field shows nothing. */
const shown = (v: string | undefined) => v ?? '';

/**
 * Draws one row for PagedList. An absent title, time or text comes out as an empty string, so the
 * tile keeps its layout whatever the service leaves out. The time stays on one line and is cut
 * with an ellipsis at 55% of the width, which leaves the wrapping title room beside it.
 */
function _messageTile(row: MessageBeanData) {
  return (
    <div style={{ padding: `${h(12)} ${w(24)}` }}>
      <article
        data-testid="message-tile"
        style={{
          padding: `${h(26)} ${w(28)}`,
          borderRadius: 10,
          background: colors.white,
          boxShadow: '0 1px 3px rgba(0,0,0,0.05)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: w(20) }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(30),
              fontWeight: 600,
              color: colors.text,
              wordBreak: 'break-word',
            }}
          >
            {shown(row.title)}
          </div>
          <div
            style={{
              flex: 'none',
              maxWidth: '55%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: sp(22),
              color: colors.textHint,
              whiteSpace: 'nowrap',
            }}
          >
            {shown(row.createTime)}
          </div>
        </div>
        <div
          style={{
            marginTop: h(12),
            fontSize: sp(26),
            lineHeight: 1.55,
            color: colors.textSecondary,
            wordBreak: 'break-word',
          }}
        >
          {shown(row.contentText)}
        </div>
      </article>
    </div>
  );
}

/**
 * The page has no loading code of its own: PagedList draws from messagePages and builds each row
 * with _messageTile. Dividers are off because the tiles are white cards that bring their own space
 * above and below. Titles and texts wrap, so 96 can only be an estimate of a row's height.
 */
export function SystemMessagePage() {
  // Passed as a factory, so a render does not construct a bloc by itself; only the hook decides
  // when to call it.
  const messageBloc = useOwnedBloc(() => new MessageBloc());
  return (
    <div style={greyPageColumn}>
      <WAppBar title="系统消息" />
      <PagedList<MessageBeanData>
        source={messageBloc.messagePages}
        itemBuild={_messageTile}
        divider={false}
        estimateRowHeight={96}
        background={colors.pageGrey}
      />
    </div>
  );
}
