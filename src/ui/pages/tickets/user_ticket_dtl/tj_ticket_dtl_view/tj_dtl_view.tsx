/*
 * Draws the half-price ticket as a stack of paper blocks chosen by the ticket's status. TJDtlView
 * reads the status once, collects the blocks in screen order and hands them to TJTicketDtlView,
 * which scrolls them above the operation bar. Most blocks come from viewService by name; the use
 * time is built here from the ticket item. The finished frame goes through withShareBadge together
 * with the page's props.
 */
import type { ReactNode } from 'react';
import { TicketStatus } from '@/models/src/ticket/constants';
import { setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { CouponLabelInfoItemView } from '@/ui/pages/shopdtl/dialog_view/tj_coupon_rob_view';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { CouponDtlInfoView, useTicketDtlLifecycle } from '@/ui/widgets/coupon_dtl_info_view';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { UserTicketDtlActionCreator } from '../action';
import { withShareBadge, type KindViewProps } from '../kind_view_kit';

/** The props of `TJTicketDtlView`. */
export interface TJTicketDtlViewProps {
  baseInfoView: ReactNode;
  /**
   * Shown in this order with the position as React key, so a block that moves when the status
   * changes is matched to whatever stood at its new position.
   */
  dtlViewList: readonly ReactNode[];
  opView: ReactNode;
  onResumeF?: () => void;
}

/**
 * The half-price ticket's frame: the head and the paper blocks scroll above the fixed bar; it
 * calls `onResumeF` when the app comes back to the foreground.
 */
export function TJTicketDtlView(props: TJTicketDtlViewProps) {
  // Passes the callback on as it is, so a frame without onResumeF is allowed.
  useTicketDtlLifecycle(props.onResumeF);
  return (
    <div
      data-testid="TJTicketDtlView"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        data-testid="TJTicketDtlView.scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingTop: setWidth(20),
        }}
      >
        {props.baseInfoView}
        {props.dtlViewList.map((view, i) => (
          <div key={i}>{view}</div>
        ))}
      </div>
      <div data-testid="TJTicketDtlView.op" style={{ flexShrink: 0 }}>
        {props.opView}
      </div>
    </div>
  );
}

/** A block on the stretched middle of the ticket paper. */
function paper(content: ReactNode, testId?: string): ReactNode {
  // Wraps one block's content; testId is optional because a block can be drawn without being
  // looked up in tests.
  return (
    <div
      data-testid={testId}
      style={{
        backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
        backgroundSize: '100% 100%',
        padding: `${setWidth(30)}px ${setWidth(60)}px 0`,
        // The blocks' bottom margins stay on the paper.
        display: 'flow-root',
      }}
    >
      {content}
    </div>
  );
}

/** "2020年5月3日 全天可用" or "2020年5月3日 11:00-14:00"; a date that does not parse as it came. */
export function tjUseTimeText(t: UserTicketItem | undefined): string {
  // The pattern does not pad month and day, so "2020-05-03" gives "2020年5月3日"; a missing date goes
  // in as an empty string.
  const date = StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy年M月d日', t?.validDate ?? '');
  // The whole-day check comes first, so a whole-day coupon shows "全天可用" in place of its hours.
  const range = CouponUtils.isTimeWholeDay(t?.tag, t?.rangeFrom, t?.rangeTo)
    ? '全天可用'
    : StringUtil.formatTimeRangeDesc2(t?.rangeFrom, t?.rangeTo);
  return `${date} ${range}`;
}

/** A half-price coupon drawn as one paper ticket. */
export function TJDtlView(props: KindViewProps): ReactNode {
  const { state, dispatch, viewService } = props;
  const status = state.ticketStatus;
  const sep = CouponDtlInfoView.tjCouponDtlSeperatorView;
  const blocks: ReactNode[] = [];
  // The code is shown only while the coupon is still to use; a status that is undefined gets just
  // the shop, use time and rules.
  if (status === TicketStatus.toUse) {
    blocks.push(sep(), viewService.buildComponent('validatingCodeView'));
  }
  blocks.push(sep(), viewService.buildComponent('shopInfoView'));
  // The status holds one value, so the bill and the refund block cannot both appear.
  if (status === TicketStatus.used)
    blocks.push(paper(viewService.buildComponent('billInfoView'), 'TJDtl.bill'));
  if (status === TicketStatus.refunded)
    blocks.push(paper(viewService.buildComponent('refundInfoView'), 'TJDtl.refund'));
  // Use time and rules follow each other without a separator, so they read as one section in every
  // status.
  blocks.push(
    sep(),
    paper(
      <CouponLabelInfoItemView
        label="使用时间"
        content={tjUseTimeText(state.ticketItem)}
        gap={setWidth(16)}
      />,
      'TJDtl.useTime',
    ),
  );
  blocks.push(paper(viewService.buildComponent('ruleDtlView'), 'TJDtl.rules'));
  // The bottom edge image is pushed last because it closes the paper; a block added after it would
  // hang below the ticket's end.
  if (status === TicketStatus.toUse) {
    blocks.push(
      sep(),
      paper(viewService.buildComponent('refundRuleInfoView'), 'TJDtl.refundRule'),
      <img
        src={assetUrl('images/ticket_dtl_bg_bottom_edge.png')}
        alt=""
        style={{ display: 'block', width: '100%', aspectRatio: '30 / 1' }}
      />,
    );
  }
  // Coming back to the foreground dispatches the same refresh action as the page's retry buttons.
  return withShareBadge(
    props,
    <TJTicketDtlView
      baseInfoView={viewService.buildComponent('baseInfoView')}
      dtlViewList={blocks}
      opView={viewService.buildComponent('bottomOpInfoView')}
      onResumeF={() => dispatch(UserTicketDtlActionCreator.onRefreshAction())}
    />,
  );
}
