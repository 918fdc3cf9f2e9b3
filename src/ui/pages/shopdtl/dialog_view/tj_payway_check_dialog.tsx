/*
 * Asks whether a coupon is paid with a free qualification or by WeChat, and returns the answer as
 * the completion of a dialog route. showPayWayCheckDialog builds the route and renders
 * PayWayCheckView in it; the view's onDone closes the route with the choice, or with undefined for
 * the close icon. The view filters the qualifications on its first render, preselects one and
 * keeps the held qualification apart from the selected pay way. Only the confirm button turns
 * these two states into an answer.
 */
import { useState } from 'react';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { FreeQualification, MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { CheckFreeQualificationPage } from '@/ui/pages/shopdtl/pay_check_free_qualification/page';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { UserQualificationItemView } from '@/ui/widgets/user_qualification_view';

type Maybe<T> = T | null | undefined;

/** What the pay-way dialog answers: a qualification, WeChat pay, or nothing (closed). */
export type PayWayChoice =
  { payWay: 'qualification'; param: { qualification: FreeQualification } } | { payWay: 'wxpay' };

/** The named arguments of `showPayWayCheckDialog`. */
export interface PayWayCheckArgs {
  /**
   * The unfiltered list. The view counts and preselects from the entries that fit the coupon, but
   * hands this whole list to the check page.
   */
  userFreeQualificationList?: Maybe<readonly FreeQualification[]>;
  tjCouponItem?: Maybe<MchTJCouponItem>;
  mchInfoDtl?: Maybe<MchInfoDtl>;
  /**
   * Only a strict true shows the WeChat row; null, undefined and false all hide it.
   */
  hasWXPay?: Maybe<boolean>;
  /**
   * Shown with at most two decimals in the WeChat row; null or undefined is shown as 0. It is for
   * display and isn't part of the answer.
   */
  payAmount?: Maybe<string>;
  /**
   * Shown in brackets under the WeChat label; an empty or missing tag leaves that line out.
   */
  priceTag?: Maybe<string>;
}

const PayWayColours = {
  wechatBox: argbToCss(0x1a07c160),
  buttonFrom: Colours.amber,
  buttonTo: Colours.red,
} as const;

/**
 * Just an image with no handler of its own. The surrounding row takes the tap, so the whole row
 * acts as the target.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <img
      data-testid="PayWayCheck.radio"
      data-on={on}
      src={assetUrl(on ? 'images/checked_qualification.png' : 'images/unchecked_qualification.png')}
      alt=""
      style={{
        width: setWidth(40),
        height: setWidth(40),
        marginRight: setWidth(20),
        flexShrink: 0,
      }}
    />
  );
}

const Divider = () => (
  <div style={{ height: 1, background: Colours.dividerLight, margin: `0 ${setWidth(30)}px` }} />
);

/** The dialog's view: the offered qualification, WeChat pay, and "确认抢券". */
export function PayWayCheckView(
  props: PayWayCheckArgs & { navigatorSource: NavigatorSource; onDone: (c?: PayWayChoice) => void },
) {
  const { userFreeQualificationList, tjCouponItem, mchInfoDtl, onDone } = props;
  // State without a setter, so the filtering happens once per opening. A new list passed in later
  // changes neither the count nor the preselection.
  const [available] = useState(() =>
    CouponUtils.hasAvailableUserQualificationForTJCoupon(
      userFreeQualificationList ?? [],
      tjCouponItem,
      mchInfoDtl,
    ),
  );
  // Undefined when no qualification fits the coupon, and then the qualification row and its
  // divider aren't drawn.
  const [checked, setChecked] = useState<FreeQualification | undefined>(() =>
    CouponUtils.retrieveFirstUseQualificationForTJCoupon(available, tjCouponItem, mchInfoDtl),
  );
  // Starts on 'qualification' even when none is held. In that case the user has to tap the WeChat
  // row before confirming has an effect.
  const [payWay, setPayWay] = useState<'qualification' | 'wxpay'>('qualification');
  // The source may be the navigator already found by showPayWayCheckDialog or, failing that, the
  // original context.
  const navigator = navigatorOf(props.navigatorSource);

  // Opens the check page on top of this dialog and waits for its result. The branch, the city and
  // the coupon's discount go along, as does the current pick.
  const pickOther = async () => {
    const list = userFreeQualificationList ?? [];
    if (list.length === 0 || !navigator) return;
    const picked = await navigator.push(
      CheckFreeQualificationPage.route({
        userFreeQualificationList: list,
        branchId: mchInfoDtl?.id,
        branchCity: mchInfoDtl?.city,
        targetDiscount: tjCouponItem?.discount,
        checkedQualification: checked,
      }),
    );
    // Coming back without a pick keeps the previous qualification. The pay way isn't touched
    // either, so if WeChat was selected before, it stays selected after a new qualification is
    // picked.
    if (picked) setChecked(picked);
  };

  // Answers from the selected pay way, not from what is held: with WeChat selected, a held
  // qualification is ignored. With 'qualification' selected but none held, the tap does nothing
  // and the dialog stays open.
  const confirm = () => {
    if (payWay === 'wxpay') onDone({ payWay: 'wxpay' });
    else if (checked) onDone({ payWay: 'qualification', param: { qualification: checked } });
  };

  // The two pay rows appear independently of each other. The count shows the fitting
  // qualifications, and the link to pick another needs at least two: one gives "1个可用资格" without a
  // link, two give "2个可用资格" with it.
  return (
    <div
      data-testid="PayWayCheckView"
      style={{ width: setWidth(600), background: Colours.white, borderRadius: setWidth(12) }}
    >
      <div
        style={{
          position: 'relative',
          height: setWidth(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: setSp(32),
          fontWeight: 700,
          color: Colours.textPrimary,
        }}
      >
        请选择
        <img
          role="button"
          data-testid="PayWayCheck.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={() => onDone(undefined)}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: setWidth(88),
            height: setWidth(88),
            cursor: 'pointer',
          }}
        />
      </div>
      <Divider />
      {checked ? (
        <div
          data-testid="PayWayCheck.qualification"
          onClick={() => payWay !== 'qualification' && setPayWay('qualification')}
          style={{ padding: `${setWidth(24)}px ${setWidth(30)}px`, cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Radio on={payWay === 'qualification'} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <UserQualificationItemView qualification={checked} padding={{}} />
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: setWidth(16),
              paddingLeft: setWidth(60),
              fontSize: setSp(24),
              color: Colours.textSecondary,
            }}
          >
            <span data-testid="PayWayCheck.count">{`${available.length}个可用资格`}</span>
            {available.length >= 2 ? (
              <span
                role="button"
                data-testid="PayWayCheck.other"
                onClick={(e) => {
                  // The link sits inside the qualification row. Without this the same tap would
                  // also reach the row's handler and switch the pay way to 'qualification'.
                  e.stopPropagation();
                  void pickOther();
                }}
                style={{ display: 'flex', alignItems: 'center', color: Colours.accent }}
              >
                选择其它资格
                <img
                  src={assetUrl('images/arrow_right.png')}
                  alt=""
                  style={{ width: setWidth(24), height: setWidth(24) }}
                />
              </span>
            ) : null}
          </div>
        </div>
      ) : null}
      {checked ? <Divider /> : null}
      {props.hasWXPay === true ? (
        <div
          data-testid="PayWayCheck.wxpay"
          onClick={() => payWay !== 'wxpay' && setPayWay('wxpay')}
          style={{
            padding: `${setWidth(24)}px ${setWidth(30)}px`,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <Radio on={payWay === 'wxpay'} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              borderRadius: setWidth(12),
              background: PayWayColours.wechatBox,
              padding: `${setWidth(16)}px ${setWidth(20)}px`,
            }}
          >
            <img
              src={assetUrl('images/ic_payway_wechat.png')}
              alt=""
              style={{ width: setWidth(48), height: setWidth(48), marginRight: setWidth(16) }}
            />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: setSp(28), fontWeight: 700, color: Colours.textPrimary }}>
                微信支付
              </span>
              {props.priceTag ? (
                <span style={{ fontSize: setSp(22), color: Colours.textSecondary }}>
                  {`[${props.priceTag}]`}
                </span>
              ) : null}
            </div>
            <span
              data-testid="PayWayCheck.price"
              style={{ fontSize: setSp(32), fontWeight: 700, color: Colours.textPrimary }}
            >
              {`￥${StringUtil.numFormat(props.payAmount ?? '0', { maxDecimalLength: 2 })}`}
            </span>
          </div>
        </div>
      ) : null}
      {props.hasWXPay === true ? <Divider /> : null}
      <div style={{ padding: `${setWidth(30)}px 0`, display: 'flex', justifyContent: 'center' }}>
        <div
          role="button"
          data-testid="PayWayCheck.confirm"
          onClick={confirm}
          style={{
            width: setWidth(340),
            height: setWidth(88),
            borderRadius: setWidth(44),
            background: `linear-gradient(to right, ${PayWayColours.buttonFrom}, ${PayWayColours.buttonTo})`,
            color: Colours.white,
            fontSize: setSp(30),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          确认抢券
        </div>
      </div>
    </div>
  );
}

