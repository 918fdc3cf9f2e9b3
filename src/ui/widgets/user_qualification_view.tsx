import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from './asset_url';

/** Outer padding of the card, in design units. */
export interface QualificationPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The parameters of `UserQualificationItemView`. */
export interface UserQualificationItemViewProps {
  qualification?: FreeQualification | null;
  /** Show the footer with where the qualification came from and when. */
  showChannelAndDate?: boolean;
  /** Outer padding; left 30, top 30, right 30, bottom 0 when absent. */
  padding?: QualificationPadding | null;
}

const DEFAULT_PADDING: Required<QualificationPadding> = { left: 30, top: 30, right: 30, bottom: 0 };
const DATE_PATTERN = 'yyyy-MM-dd HH:mm';
const BROWN = ColoursArgb.goldText;
const GREY = ColoursArgb.divider;

const isBlank = (value: string | null | undefined) => !value || value.trim() === '';

/** A qualification is available only while its `used` is "0". */
export function isQualificationAvailable(q: FreeQualification | null | undefined): boolean {
  return q?.used === '0';
}

/** The place limit: the branch wins over the city; none gives "不限商家". */
export function placeLimitText(q: FreeQualification | null | undefined): string {
  if (!isBlank(q?.branchName)) return `限${q!.branchName!.trim()}`;
  if (!isBlank(q?.limitCity)) return `限${q!.limitCity!.replaceAll('市', '')}地区`;
  return '不限商家';
}

/** The discount limit: only a lowest discount above 0 limits. */
export function discountLimitText(q: FreeQualification | null | undefined): string {
  const least = q?.leastDiscount;
  if (least) {
    const value = StringUtil.tryGetDoubleValue(least);
    if (value !== undefined && value > 0) {
      return `限${StringUtil.numFormat(least, { maxDecimalLength: 2 })}折及以上折扣`;
    }
  }
  return '不限折扣';
}

/** The footer date, minutes kept; a text that does not read as a date shows as it came. */
export function qualificationDateText(q: FreeQualification | null | undefined): string {
  const date = q?.updateDate;
  if (!date) return '';
  return StringUtil.dateStrFormat(DATE_PATTERN, DATE_PATTERN, date);
}

/** The parameters of `UserQualificationLimitItemView`. */
export interface UserQualificationLimitItemViewProps {
  text?: string | null;
  isActive: boolean;
}

/**
 * One limit line of a free qualification: a small leading mark and the text; nothing at all
 * for an absent or empty text.
 *
 * @example
 * <UserQualificationLimitItemView text="不限折扣" isActive />
 */
export function UserQualificationLimitItemView({
  text,
  isActive,
}: UserQualificationLimitItemViewProps) {
  if (!text) return null;
  return (
    <div
      data-testid="UserQualificationLimitItemView"
      data-active={isActive}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      <img
        src={assetUrl(
          isActive
            ? 'images/user_qualification_limit_item_leading.png'
            : 'images/user_qualification_limit_item_leading_inactive.png',
        )}
        alt=""
        style={{ display: 'block', width: setWidth(22), height: setWidth(22), flexShrink: 0 }}
      />
      <span
        style={{
          marginLeft: setWidth(6),
          marginBottom: setWidth(5),
          fontSize: setSp(22),
          color: argbToCss(isActive ? BROWN : GREY),
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The card of one free coupon-grab qualification: title, where and for which discounts it
 * holds, "已使用" once used, and optionally its source and date.
 *
 * @example
 * <UserQualificationItemView qualification={q} showChannelAndDate />
 * <UserQualificationItemView qualification={q} padding={{ left: 0, top: 0, right: 0, bottom: 0 }} />
 */
export function UserQualificationItemView({
  qualification,
  showChannelAndDate = false,
  padding,
}: UserQualificationItemViewProps) {
  const available = isQualificationAvailable(qualification);
  const outer = padding ? { left: 0, top: 0, right: 0, bottom: 0, ...padding } : DEFAULT_PADDING;
  const mainColour = argbToCss(available ? BROWN : GREY);
  const footerColour = argbToCss(available ? ColoursArgb.textSecondary : GREY);
  return (
    <div
      data-testid="UserQualificationItemView"
      data-available={available}
      style={{
        padding: `${setWidth(outer.top)}px ${setWidth(outer.right)}px ${setWidth(outer.bottom)}px ${setWidth(outer.left)}px`,
      }}
    >
      <div
        data-testid="UserQualificationItemView.card"
        style={{
          borderRadius: setWidth(12),
          padding: `${setWidth(14)}px ${setWidth(20)}px`,
          background: available
            ? `linear-gradient(to right, ${Colours.goldLight}, ${Colours.gold})`
            : Colours.dividerLight,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={assetUrl(
              available
                ? 'images/shopdtl_user_qualification_leading.png'
                : 'images/shopdtl_user_qualification_leading_inactive.png',
            )}
            alt=""
            style={{ display: 'block', width: setWidth(48), height: setWidth(48), flexShrink: 0 }}
          />
          <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: setWidth(12) }}>
            <div
              data-testid="UserQualificationItemView.title"
              style={{ fontSize: setSp(28), fontWeight: 700, color: mainColour }}
            >
              免费抢券资格
            </div>
            <div
              data-testid="UserQualificationItemView.limits"
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: setWidth(20),
                marginTop: setWidth(10),
              }}
            >
              <UserQualificationLimitItemView
                text={placeLimitText(qualification)}
                isActive={available}
              />
              <UserQualificationLimitItemView
                text={discountLimitText(qualification)}
                isActive={available}
              />
            </div>
          </div>
          {qualification && !available ? (
            <span
              data-testid="UserQualificationItemView.used"
              style={{ fontSize: setSp(28), color: Colours.textSecondary, flexShrink: 0 }}
            >
              已使用
            </span>
          ) : null}
        </div>
      </div>
      {showChannelAndDate ? (
        <div
          data-testid="UserQualificationItemView.footer"
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            marginTop: setWidth(12),
            padding: `0 ${setWidth(20)}px`,
            fontSize: setSp(22),
            color: footerColour,
          }}
        >
          <span data-testid="UserQualificationItemView.channel">
            {qualification?.channel ?? ''}
          </span>
          <span data-testid="UserQualificationItemView.date">
            {qualificationDateText(qualification)}
          </span>
        </div>
      ) : null}
    </div>
  );
}
