/*
 * Draws one row of the partner lists and turns its taps into actions. Whether the row's item has a
 * parent decides between two layouts: the full one with date, bonus button and lower strip, or a
 * short one with just the count at the right. The distributor flag is written on the row by the
 * adapter's connector before the view sees it, and together with the partner's `adminID` it
 * governs the mark and the upgrade badge. Taps are dispatched to effect.ts, which opens pages or
 * runs the upgrade check, so the view itself neither navigates nor requests anything.
 */
import { defineComponent, type Dispatch } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { PartnerActionCreator } from '../action';
import type { PartnerItemState } from '../state';

/**
 * These are ARGB numbers, not CSS colours, so each use has to pass through `argbToCss`.
 */
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const ORANGE = ColoursArgb.accent;

/** The registration date "yyyy-MM-dd" of a text that begins with one; else what was sent. */
function registered(createDate: string | undefined): string {
  // Just the start is anchored, so "2026-05-01 10:00:00" gives "2026-05-01", while "2026/05/01" is
  // shown whole and a missing date gives an empty text. The digits are not checked as a calendar
  // date.
  const m = /^\d{4}-\d{2}-\d{2}/.exec(createDate ?? '');
  return m ? m[0] : (createDate ?? '');
}

/** The card of the partner lists: a white box with rounded corners and a soft shadow. */
export const partnerCard = {
  margin: `${setWidth(30)}px ${setWidth(30)}px 0`,
  borderRadius: setWidth(12),
  background: Colours.white,
  boxShadow: `0 0 ${setWidth(10)}px rgba(0, 0, 0, ${20 / 255})`,
} as const;

/**
 * A partner row: picture, name (with the distributor mark), registration date and the bonus
 * button on the first level, the partner count with the upgrade badge under them; on the
 * second level the partner count stands at the right end instead.
 *
 * @example
 * <PartnerItemView state={row} dispatch={dispatch} />
 */
