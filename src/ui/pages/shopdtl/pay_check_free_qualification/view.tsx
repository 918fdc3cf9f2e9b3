/*
 * Draws the qualifications as tappable rows and words their limits. Usability and the mark come
 * ready from the state, while the chips and the reason are worked out here from each qualification
 * on every draw. Taps and the back arrow only dispatch: the reducer decides whether the mark
 * moves, and the effect closes the page.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { UserQualificationLimitItemView } from '@/ui/widgets/user_qualification_view';
import { CheckFreeQualificationActionCreator } from './action';
import type { CheckFreeQualificationState } from './state';

const trimmed = (t: string | null | undefined) => (t ?? '').trim();
/**
 * Drops the 市 for display only, 江门市 to 江门; comparisons of cities must use the full name.
 */
const cityWord = (city: string) => city.replaceAll('市', '');

/** The place chip: the branch, else the city, else "不限商家". */
export function placeChipText(q: FreeQualification): string {
  // A branch limit is the narrower one, so it hides a city limit set on the same qualification.
  if (q.branchID) return `限${trimmed(q.branchName)}`;
  if (q.limitCity) return `限${cityWord(q.limitCity)}地区`;
  return '不限商家';
}

/** The discount chip: a lowest discount above 0 limits. */
export function discountChipText(q: FreeQualification): string {
  // An empty or zero lowest discount falls through to the unlimited text; otherwise at most two
  // decimals are shown, such as 限6折及以上折扣 for "6".
  if (StringUtil.toDouble(q.leastDiscount ?? '') > 0)
    return `限${StringUtil.numFormat(q.leastDiscount, { maxDecimalLength: 2 })}折及以上折扣`;
  return '不限折扣';
}

/** Why a qualification cannot pay here: the place (branch before city), then the discount. */
export function unavailableDesc(
  q: FreeQualification,
  branchId: string,
  branchCity: string,
  targetDiscount: string,
): string {
  // Collects at most one place reason and one discount reason, in that order. It can stay empty
  // for a qualification that is unusable on other grounds, and the row then shows 不可用 alone.
  const reasons: string[] = [];
  const branch = trimmed(q.branchID);
  const city = trimmed(q.limitCity);
  // The city is looked at only when the branch gives no reason, so a qualification for branch 2002
  // in another city names just the branch.
  if (branch && branch !== branchId) reasons.push(`仅限在【${trimmed(q.branchName)}】使用`);
  else if (city && city !== branchCity) reasons.push(`仅限在【${cityWord(city)}】使用`);
  const least = StringUtil.toDouble(q.leastDiscount ?? '');
  // The limit itself still qualifies: a coupon at 6 meets a lowest discount of 6, one at 5 does
  // not. Without a target discount there is nothing to compare, and a target that gives no number
  // counts as 0, below any positive limit.
  if (targetDiscount && least > 0 && (StringUtil.tryGetDoubleValue(targetDiscount) ?? 0) < least)
    reasons.push(
      `仅限${StringUtil.numFormat(q.leastDiscount, { maxDecimalLength: 2 })}折及以上折扣`,
    );
  return reasons.filter(Boolean).join('、');
}

/**
 * One qualification with its mark, chips and reason. It reports every tap, also on a greyed row,
 * and leaves the refusal to the reducer.
 */
function Row(props: {
  q: FreeQualification;
  usable: boolean;
  checked: boolean;
  reason: string;
  onTap: () => void;
}) {
  const { q, usable } = props;
  // Usability is tested before the mark because `initState` falls back to index 0 even when no
  // entry is usable; such a row must still look invalid. `data-checked` follows the same rule.
  const mark = !usable
    ? 'images/invalid_qualification.png'
    : props.checked
      ? 'images/checked_qualification.png'
      : 'images/unchecked_qualification.png';
  return (
    <div
      role="button"
      data-testid="CheckFreeQualificationPage.row"
      data-usable={usable}
      data-checked={usable && props.checked}
      onClick={props.onTap}
      style={{ padding: `${setWidth(30)}px ${setWidth(30)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={assetUrl(mark)}
          alt=""
          style={{ width: setWidth(40), height: setWidth(40), marginRight: setWidth(20) }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: setWidth(12),
            padding: `${setWidth(14)}px ${setWidth(20)}px`,
            background: usable
              ? `linear-gradient(to right, ${Colours.goldLight}, ${Colours.gold})`
              : Colours.dividerLight,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img
            src={assetUrl(
              usable
                ? 'images/shopdtl_user_qualification_leading.png'
                : 'images/shopdtl_user_qualification_leading_inactive.png',
            )}
            alt=""
            style={{ width: setWidth(48), height: setWidth(48), flexShrink: 0 }}
          />
          <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(12) }}>
            <div
              style={{
                fontSize: setSp(28),
                fontWeight: 700,
                color: usable ? Colours.goldText : Colours.divider,
              }}
            >
              免费抢券资格
            </div>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: setWidth(20),
                marginTop: setWidth(10),
              }}
            >
              <UserQualificationLimitItemView text={placeChipText(q)} isActive={usable} />
              <UserQualificationLimitItemView text={discountChipText(q)} isActive={usable} />
            </div>
          </div>
          {usable ? null : (
            <span style={{ fontSize: setSp(28), color: Colours.red, flexShrink: 0 }}>不可用</span>
          )}
        </div>
      </div>
      {!usable && props.reason ? (
        <div
          data-testid="CheckFreeQualificationPage.reason"
          style={{
            marginTop: setWidth(10),
            textAlign: 'right',
            fontSize: setSp(24),
            color: Colours.red,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.reason}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The index ties things together: `list[i]`, `usable[i]` and the tapped position must mean the
 * same row, so the list may not be filtered or reordered while drawing. A reason is computed for
 * usable rows as well, but `Row` shows it only on unusable ones.
 */
export function buildView(
  state: CheckFreeQualificationState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <div
      data-testid="CheckFreeQualificationPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(viewService.context, '免费抢券资格', {
        // Goes through the action so that the effect can close the route with the marked
        // qualification.
        onBackClick: () => dispatch(CheckFreeQualificationActionCreator.back()),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.list.map((q, i) => (
          <Row
            key={q.id ?? i}
            q={q}
            usable={state.usable[i] === true}
            checked={i === state.checkedIndex}
            reason={unavailableDesc(q, state.branchId, state.branchCity, state.targetDiscount)}
            onTap={() => dispatch(CheckFreeQualificationActionCreator.check(i))}
          />
        ))}
        <div
          style={{
            padding: `${setWidth(40)}px 0`,
            textAlign: 'center',
            fontSize: setSp(24),
            color: Colours.textSecondary,
          }}
        >
          ——没有更多抢券资格了——
        </div>
      </div>
    </div>
  );
}
