import { useEffect, useRef } from 'react';
import type { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import { TicketStatus } from '@/models/src/ticket/constants';
import { useRouteContext } from '@/platform/navigator';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { DialogUtil } from '@/widgets/dialog_util';
import { QrCodeView } from '@/widgets/qr_code_view';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { tjUsageStateDialogView } from '@/ui/pages/shopdtl/dialog_view/tj_rule_view';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  CouponDtlInfoView,
  CouponValidCodeView2,
  TJCouponBaseInfoView3,
} from '@/ui/widgets/coupon_dtl_info_view';
import { TicketColours as C } from '../ticket_colours';
import { useUsedStatusPoll } from './use_used_status_poll';
import { ValidSheetFrame } from './valid_sheet_frame';

/** Called once with the answer that says the shop has used the coupon. */
export type OnValidSuc = ((answer: CouponUseStatus) => void) | null | undefined;

/** The props of `ValidContentCouponView`. */
export interface ValidContentCouponViewProps {
  userCouponId: string;
  validCode: string;
  /** The usage notes as the server sent them. */
  showRuleDesc?: string | null;
  onValidSucF?: OnValidSuc;
}

/**
 * The code sheet of a cash or discount coupon: "券码" with the code in groups of four, its QR
 * code (380), and the usage notes as sent. From 2 s after it shows it asks every 2 s whether
 * the coupon was used and hands the first such answer to `onValidSucF`.
 *
 * @example
 * <ValidContentCouponView userCouponId="5002" validCode="883055120937" showRuleDesc={rules} onValidSucF={closeWith} />
 */
export function ValidContentCouponView(props: ValidContentCouponViewProps) {
  useUsedStatusPoll(props.userCouponId, (answer) => props.onValidSucF?.(answer));
  const pad = setWidth(40);
  return (
    <ValidSheetFrame testId="ValidContentCouponView">
      <div style={{ padding: `${pad}px ${pad}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: setSp(36), fontWeight: 700, color: argbToCss(C.dark) }}>
            券码
          </span>
          <span
            data-testid="ValidContentCouponView.code"
            style={{ fontSize: setSp(42), fontWeight: 700, color: argbToCss(C.red) }}
          >
            {StringUtil.formatStringWithDivider(props.validCode, 4, '-')}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: setWidth(40) }}>
          <QrCodeView
            data-testid="ValidContentCouponView.qr"
            value={props.validCode}
            size={setWidth(380)}
          />
        </div>
      </div>
      <div style={{ padding: pad, display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
        <span style={{ fontSize: setSp(36), fontWeight: 700, color: argbToCss(C.dark) }}>
          使用须知
        </span>
        <span
          data-testid="ValidContentCouponView.rules"
          style={{
            marginTop: setWidth(20),
            fontSize: setSp(26),
            color: argbToCss(C.dark),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {props.showRuleDesc ?? ''}
        </span>
      </div>
    </ValidSheetFrame>
  );
}

/** The props of `TJValidContentCouponView`; all texts but the callback. */
export interface TJValidContentCouponViewProps {
  userCouponId: string;
  validCode: string;
  /** The numbered rule text. */
  showRuleDesc?: string | null;
  branchName?: string | null;
  logoImg?: string | null;
  discount?: string | null;
  /** "今天", "明天", ... */
  friendlyDateDesc?: string | null;
  validDate?: string | null;
  tag?: string | null;
  rangeFrom?: string | null;
  rangeTo?: string | null;
  /** The rule line above the QR code. */
  sortRule?: string | null;
  onValidSucF?: OnValidSuc;
}

/**
 * The code sheet of a half-price coupon: the coupon's head, its code block with the rule line,
 * the QR code (280) and the grouped code, and the "使用须知" row that opens the usage sheet over
 * this one. It polls like the cash sheet; a "used" answer first closes its own usage sheet,
 * then goes to `onValidSucF`.
 *
 * @example
 * <TJValidContentCouponView userCouponId="5001" validCode="883027194461" branchName="禾田茶餐厅" discount="5" ... />
 */
export function TJValidContentCouponView(props: TJValidContentCouponViewProps) {
  const { navigator } = useRouteContext();
  const usage = useRef<DialogCompletion | undefined>(undefined);
  // The usage sheet belongs to this one: it goes when this one goes.
  useEffect(() => () => void usage.current?.route?.close(), []);
  useUsedStatusPoll(props.userCouponId, (answer) => {
    usage.current?.route?.close();
    props.onValidSucF?.(answer);
  });
  const showUsage = () => {
    if (!navigator) return;
    usage.current = DialogUtil.showBottomDialog({
      context: navigator,
      builder: (dialog) => tjUsageStateDialogView(dialog, { showRuleDesc: props.showRuleDesc }),
    });
  };
  return (
    <ValidSheetFrame testId="TJValidContentCouponView" background={argbToCss(C.sheetHeader)}>
      <div style={{ padding: `${setWidth(30)}px ${setWidth(30)}px ${setWidth(40)}px` }}>
        <TJCouponBaseInfoView3
          tag={props.tag}
          validDate={props.validDate}
          discount={props.discount}
          shopName={props.branchName}
          shopLogoUrl={props.logoImg}
          friendDateDesc={props.friendlyDateDesc}
          ticketStatus={TicketStatus.toUse}
          timeRangeDesc={StringUtil.formatTimeRangeDesc2(props.rangeFrom, props.rangeTo)}
          isWholeDay={CouponUtils.isTimeWholeDay(props.tag, props.rangeFrom, props.rangeTo)}
        />
        {CouponDtlInfoView.tjCouponDtlSeperatorView()}
        <CouponValidCodeView2 validCode={props.validCode} sortRule={props.sortRule} />
        {CouponDtlInfoView.tjCouponDtlSeperatorView()}
        {CouponDtlInfoView.tjCouponUsageDescView({ onShowUsageRuleF: showUsage })}
        <img
          src={assetUrl('images/ticket_dtl_bg_bottom_edge.png')}
          alt=""
          style={{ display: 'block', width: '100%', aspectRatio: '30 / 1' }}
        />
      </div>
    </ValidSheetFrame>
  );
}
