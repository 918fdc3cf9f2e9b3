/*
 * Draws the rule brief view three times on one page by calling its view function directly with a
 * state built on the spot, so no page or store takes part. The first two boxes differ only in
 * ticket status, the first and third only in the second argument.
 */
import { TicketStatus } from '@/models/src/ticket/constants';
import { Colours } from '@/res/src';
import {
  RuleBriefState,
  buildView as ruleBriefView,
} from '@/ui/pages/tickets/user_ticket_dtl/rule_brief_component/component';

/** The ticket detail's brief rule, which the page registers and no layout places. */
export default function TicketDtlGallery() {
  return (
    <div
      data-testid="TicketDtlGallery"
      style={{ padding: 30, background: Colours.white, height: '100vh', boxSizing: 'border-box' }}
    >
      <div data-testid="TicketDtlGallery.toUse" style={{ display: 'flow-root' }}>
        {ruleBriefView(new RuleBriefState(TicketStatus.toUse, '5折，最高优惠100元'))}
      </div>
      <div data-testid="TicketDtlGallery.used" style={{ display: 'flow-root' }}>
        {ruleBriefView(new RuleBriefState(TicketStatus.used, '5折，最高优惠100元'))}
      </div>
      <div data-testid="TicketDtlGallery.none" style={{ display: 'flow-root' }}>
        {ruleBriefView(new RuleBriefState(TicketStatus.toUse, ''))}
      </div>
    </div>
  );
}
