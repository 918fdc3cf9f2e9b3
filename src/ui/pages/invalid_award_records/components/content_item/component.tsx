/*
 * Draws one lapsed award as a greyed row and wraps that drawing as a component the list can place.
 * The view takes everything from the row state: plain fields come straight from its record, while
 * the partner label and the kind's name are worked out by getters. It keeps no state and sends no
 * actions.
 */
import { defineComponent } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import type { InvalidContentItemState } from '../../state';

/**
 * Serves as the inherited text colour of the padded block, the partner label's border and the
 * tag's background, so changing it alters all three.
 */
const LIGHT = ColoursArgb.divider;
/**
 * The reason line sets this itself; otherwise it would inherit the light colour of the block
 * around it.
 */
const REASON = ColoursArgb.textHint;

/**
 * An invalid award, greyed out: the faded picture, the name with "伙伴" for a partner and the
 * tag "已失效"; the kind with the date as sent; "失效原因：" and the reason.
 *
 * @example
 * <InvalidContentItemView state={row} />
 */
export function InvalidContentItemView({ state }: { state: InvalidContentItemState }) {
  // A missing picture, name or reason becomes empty text, so the row keeps its shape and the
  // reason line still shows its prefix. An unlisted kind gives an empty `typeStr`, but its span
  // still takes the free width, which keeps the date at the right edge.
  const item = state.item;
  // Empty text when `partner` is not "1". Being falsy, it drops the whole label span; rendering it
  // regardless would leave an empty bordered box beside the name.
  const label = state.userTypeStr;
  return (
    <div data-testid="InvalidContentItem" style={{ background: Colours.white }}>
      <div style={{ padding: setWidth(30), color: argbToCss(LIGHT) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetImage
            src={item.headImg ?? ''}
            width={setWidth(48)}
            height={setWidth(48)}
            borderRadius="50%"
            retry={false}
            style={{ flexShrink: 0, opacity: 0.3 }}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              marginLeft: setWidth(20),
            }}
          >
            <span
              data-testid="InvalidContentItem.name"
              style={{
                maxWidth: setWidth(260),
                fontSize: setSp(28),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.nickName ?? ''}
            </span>
            {label ? (
              <span
                data-testid="InvalidContentItem.label"
                style={{
                  marginLeft: setWidth(12),
                  padding: `0 ${setWidth(10)}px`,
                  border: `1px solid ${argbToCss(LIGHT)}`,
                  borderRadius: setWidth(4),
                  fontSize: setWidth(22),
                  whiteSpace: 'nowrap',
                }}
              >
                {label}
              </span>
            ) : null}
          </div>
          <span
            data-testid="InvalidContentItem.tag"
            style={{
              padding: `${setWidth(2)}px ${setWidth(10)}px`,
              borderRadius: setWidth(4),
              background: argbToCss(LIGHT),
              color: Colours.white,
              fontSize: setSp(22),
              whiteSpace: 'nowrap',
            }}
          >
            已失效
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', marginTop: setWidth(20) }}>
          <span data-testid="InvalidContentItem.kind" style={{ flex: 1, fontSize: setSp(24) }}>
            {item.typeStr}
          </span>
          <span data-testid="InvalidContentItem.date" style={{ fontSize: setSp(22) }}>
            {item.orderDate}
          </span>
        </div>
        <div
          data-testid="InvalidContentItem.reason"
          style={{ marginTop: setWidth(16), fontSize: setSp(24), color: argbToCss(REASON) }}
        >
          失效原因：{item.remark ?? ''}
        </div>
      </div>
      <div style={{ height: 1, background: argbToCss(ColoursArgb.dividerLight) }} />
    </div>
  );
}

export const InvalidContentItemComponent = defineComponent<InvalidContentItemState>({
  name: 'InvalidContentItemComponent',
  view: (state) => <InvalidContentItemView state={state} />,
});
