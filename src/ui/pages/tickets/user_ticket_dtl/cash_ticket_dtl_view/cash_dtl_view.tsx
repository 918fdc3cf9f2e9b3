/*
 * Builds the body of a cash ticket's detail page from the ticket status in the state and the named
 * components of viewService. The blocks array is filled from top to bottom, so the order of the
 * pushes is the order handed to SimpleTicketDtlView. Its onResumeF dispatches the refresh action,
 * which loads the ticket again.
 */
import type { ReactNode } from 'react';
import { TicketStatus } from '@/models/src/ticket/constants';
import { setWidth } from '@/res/src';
import { CouponLabelInfoItemView } from '@/ui/pages/shopdtl/dialog_view/tj_coupon_rob_view';
import { SimpleTicketDtlView } from '@/ui/widgets/coupon_dtl_info_view';
import { UserTicketDtlActionCreator } from '../action';
import { withShareBadge, type KindViewProps } from '../kind_view_kit';

/** A cash coupon: shop, code while to use, bill once used, use time and unusable dates, scope, rules. */
export function CashDtlView(props: KindViewProps): ReactNode {
  const { state, dispatch, viewService } = props;
  const status = state.ticketStatus;
  const blocks: ReactNode[] = [viewService.buildComponent('shopInfoView')];
  if (status === TicketStatus.toUse) blocks.push(viewService.buildComponent('validatingCodeView'));
  if (status === TicketStatus.used) blocks.push(viewService.buildComponent('billInfoView'));
  // This text and exceptTime arrive with the answer to the code request, after the ticket itself,
  // so the two rows can join a page already shown; an empty value adds no row.
  if (state.applyTime)
    blocks.push(
      <CouponLabelInfoItemView label="使用时间" content={state.applyTime} gap={setWidth(16)} />,
    );
  if (state.exceptTime)
    blocks.push(
      <CouponLabelInfoItemView label="不可用日期" content={state.exceptTime} gap={setWidth(16)} />,
    );
  blocks.push(viewService.buildComponent('useScopeInfoView'));
  blocks.push(viewService.buildComponent('ruleDtlView'));
  return withShareBadge(
    props,
    <SimpleTicketDtlView
      baseInfoView={viewService.buildComponent('baseInfoView')}
      dtlViewList={blocks}
      opView={viewService.buildComponent('bottomOpInfoView')}
      onResumeF={() => dispatch(UserTicketDtlActionCreator.onRefreshAction())}
    />,
  );
}