/**
 * Asks how the chosen coupon is paid: with a qualification (another one can be picked on the
 * check page) or by WeChat. A tap outside, the close icon or the back key answer nothing.
 *
 * @example
 * const choice = await showPayWayCheckDialog(ctx.context, { userFreeQualificationList, tjCouponItem, mchInfoDtl, hasWXPay: true, payAmount: '1' });
 */
export function showPayWayCheckDialog(
  context: NavigatorSource,
  args: PayWayCheckArgs,
): DialogCompletion<PayWayChoice> {
  // Looked up once and used twice: to push the dialog, and as the view's source for opening the
  // check page.
  const navigator = navigatorOf(context);
  // The builder refers to route before this assignment has finished. That works because onDone
  // reads it later, on a tap, when the constant is set.
  const route = dialogRoute<PayWayChoice>({
    barrierDismissible: true,
    label: '请选择',
    // The args are spread first, so navigatorSource and onDone from here win over properties of
    // the same name. Closing with undefined gives the caller the same empty answer as a tap
    // outside.
    builder: () => (
      <PayWayCheckView
        {...args}
        navigatorSource={navigator ?? context}
        onDone={(choice) => void route.close(choice)}
      />
    ),
  });
  // The completion returned here carries the value given to route.close, so callers must handle
  // undefined as well as the two pay ways.
  return pushDialog(navigator, route);
}
