/*
 * Shows a bottom sheet in which a day and a time slot pick one coupon, and hands that coupon to
 * the grab flow. robTJCouponCombineDialog works out the payment attributes once, gives the same
 * object to the flow and to the view, ties the flow to the sheet's route and disposes it when the
 * sheet completes. TJCouponCombinePickView owns the choice state: chip taps go through chooseDate
 * and chooseTime, and the new choice feeds the chips, the refund line and the bar's summary. A tap
 * on the grab button passes the current coupon to the flow's onRob.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { dateStrFormat, parseDateStrToDateTime } from '@/utils/date_format';
import { numFormat, tryGetDoubleValue } from '@/utils/number_format';
import { getFormatRuleListWithoutIndex } from '@/utils/rule_text';
import { ux } from '@/ux/ux';
import { DialogUtil } from '@/widgets/dialog_util';
import { NetImage } from '@/widgets/net_image';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { RuleUtils } from '@/ui/pages/utils/rule_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TJDiscountText } from '@/ui/widgets/tj_discount_text';
import {
  chooseDate,
  chooseTime,
  initChoice,
  initPaymentAttr,
  type CombineChoice,
  type CombineViewType,
  type ItemProperty,
  type ItemPropertyValue,
  type PaymentAttr,
} from './tj_combine_choice';
import { CombineGrabFlow, type TJCombineDialogArgs } from './tj_combine_grab_flow';

export type { TJCombineDialogArgs };

/** The back key and a tap outside do nothing in the first half second after opening. */
const OPEN_GUARD_MS = 500;

/**
 * Raw colours carry their alpha in the top byte, so 0x1fff4e4e is the red at 31/255, about 12
 * percent, and 0x66ff4e4e is the same red at 40 percent.
 */
const PickerColours = {
  red: Colours.red,
  redFaint: argbToCss(0x1fff4e4e),
  chip: argbToCss(0xfff2f2f2),
  chipOff: argbToCss(0xfffafafa),
  off: argbToCss(0xffcccccc),
  orange: Colours.accent,
  orangeFaint: argbToCss(0x1aff8326),
  barShadow: argbToCss(0x0f000000),
  btnShadow: argbToCss(0x66ff4e4e),
  goldText: Colours.goldText,
  goldFrom: Colours.goldLight,
  goldTo: Colours.gold,
  payFrom: argbToCss(0xffff7701),
  payTo: Colours.red,
} as const;

/**
 * Draws one value in one of three looks: chosen, enabled or disabled. canCheck outranks isCheck,
 * so a value that is selected but can't be checked is still drawn as disabled.
 */
function Chip(props: { value: ItemPropertyValue; isCheck: boolean; onTap: () => void }) {
  const { value } = props;
  const chosen = value.canCheck && props.isCheck;
  const look = chosen ? 'chosen' : value.canCheck ? 'enabled' : 'disabled';
  const colour = chosen
    ? PickerColours.red
    : value.canCheck
      ? Colours.textPrimary
      : PickerColours.off;
  // Shared by the title and the subtitle. The maxWidth cap is what lets a long text end in an
  // ellipsis inside the fixed-size chip instead of spilling past its edges.
  const line = {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    color: colour,
  } as const;
  // The root is a div, for which aria-disabled is only a hint to assistive tools and doesn't stop
  // clicks. The canCheck test in onClick is therefore what keeps a disabled chip from calling
  // onTap.
  return (
    <div
      role="button"
      data-testid="ItemPropertyChip"
      data-look={look}
      aria-disabled={!value.canCheck}
      onClick={() => value.canCheck && props.onTap()}
      style={{
        position: 'relative',
        width: setWidth(200),
        height: setWidth(90),
        boxSizing: 'border-box',
        borderRadius: setWidth(8),
        background: chosen
          ? PickerColours.redFaint
          : value.canCheck
            ? PickerColours.chip
            : PickerColours.chipOff,
        border: chosen ? `1px solid ${PickerColours.red}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${setWidth(8)}px`,
        cursor: value.canCheck ? 'pointer' : 'default',
      }}
    >
      {value.canCheck ? null : (
        <img
          src={assetUrl('images/tj_coupon_property_empty_tag.png')}
          alt=""
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: setWidth(80),
            height: setWidth(39),
          }}
        />
      )}
      <span style={{ ...line, fontSize: setSp(28), fontWeight: 700 }}>{value.title}</span>
      <span style={{ ...line, fontSize: setSp(24) }}>{value.subTitle}</span>
    </div>
  );
}

