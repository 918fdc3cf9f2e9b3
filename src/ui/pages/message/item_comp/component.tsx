import { defineComponent, type Dispatch } from '@/framework';
import { useValueNotifier } from '@/platform/value_notifier';
import { clock } from '@/platform/clock';
import { argbToCss, setSp, setWidth, ColoursArgb, Colours } from '@/res/src';
import { MessageActionCreator } from '../action';
import type { MessageItemCompState } from '../state';

const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textHint;
const WHITE = Colours.white;

/**
 * The row's date: "今天 HH:mm" for a message of today, else "MM月dd日"; a text that does not
 * begin with a date and a time as it came.
 *
 * @example dateLabelOf('2026-05-02 09:05:00', new Date(2026, 4, 2).getTime()); // "今天 09:05"
 */
export function dateLabelOf(createDate: string | undefined, now: number = clock.now()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(createDate ?? '');
  if (!m) return createDate ?? '';
  const [, y, mo, d, h, mi] = m;
  const today = new Date(now);
  const isToday =
    Number(y) === today.getFullYear() &&
    Number(mo) === today.getMonth() + 1 &&
    Number(d) === today.getDate();
  return isToday ? `今天 ${h}:${mi}` : `${mo}月${d}日`;
}

// The dot listens to the row's read flag alone: reading a message redraws nothing else.
function UnreadDot({ state }: { state: MessageItemCompState }) {
  const read = useValueNotifier(state.changeViewStatusNotifier);
  if (read) return null;
  return (
    <span
      data-testid="MessageRow.dot"
      style={{
        display: 'inline-block',
        width: setWidth(14),
        height: setWidth(14),
        borderRadius: '50%',
        marginLeft: setWidth(10),
        background: `linear-gradient(to right, ${argbToCss(ColoursArgb.accent)}, ${argbToCss(ColoursArgb.red)})`,
      }}
    />
  );
}

function MessageRow({ state, dispatch }: { state: MessageItemCompState; dispatch: Dispatch }) {
  const item = state.item;
  return (
    <div style={{ padding: `${setWidth(20)}px ${setWidth(30)}px 0` }}>
      <div
        role="button"
        data-testid="MessageRow"
        data-message={item.id ?? ''}
        onClick={() => dispatch(MessageActionCreator.openMessage(state))}
        style={{
          background: WHITE,
          borderRadius: setWidth(12),
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
          padding: `${setWidth(24)}px ${setWidth(28)}px`,
          cursor: 'pointer',
        }}
      >
        <div
          data-testid="MessageRow.content"
          style={{
            fontSize: setSp(28),
            color: argbToCss(DARK),
            lineHeight: 1.5,
            wordBreak: 'break-all',
          }}
        >
          {item.content ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: setWidth(16),
            fontSize: setSp(24),
            color: argbToCss(GREY),
          }}
        >
          <span data-testid="MessageRow.title" style={{ flex: 1, minWidth: 0 }}>
            {item.title ?? ''}
          </span>
          <span data-testid="MessageRow.date">{dateLabelOf(item.createDate)}</span>
          <UnreadDot state={state} />
        </div>
      </div>
    </div>
  );
}

/** One message: its content, its title, the date and the unread dot; a tap opens its page. */
export const MessageItemCompComponent = defineComponent<MessageItemCompState>({
  name: 'MessageItemCompComponent',
  view: (state, dispatch) => <MessageRow state={state} dispatch={dispatch} />,
});