export function PartnerItemView({
  state,
  dispatch,
}: {
  /**
   * With `isDistribute` set, an `adminID` of '1' shows the mark and '0' the upgrade badge, so a
   * row never has both; any other value shows neither. The comparison is with strings, so a
   * numeric 1 or 0 would match nothing. The mark can appear on both levels, the badge on the first
   * alone.
   */
  state: PartnerItemState;
  dispatch: Dispatch;
}) {
  // The effect builds rows with `rowOf`, passing the parent of the page's state, which is set when
  // the page was opened for one partner.
  const { partner, parent } = state.item;
  // A second-level row has no tap handlers at all, so drilling down from partner to partner ends
  // there.
  const first = !parent;
  // The number serves the comparisons below, while the text keeps what the server sent. With '3'
  // the row reads "3个伙伴", has an arrow and opens the list; with '0' it reads "0个伙伴" and does
  // neither.
  const partners = StringUtil.strToInt(partner.partners ?? '');
  // Both layouts show this text under the same test id, `PartnerItem.partners`. A missing count
  // leaves the words without a number.
  const partnersText = `${partner.partners ?? ''}个伙伴`;
  // In the name column the name may take 180 and the mark adds 36 after a gap of 20, which makes
  // 236 and fits the column's limit of 240. A longer name is cut with an ellipsis, so it cannot
  // push the mark out. The empty `flex: 1` boxes take up the spare width and keep the button,
  // count or badge at the right end.
  return (
    <div data-testid="PartnerItem" style={{ ...partnerCard, padding: setWidth(30) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NetImage
          src={partner.headimg}
          width={setWidth(72)}
          height={setWidth(72)}
          borderRadius="50%"
          retry={false}
          style={{ flexShrink: 0 }}
        />
        <div style={{ marginLeft: setWidth(20), maxWidth: setWidth(240), minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="PartnerItem.name"
              style={{
                maxWidth: setWidth(180),
                fontSize: setSp(28),
                fontWeight: 700,
                color: argbToCss(DARK),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {partner.nickName ?? ''}
            </span>
            {state.isDistribute && partner.adminID === '1' ? (
              <img
                data-testid="PartnerItem.mark"
                src={assetUrl('images/ic_partner_distribution.png')}
                alt="分销商"
                style={{ width: setWidth(36), height: setWidth(28), marginLeft: setWidth(20) }}
              />
            ) : null}
          </div>
          {first ? (
            <div
              data-testid="PartnerItem.date"
              style={{
                marginTop: setWidth(10),
                fontSize: setSp(22),
                color: argbToCss(GREY),
                lineHeight: 0.9,
              }}
            >
              注册时间 {registered(partner.createDate)}
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1 }} />
        {first ? (
          <div
            role="button"
            data-testid="PartnerItem.bonus"
            onClick={() => dispatch(PartnerActionCreator.openAwards(partner))}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: setWidth(12),
              padding: `${setWidth(9)}px ${setWidth(15)}px`,
              borderRadius: setWidth(4),
              background: argbToCss(ColoursArgb.accentFaint),
              cursor: 'pointer',
            }}
          >
            <span
              style={{ fontSize: setWidth(24), color: argbToCss(ORANGE), whiteSpace: 'nowrap' }}
            >
              带来奖金￥{StringUtil.numFormat(partner.usersum ?? '')}
            </span>
            <img
              src={assetUrl('images/ic_right_arrow_orange.png')}
              alt=""
              style={{ width: setWidth(9), height: setWidth(18) }}
            />
          </div>
        ) : (
          <span
            data-testid="PartnerItem.partners"
            style={{ fontSize: setSp(26), color: argbToCss(GREY) }}
          >
            {partnersText}
          </span>
        )}
      </div>
      {first ? (
        <>
          <div
            style={{
              height: setWidth(1),
              margin: `${setWidth(33)}px 0 ${setWidth(30)}px`,
              background: argbToCss(ColoursArgb.dividerLight),
            }}
          />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div
              role="button"
              data-testid="PartnerItem.partners"
              onClick={() => {
                // The element keeps its handler and button role even at zero, so the check has to
                // be here; the cursor and the arrow only change the look. For whole numbers `> 0`
                // and the arrow's `>= 1` agree, and they should be changed together.
                if (partners > 0) dispatch(PartnerActionCreator.openPartners(partner));
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                cursor: partners > 0 ? 'pointer' : undefined,
              }}
            >
              <span style={{ fontSize: setSp(26), color: argbToCss(GREY) }}>{partnersText}</span>
              {partners >= 1 ? (
                <img
                  src={assetUrl('images/ic_right_arrow.png')}
                  alt=""
                  style={{ width: setWidth(9), height: setWidth(18), marginLeft: setWidth(20) }}
                />
              ) : null}
            </div>
            <div style={{ flex: 1 }} />
            {state.isDistribute && partner.adminID === '0' ? (
              <div
                role="button"
                data-testid="PartnerItem.upgrade"
                onClick={() => dispatch(PartnerActionCreator.update(partner.phone))}
                style={{
                  height: setWidth(42),
                  boxSizing: 'border-box',
                  padding: `0 ${setWidth(25)}px`,
                  border: `1px solid ${argbToCss(ORANGE)}`,
                  borderRadius: setWidth(21),
                  display: 'flex',
                  alignItems: 'center',
                  gap: setWidth(12),
                  cursor: 'pointer',
                }}
              >
                <img
                  src={assetUrl('images/ic_partner_update.png')}
                  alt=""
                  style={{ width: setWidth(24), height: setWidth(24) }}
                />
                <span style={{ fontSize: setSp(24), color: argbToCss(ORANGE) }}>升级V</span>
              </div>
            ) : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The adapter's pool lists this under 'content', the type its connector gives every row, so the
 * state here is one row and not the page's.
 */
export const PartnerItemComponent = defineComponent<PartnerItemState>({
  name: 'PartnerItemComponent',
  view: (state, dispatch) => <PartnerItemView state={state} dispatch={dispatch} />,
});
