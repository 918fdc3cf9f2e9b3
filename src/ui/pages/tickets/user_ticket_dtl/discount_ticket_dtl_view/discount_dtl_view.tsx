/*
 * Builds the body of a discount ticket's detail page as a list of named components, chosen by the
 * ticket status and wrapped by withShareBadge. The list keeps push order, and a resume of the
 * frame dispatches the refresh action, which loads the ticket again.
 */
import type { ReactNode } from 'react';
import { TicketStatus } from '@/models/src/ticket/constants';
import { SimpleTicketDtlView } from '@/ui/widgets/coupon_dtl_info_view';
import { UserTicketDtlActionCreator } from '../action';
import { withShareBadge, type KindViewProps } from '../kind_view_kit';

/** A discount coupon: shop, code while to use, bill once used, refund once refunded, scope, rules. */
export function DiscountDtlView(props: KindViewProps): ReactNode {
  const { state, dispatch, viewService } = props;
  const status = state.ticketStatus;
  const blocks: ReactNode[] = [viewService.buildComponent('shopInfoView')];
  if (status === TicketStatus.toUse) blocks.push(viewService.buildComponent('validatingCodeView'));
  if (status === TicketStatus.used) blocks.push(viewService.buildComponent('billInfoView'));
  // The three status tests exclude one another: a refunded ticket gives shop, refund, scope and
  // rules, while a status outside the three gives only shop, scope and rules.
  if (status === TicketStatus.refunded) blocks.push(viewService.buildComponent('refundInfoView'));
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