/** One choice group: its title and its chips; nothing without chips. */
export function ItemPropertyView(props: {
  itemProperty: ItemProperty;
  /**
   * Compared with the group's values by identity, not by content. It has to be the very object
   * held in itemProperty.values; an equal copy would leave the group with no chip marked. When
   * undefined, no chip is marked.
   */
  itemPropertyValue?: ItemPropertyValue;
  onCheckF: (value: ItemPropertyValue) => void;
}) {
  const { itemProperty } = props;
  if (itemProperty.values.length === 0) return null;
  // The chip key joins the value with its index, so two entries with the same value still get
  // different keys.
  return (
    <div data-testid={`ItemPropertyView.${itemProperty.key}`} style={{ marginTop: setWidth(30) }}>
      <div style={{ fontSize: setSp(28), color: Colours.textSecondary }}>{itemProperty.title}</div>
      <div
        style={{
          marginTop: setWidth(20),
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: setWidth(28),
          rowGap: setWidth(20),
        }}
      >
        {itemProperty.values.map((v, i) => (
          <Chip
            key={`${v.value}-${i}`}
            value={v}
            isCheck={v === props.itemPropertyValue}
            onTap={() => props.onCheckF(v)}
          />
        ))}
      </div>
    </div>
  );
}

/** The usage notes: a title with the sort rule, then the numbered rules; nothing without rules. */
export function CouponUsageDescView(props: {
  title: string;
  /**
   * Plain texts without their own numbers: the view puts "1、", "2、" and so on in front by
   * position, so a number already in the text would show twice.
   */
  rules: string[];
  /**
   * Used as a pixel height as it stands, so the caller has to scale it first, as the picker does
   * with setWidth(20).
   */
  gap: number;
  /**
   * An empty string leaves out both the icon and the label beside the title.
   */
  sortRule: string;
}) {
  // This also drops the title and the sort rule, so a sort rule without rules isn't shown.
  if (props.rules.length === 0) return null;
  return (
    <div
      data-testid="CouponUsageDescView"
      style={{ marginTop: setWidth(40), paddingBottom: setWidth(40) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: setSp(36), fontWeight: 700, color: Colours.textPrimary }}>
          {props.title}
        </span>
        {props.sortRule ? (
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src={assetUrl('images/ticket_dtl_sort_rule_active.png')}
              alt=""
              style={{ width: setWidth(28), height: setWidth(28), marginRight: setWidth(11) }}
            />
            <span style={{ fontSize: setSp(26), fontWeight: 700, color: PickerColours.orange }}>
              {props.sortRule}
            </span>
          </span>
        ) : null}
      </div>
      <div style={{ height: props.gap }} />
      {props.rules.map((rule, i) => (
        <div
          key={i}
          data-testid="CouponUsageDescView.rule"
          style={{
            display: 'flex',
            fontSize: setSp(26),
            color: Colours.textPrimary,
            lineHeight: 1.6,
          }}
        >
          <span style={{ flexShrink: 0, marginRight: setWidth(12) }}>{`${i + 1}、`}</span>
          <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{rule}</span>
        </div>
      ))}
    </div>
  );
}

