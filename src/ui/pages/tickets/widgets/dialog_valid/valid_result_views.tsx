import type { CSSProperties, ReactNode } from 'react';
import {
  dialogRoute,
  navigatorOf,
  useRouteContext,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { HMDialog } from '@/widgets/hm_dialog';
import { NetImage } from '@/widgets/net_image';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { dialServiceLine } from '@/ux/service/service_line';
import { TicketColours as C } from '../ticket_colours';

/** The bill of a verified coupon, every value a text as the used status sent it. */
export interface CouponResultMap {
  billTotal?: string | null;
  noDiscountTotal?: string | null;
  discountTotal?: string | null;
  mustPayTotal?: string | null;
  /** "1" cash, "3" discount, "4" half-price. */
  couponType?: string | null;
  /** A half-price coupon's figure in tenths. */
  discount?: string | null;
}

/** The goods and price of a verified set-meal ticket. */
export interface SetMealResultMap {
  logoImg?: string | null;
  branchName?: string | null;
  photoUrl?: string | null;
  name?: string | null;
  salePrice?: string | null;
  price?: string | null;
}

/** An amount of the bill: absent counts as "0.0"; written without trailing zeros. */
export function resultAmount(value: string | null | undefined): string {
  return StringUtil.numFormat(value ?? '0.0');
}

/** What the coupon took off, by its kind: "代金券减免", "折扣券减免", "5折券减免", "优惠减免". */
export function getShowType(
  couponType: string | null | undefined,
  discount?: string | null,
): string {
  const kind = /^\s*[+-]?\d+\s*$/.test(couponType ?? '') ? Number(couponType) : undefined;
  if (kind === 1) return '代金券减免';
  if (kind === 3) return '折扣券减免';
  if (kind === 4) {
    const desc = CouponUtils.getDisDesc(discount ?? '', {
      needDefaultResult: true,
      subEndZero: true,
    });
    return `${desc ?? ''}券减免`;
  }
  return '优惠减免';
}

/**
 * "联系客服": within the service hours (strictly between 9:00 and 22:00) the dialler with the
 * service line; outside them a dialog that says the hours. The result dialog stays open.
 */
export async function contactCustomerService(context: NavigatorSource): Promise<void> {
  if (StringUtil.nowIsInTime('9:00', '22:00')) {
    await dialServiceLine();
    return;
  }
  await showServiceHoursDialog(context);
}

/** "客服服务时间为:9:00-22:00" with only "确定", which closes it with true. */
export function showServiceHoursDialog(context: NavigatorSource): DialogCompletion<boolean> {
  const route: DialogRoute<boolean> = dialogRoute<boolean>({
    barrierDismissible: false,
    builder: () => (
      <div data-testid="ServiceHoursDialog">
        <HMDialog contentStr="客服服务时间为:9:00-22:00" rightClick={() => route.close(true)} />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * How a result dialog is drawn: the corners of its white panel (design units), the mark above
 * "核券成功！" or beside it, the title's colour and that of the set meal's goods card. The
 * wallet's dialogs and the set-meal ticket page's own differ only in these.
 *
 * @example
 * ValidDialog.showSetMealCouponValidResult(ctx.context, map, { look: TICKET_PAGE_RESULT_LOOK });
 */
export interface ResultLook {
  panelRadius: number;
  header: 'stacked' | 'row';
  titleColour: number;
  cardColour: number;
}

/** The wallet's result dialogs. */
export const WALLET_RESULT_LOOK: ResultLook = {
  panelRadius: 16,
  header: 'stacked',
  titleColour: C.dark,
  cardColour: C.sheetHeader,
};

/** The set-meal ticket page's result dialog: corners of 8, the mark beside the title. */
export const TICKET_PAGE_RESULT_LOOK: ResultLook = {
  panelRadius: 8,
  header: 'row',
  titleColour: C.resultTitle,
  cardColour: C.resultCard,
};

const bold = (size: number, colour: number = C.dark): CSSProperties => ({
  fontSize: setSp(size),
  fontWeight: 700,
  color: argbToCss(colour),
});

function Row(props: { testId: string; left: string; right: string; style: CSSProperties }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        ...props.style,
      }}
    >
      <span>{props.left}</span>
      <span data-testid={`${props.testId}.amount`}>{props.right}</span>
    </div>
  );
}

function Header({ look }: { look: ResultLook }) {
  const row = look.header === 'row';
  return (
    <div
      data-testid="ValidResult.header"
      style={{
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        data-testid="ValidResult.mark"
        src={assetUrl('images/ticket_valid_success_check.png')}
        alt=""
        style={{ width: setWidth(72), height: setWidth(72), flexShrink: 0 }}
      />
      <span
        data-testid="ValidResult.title"
        style={{
          marginTop: row ? undefined : setWidth(16),
          fontSize: setSp(36),
          color: argbToCss(look.titleColour),
        }}
      >
        核券成功！
      </span>
    </div>
  );
}

/** "完成" and "联系客服", shared by both result views. */
function Footer({ onDone }: { onDone: () => void }) {
  const routeContext = useRouteContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="ValidResult.done"
        onClick={onDone}
        style={{
          marginTop: setWidth(50),
          width: setWidth(440),
          height: setWidth(88),
          border: 'none',
          borderRadius: setWidth(44),
          background: `linear-gradient(to right, ${Colours.amber}, ${argbToCss(C.red)})`,
          color: Colours.white,
          fontSize: setSp(32),
          cursor: 'pointer',
        }}
      >
        完成
      </button>
      <div
        role="button"
        data-testid="ValidResult.service"
        onClick={() => void contactCustomerService(routeContext)}
        style={{
          marginTop: setWidth(30),
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/verify_suc_dial_to_customer_service_icon.png')}
          alt=""
          style={{ width: setWidth(36), height: setWidth(36) }}
        />
        <span
          style={{
            marginLeft: setWidth(8),
            fontSize: setSp(28),
            color: argbToCss(C.red),
            textDecoration: 'underline',
          }}
        >
          联系客服
        </span>
      </div>
    </div>
  );
}

/** The white card 580 wide with the scalloped edge under it, centred. */
function ResultCard({
  testId,
  look,
  children,
}: {
  testId: string;
  look: ResultLook;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ width: setWidth(580), display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="ValidResult.panel"
        style={{
          background: Colours.white,
          borderTopLeftRadius: setWidth(look.panelRadius),
          borderTopRightRadius: setWidth(look.panelRadius),
          padding: `${setWidth(50)}px ${setWidth(40)}px ${setWidth(20)}px`,
          color: argbToCss(C.dark),
        }}
      >
        {children}
      </div>
      <img
        src={assetUrl('images/ticket_valid_result_bottom.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </div>
  );
}

/** What "完成" does: close exactly this dialog, then the caller's follow-up. */
function useDone(onDone: (() => void) | null | undefined): () => void {
  const { route } = useRouteContext();
  return () => {
    route?.close(undefined);
    onDone?.();
  };
}

function CouponResult(props: { map: CouponResultMap; onValidSucF?: (() => void) | null }) {
  const { map } = props;
  const done = useDone(props.onValidSucF);
  const noDiscount = Number(map.noDiscountTotal ?? '0.0');
  return (
    <ResultCard testId="ValidCouponResultView" look={WALLET_RESULT_LOOK}>
      <Header look={WALLET_RESULT_LOOK} />
      <Row
        testId="ValidResult.bill"
        left="订单总价"
        right={`￥${resultAmount(map.billTotal)}`}
        style={{ ...bold(32), marginTop: setWidth(50) }}
      />
      {noDiscount > 0 ? (
        <div
          data-testid="ValidResult.noDiscount"
          style={{
            textAlign: 'right',
            marginTop: setWidth(10),
            fontSize: setSp(24),
            color: argbToCss(C.grey),
          }}
        >
          其中￥{resultAmount(map.noDiscountTotal)}不可参与优惠
        </div>
      ) : null}
      <Row
        testId="ValidResult.reduction"
        left={getShowType(map.couponType, map.discount)}
        right={`-￥${resultAmount(map.discountTotal)}`}
        style={{ ...bold(32), marginTop: setWidth(30) }}
      />
      <div style={{ height: 1, background: Colours.dividerLight, margin: `${setWidth(30)}px 0` }} />
      <Row
        testId="ValidResult.mustPay"
        left="需实付"
        right={`￥${resultAmount(map.mustPayTotal)}`}
        style={bold(42, C.red)}
      />
      <Footer onDone={done} />
    </ResultCard>
  );
}

function SetMealResult(props: {
  map: SetMealResultMap;
  onValidF?: (() => void) | null;
  look: ResultLook;
}) {
  const { map, look } = props;
  const done = useDone(props.onValidF);
  const orange = argbToCss(C.orange);
  return (
    <ResultCard testId="ValidSetMealCouponResultView" look={look}>
      <Header look={look} />
      <div
        data-testid="ValidResult.card"
        style={{
          position: 'relative',
          marginTop: setWidth(40),
          padding: setWidth(24),
          borderRadius: setWidth(12),
          background: argbToCss(look.cardColour),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetImage
            src={map.logoImg ?? ''}
            width={setWidth(32)}
            height={setWidth(32)}
            borderRadius="50%"
            style={{ flexShrink: 0 }}
          />
          <span
            data-testid="ValidResult.branchName"
            style={{
              marginLeft: setWidth(10),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: setSp(28),
              color: argbToCss(C.grey),
            }}
          >
            {map.branchName ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', marginTop: setWidth(20) }}>
          <NetImage
            src={map.photoUrl ?? ''}
            width={setWidth(88)}
            height={setWidth(88)}
            borderRadius={setWidth(8)}
            style={{ flexShrink: 0 }}
          />
          <div style={{ marginLeft: setWidth(16), minWidth: 0 }}>
            <div
              data-testid="ValidResult.name"
              style={{ ...bold(32), maxWidth: setWidth(360), wordBreak: 'break-word' }}
            >
              {map.name ?? ''}
            </div>
            <div
              data-testid="ValidResult.price"
              style={{ marginTop: setWidth(8), whiteSpace: 'nowrap' }}
            >
              <span style={{ fontWeight: 700, color: orange }}>
                <span style={{ fontSize: setSp(22) }}>￥</span>
                <span data-testid="ValidResult.salePrice" style={{ fontSize: setSp(42) }}>
                  {StringUtil.numFormat(map.salePrice ?? '')}
                </span>
                <span style={{ fontSize: setSp(22) }}>/份</span>
              </span>
              <span
                data-testid="ValidResult.originalPrice"
                style={{
                  fontSize: setSp(22),
                  color: argbToCss(C.grey),
                  textDecoration: 'line-through',
                }}
              >
                原价￥{StringUtil.numFormat(map.price ?? '')}/份
              </span>
            </div>
          </div>
        </div>
        <img
          data-testid="ValidResult.stamp"
          src={assetUrl('images/tj_ticket_dtl_status_tag_used.png')}
          alt=""
          style={{
            position: 'absolute',
            top: setWidth(12),
            right: setWidth(12),
            width: setWidth(120),
            height: setWidth(120),
          }}
        />
      </div>
      <Footer onDone={done} />
    </ResultCard>
  );
}

/**
 * The coupon result view: "核券成功！", the order total, the part no offer covers (when above
 * 0), the reduction by kind, what is left to pay, "完成" (closes this dialog, then
 * `onValidSucF`) and "联系客服".
 *
 * @example
 * validCouponResultView(context, { billTotal: '156', discountTotal: '50', mustPayTotal: '106', couponType: '4', discount: '5' });
 */
export function validCouponResultView(
  _context: NavigatorSource,
  map: CouponResultMap,
  { onValidSucF }: { onValidSucF?: (() => void) | null } = {},
): ReactNode {
  return <CouponResult map={map} onValidSucF={onValidSucF} />;
}

/**
 * The set-meal result view: "核券成功！", the shop, the goods with the price paid and the
 * regular price under the used stamp, "完成" (closes, then `onValidF`) and "联系客服"; drawn
 * in the wallet's `look` unless given.
 *
 * @example
 * validSetMealCouponResultView(context, { name: '双人下午茶套餐', salePrice: '68.00', price: '128' });
 */
export function validSetMealCouponResultView(
  _context: NavigatorSource,
  map: SetMealResultMap,
  {
    onValidF,
    look = WALLET_RESULT_LOOK,
  }: { onValidF?: (() => void) | null; look?: ResultLook } = {},
): ReactNode {
  return <SetMealResult map={map} onValidF={onValidF} look={look} />;
}
