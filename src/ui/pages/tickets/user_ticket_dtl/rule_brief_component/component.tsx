/*
 * Shows the short rule text of a ticket in a colour that follows its status. The connector takes
 * both values from the page, and the view draws one block or nothing. With no set in the
 * connector, the component hands nothing back to the page.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, ColoursArgb, setSp, setWidth, type Argb } from '@/res/src';
import type { UserTicketDtlState } from '../state';

export enum RuleBriefAction {
  action = 'RuleBriefAction.action',
}

export class RuleBriefState {
  constructor(
    readonly ticketStatus: TicketStatus | undefined,
    readonly briefRule: string | undefined,
  ) {}

  /** Orange while the ticket is to use, grey after. */
  get briefRuleColor(): Argb {
    // A status that is undefined, as for a server status of '7', falls on the grey side too.
    return this.ticketStatus === TicketStatus.toUse
      ? ColoursArgb.accent
      : ColoursArgb.textSecondary;
  }

  clone(): RuleBriefState {
    return new RuleBriefState(this.ticketStatus, this.briefRule);
  }
}

export const RuleBriefViewConnector: Connector<UserTicketDtlState, RuleBriefState> = {
  get: (s) => new RuleBriefState(s.ticketStatus, s.briefRule),
};

export function buildView(state: RuleBriefState): ReactNode {
  // The rule is undefined until updateRuleDesc stores it, and an empty one would leave a blank
  // block with a margin.
  if (!state.briefRule) return null;
  return (
    <div
      data-testid="RuleBriefView"
      style={{
        fontSize: setSp(24),
        color: argbToCss(state.briefRuleColor),
        marginBottom: setWidth(20),
      }}
    >
      {state.briefRule}
    </div>
  );
}

/**
 * The one action returns a plain clone, with the same status and text.
 */
const reducer: ReducerTable<RuleBriefState> = {
  [RuleBriefAction.action]: (state: RuleBriefState) => state.clone(),
};

/** The brief rule; registered on the page, placed by no layout. */
export const RuleBriefComponent = defineComponent<RuleBriefState>({
  name: 'RuleBriefComponent',
  view: buildView,
  reducer,
});
