import { defineComponent } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { dayOf, savingLabel } from '../../evaluation_rules';
import { oneLine, rowCard } from '../../row_kit';
import { NotEvaluateItemActionCreator } from '../action';
import type { NoteEvaluateItemState } from './state';

/**
 * An order to evaluate: the logo, the shop, the full and the paid amount and the saving, the
 * day and "立即评价" (the row's only control).
 *
 * @example
 * <NotEvaluateRow state={new NoteEvaluateItemState(record)} onEvaluate={() => open(record)} />
 */
export function NotEvaluateRow({
  state,
  onEvaluate,
}: {
  state: NoteEvaluateItemState;
  onEvaluate: () => void;
}) {
  const item = state.item;
  const line = { fontSize: setSp(24), color: Colours.textSecondary, marginTop: setWidth(8) };
  return (
    <div data-testid="NotEvaluateRow" style={rowCard}>
      <NetImage
        src={item.logoImg}
        width={setWidth(150)}
        height={setWidth(150)}
        retry={false}
        style={{ flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(20),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span
          data-testid="NotEvaluateRow.name"
          style={{
            ...oneLine,
            fontSize: setSp(30),
            fontWeight: 'bold',
            color: Colours.textPrimary,
          }}
        >
          {item.branchName ?? ''}
        </span>
        <span style={line}>{`原价：￥${StringUtil.numFormat(item.fee)}`}</span>
        <span style={line}>{`实付：￥${StringUtil.numFormat(item.mustFee)}`}</span>
        <span
          data-testid="NotEvaluateRow.saving"
          style={{ ...line, color: Colours.accent, fontWeight: 'bold' }}
        >
          {`${savingLabel(item.couponType, item.discount)}：-￥${StringUtil.numFormat(item.discountFee)}`}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          flexShrink: 0,
          marginLeft: setWidth(12),
        }}
      >
        <span style={{ ...oneLine, fontSize: setSp(24), color: Colours.textSecondary }}>
          {dayOf(item.createDate)}
        </span>
        <button
          type="button"
          data-testid="NotEvaluateRow.evaluate"
          onClick={onEvaluate}
          style={{
            border: `1px solid ${Colours.accent}`,
            borderRadius: setWidth(28),
            background: Colours.white,
            color: Colours.accent,
            fontSize: setSp(26),
            height: setWidth(56),
            padding: `0 ${setWidth(22)}px`,
            cursor: 'pointer',
          }}
        >
          立即评价
        </button>
      </div>
    </div>
  );
}

/** The row of the not-evaluated list; its button's action goes to the page. */
export const NotEvaluateItemComponent = defineComponent<NoteEvaluateItemState>({
  name: 'NotEvaluateItemComponent',
  view: (state, dispatch) => (
    <NotEvaluateRow
      state={state}
      onEvaluate={() => dispatch(NotEvaluateItemActionCreator.evaluate(state.item))}
    />
  ),
});