/** The grab button's face by the bar's mode. */
function RobButton(props: {
  /**
   * Decides the look and the tap together: 1 is the paid face with the amount, 2 the free face
   * with the price tag, 0 the free face without it.
   */
  viewType: CombineViewType;
  priceTag: string;
  /**
   * Read just for the paid face, where numFormat limits it to two decimals.
   */
  payAmount: string;
  onRobOpF: () => void;
}) {
  const { viewType, priceTag } = props;
  const paid = viewType === 1;
  // Any value outside 0, 1 and 2 still gets the gold free face, but its tap shows the price error
  // toast and doesn't reach onRobOpF. A new view type has to be added here before its button can
  // grab.
  const reaches = viewType === 0 || viewType === 1 || viewType === 2;
  const tap = () => (reaches ? props.onRobOpF() : void ux.showToast({ msg: '价格异常，购买失败' }));
  let face: ReactNode;
  if (paid)
    face = (
      <>
        <span style={{ display: 'flex', alignItems: 'flex-end', color: Colours.white }}>
          <span style={{ fontSize: setSp(44), fontFamily: 'VozaravoDuvu', lineHeight: 1 }}>
            {`￥${numFormat(props.payAmount, { maxDecimalLength: 2 })}`}
          </span>
          <span style={{ marginLeft: setWidth(12), fontSize: setSp(28), fontWeight: 700 }}>
            抢购
          </span>
        </span>
        {priceTag ? (
          <span style={{ fontSize: setSp(28), color: Colours.white }}>{`[${priceTag}]`}</span>
        ) : null}
      </>
    );
  else
    face = (
      <>
        <span style={{ fontSize: setSp(32), fontWeight: 700, color: PickerColours.goldText }}>
          免费抢券
        </span>
        {viewType === 2 && priceTag ? (
          <span
            style={{ fontSize: setSp(22), color: PickerColours.goldText }}
          >{`[${priceTag}]`}</span>
        ) : null}
      </>
    );
  return (
    <div
      role="button"
      data-testid="TJCombinePicker.rob"
      data-view-type={viewType}
      onClick={tap}
      style={{
        width: setWidth(300),
        height: setWidth(96),
        borderRadius: setWidth(48),
        boxShadow: `0 ${setWidth(3)}px ${setWidth(3)}px ${PickerColours.btnShadow}`,
        background: paid
          ? `linear-gradient(to right, ${PickerColours.payFrom}, ${PickerColours.payTo})`
          : `linear-gradient(to right, ${PickerColours.goldFrom}, ${PickerColours.goldTo})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {face}
    </div>
  );
}

/** The bottom bar: the choice summary and the grab button. */
export function BottomOpView(props: {
  initViewType: CombineViewType;
  priceTag: string;
  payAmount: string;
  /**
   * Already formatted for display. The picker passes an empty string when no day is chosen or when
   * the format call gives nothing.
   */
  dateDesc: string;
  timeDesc: string;
  /**
   * Runs whether or not a day and a slot are chosen, because the bar doesn't block the tap. The
   * handler must cope with a missing coupon.
   */
  onRobOpF: () => void;
}) {
  // Both halves are needed. With a day but no slot the bar keeps showing the prompt to choose, not
  // a half-filled summary.
  const chosen = !!props.dateDesc && !!props.timeDesc;
  return (
    <div
      data-testid="TJCombinePicker.bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: setWidth(120),
        background: Colours.white,
        boxShadow: `0 -${setWidth(6)}px ${setWidth(6)}px ${PickerColours.barShadow}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(20)}px 0 ${setWidth(30)}px`,
      }}
    >
      <div
        data-testid="TJCombinePicker.summary"
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
      >
        {chosen ? (
          <>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={{ fontSize: setSp(28), color: Colours.textPrimary }}>已选择</span>
              <span
                style={{
                  marginTop: setWidth(4),
                  fontSize: setSp(22),
                  color: PickerColours.orange,
                  background: PickerColours.orangeFaint,
                  borderRadius: setWidth(4),
                  padding: `0 ${setWidth(6)}px`,
                }}
              >
                逾时无效
              </span>
            </div>
            <div
              style={{
                marginLeft: setWidth(16),
                display: 'flex',
                flexDirection: 'column',
                fontSize: setSp(28),
                fontWeight: 700,
                color: PickerColours.red,
              }}
            >
              <span>{props.dateDesc}</span>
              <span>{props.timeDesc}</span>
            </div>
          </>
        ) : (
          <span style={{ fontSize: setSp(28), color: Colours.textPrimary }}>请选择日期、时段</span>
        )}
      </div>
      <RobButton
        viewType={props.initViewType}
        priceTag={props.priceTag}
        payAmount={props.payAmount}
        onRobOpF={props.onRobOpF}
      />
    </div>
  );
}

/** The refund line of the chosen coupon against the server's time (the device's without one). */
function refundLineOf(coupon: MchTJCouponItem, sysTime: unknown): string {
  // The server time is typed unknown, so anything but a string becomes empty here and takes the
  // device clock below, instead of reaching the parser.
  const text = typeof sysTime === 'string' ? sysTime : '';
  // The fallback covers three cases: no string, an empty string, and a text for which the parser
  // returns nothing.
  const at = (text && parseDateStrToDateTime(text, 'yyyy-MM-dd HH:mm:ss')) || new Date(clock.now());
  // The moment found above is passed as the draw time, so the line tells which refund rule would
  // hold if the coupon were drawn at that moment.
  return RuleUtils.getTJCouponRefundRuleDesc(coupon.validDate, coupon.rangeFrom, {
    drawTimeorQueueUpTime: at,
  });
}

/** The picker's body: header, the day and slot chips, the refund line, the notes and the bar. */
export function TJCouponCombinePickView(props: {
  args: TJCombineDialogArgs;
  /**
   * Worked out by the caller and read here for the bar alone. It doesn't depend on the chosen day
   * or slot, so the amount on the button stays the same while chips are tapped.
   */
  attr: PaymentAttr;
  /**
   * May be absent when the sheet was opened without a navigator. The picker still works then, but
   * an accepted tap on the grab button does nothing.
   */
  flow?: CombineGrabFlow;
}) {
  const { args, attr } = props;
  const list = args.item.tjCouponList;
  // The initialiser runs on the first render alone, so a later change of args doesn't reset the
  // choice. The chip handlers pass a function to setChoice, so two quick taps build on each other
  // instead of both starting from the same old choice.
  const [choice, setChoice] = useState<CombineChoice>(() =>
    initChoice(list, new Date(clock.now())),
  );
  // The branch line goes first and is numbered with the rest: two rules and a branch name give
  // three rows, the branch line as "1、". Without rules the list stays empty even if a branch is
  // known, which hides the whole notes section.
  const rules = useMemo(() => {
    const items = getFormatRuleListWithoutIndex(args.showRuleDesc);
    const branch = args.mchInfoDtl?.branchName;
    return items.length > 0 && branch ? [`仅限在${branch}使用。`, ...items] : items;
  }, [args.showRuleDesc, args.mchInfoDtl]);
  // A missing or empty discount becomes undefined rather than being parsed as a number.
  const discount = args.discount ? tryGetDoubleValue(args.discount) : undefined;
  // Worked out again on each render, so without a server time it follows the device clock as of
  // the last render. An empty result removes the line from the layout.
  const refund = choice.coupon ? refundLineOf(choice.coupon, args.sysTime) : '';
  return (
    <div
      data-testid="TJCombinePicker.body"
      style={{ position: 'relative', flex: 1, minHeight: 0, background: Colours.white }}
    >
      <div
        style={{
          position: 'absolute',
          inset: `0 0 ${setWidth(86)}px 0`,
          overflowY: 'auto',
          padding: `0 ${setWidth(30)}px ${setWidth(60)}px`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetImage
            data-testid="TJCombinePicker.logo"
            src={args.shopLogoUrl ?? ''}
            width={setWidth(54)}
            height={setWidth(54)}
            placeholderSize={setWidth(36)}
            borderRadius="50%"
            style={{ flexShrink: 0 }}
          />
          <span
            data-testid="TJCombinePicker.shopName"
            style={{
              flex: 1,
              minWidth: 0,
              margin: `0 ${setWidth(16)}px`,
              fontSize: setSp(32),
              fontWeight: 700,
              color: Colours.textPrimary,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {args.shopName ?? ''}
          </span>
          <TJDiscountText
            discount={discount}
            fontSize={setSp(54)}
            freeChargeFontSize={setSp(42)}
            freeChargeFontWeight="bold"
            inActiveColor={0xffcccccc}
          />
        </div>
        {choice.dateProperty ? (
          <ItemPropertyView
            itemProperty={choice.dateProperty}
            itemPropertyValue={choice.date}
            onCheckF={(v) => setChoice((c) => chooseDate(list, c, v))}
          />
        ) : null}
        {choice.timeProperty ? (
          <ItemPropertyView
            itemProperty={choice.timeProperty}
            itemPropertyValue={choice.time}
            onCheckF={(v) => setChoice((c) => chooseTime(list, c, v))}
          />
        ) : null}
        {refund ? (
          <div
            data-testid="TJCombinePicker.refund"
            style={{ marginTop: setWidth(30), fontSize: setSp(26), color: Colours.textSecondary }}
          >
            {refund}
          </div>
        ) : null}
        <CouponUsageDescView
          title="使用须知"
          rules={rules}
          gap={setWidth(20)}
          sortRule={args.sortRule ?? ''}
        />
      </div>
      <BottomOpView
        initViewType={attr.viewType}
        priceTag={attr.priceTag ?? ''}
        payAmount={attr.payAmount ?? ''}
        dateDesc={
          choice.date?.value
            ? (dateStrFormat('yyyy-MM-dd', 'yyyy年M月d日', choice.date.value) ?? '')
            : ''
        }
        timeDesc={choice.time?.subTitle ?? ''}
        onRobOpF={() => void props.flow?.onRob(choice.coupon)}
      />
    </div>
  );
}

/**
 * The combined half-price picker in its sheet: a day and a slot resolve to one coupon, the
 * grab button grabs and pays it. The close icon asks `onDismissPop`; the back key and a tap
 * outside ask it too, after the first half second. Closing the sheet ends its grab.
 *
 * @example
 * await robTJCouponCombineDialog(ctx.context, { item, shopName, discount: item.discount, onDismissPop: () => true });
 */
export function robTJCouponCombineDialog(
  context: NavigatorSource,
  args: TJCombineDialogArgs,
): DialogCompletion<void> {
  // Read before the sheet is shown, so the guard time counts from the call and not from the end of
  // an opening animation.
  const openedAt = clock.now();
  const navigator = navigatorOf(context);
  // Taken once at opening and shared, so the amount on the button and the one the flow was built
  // with come from the same object.
  const attr = initPaymentAttr({
    couponFee: args.item.couponFee,
    discount: args.discount,
    mchInfoDtl: args.mchInfoDtl,
    couponChannelSaleInfo: args.couponChannelSaleInfo,
    freeQualificationList: args.freeQualificationList,
  });
  const flow = navigator ? new CombineGrabFlow(navigator, args, attr) : undefined;
  // Without a callback the answer is yes. With one, only a strict true lets the sheet close;
  // undefined or another truthy value keeps it open.
  const ask = async () => (args.onDismissPop ? (await args.onDismissPop()) === true : true);
  const shown = DialogUtil.showBottomDialog<void>({
    context,
    barrierDismissible: true,
    // The header takes 88 of the 1080 units and the body fills the other 992. On a short screen
    // maxHeight cuts the sheet, the header keeps its height and the body shrinks, leaving its
    // content to scroll.
    builder: (dialog) => (
      <div
        data-testid="TJCouponCombineSheet"
        style={{
          height: setWidth(1080),
          maxHeight: '100%',
          background: Colours.white,
          borderTopLeftRadius: setWidth(18),
          borderTopRightRadius: setWidth(18),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: setWidth(88),
            display: 'flex',
            justifyContent: 'flex-end',
            flexShrink: 0,
          }}
        >
          <img
            role="button"
            data-testid="GrabSheet.close"
            src={assetUrl('images/ic_valid_close.png')}
            alt="关闭"
            onClick={() => void ask().then((yes) => yes && dialog.close())}
            style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
          />
        </div>
        <TJCouponCombinePickView args={args} attr={attr} flow={flow} />
      </div>
    ),
  });
  // The time test comes first, so an early attempt is refused without calling onDismissPop. At 400
  // ms after opening the guard says no; at 500 ms it goes on to ask.
  shown.route?.addGuard(async () => clock.now() - openedAt >= OPEN_GUARD_MS && (await ask()));
  // Has to follow showBottomDialog, since the route exists only once the sheet has been shown.
  flow?.attach(shown.route);
  // Hangs on the sheet's completion rather than on the close icon, so the flow is disposed however
  // the sheet came to close. The void marks that nobody waits for this side chain.
  void shown.then(() => flow?.dispose());
  return shown;
}
