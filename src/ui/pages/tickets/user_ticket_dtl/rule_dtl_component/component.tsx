/*
 * Shows the rules of a coupon under "使用须知", with a layout chosen by ticket type and status. The
 * connector passes the page's ticket, rule text, type and status; buildView then settles on plain
 * rules, rules with a greyed sort rule beside the title, or nothing. The slice is read-only for
 * the page, as the connector has no set.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TitledText } from '../usescope_info_component/component';
import type { UserTicketDtlState } from '../state';

export enum RuleDtlAction {
  action = 'RuleDtlAction.action',
}

export class RuleDtlState {
  constructor(
    readonly data: UserTicketItem | undefined,
    readonly showRule: string | undefined,
    readonly type: number | undefined,
    readonly ticketStatus: TicketStatus | undefined,
  ) {}

  clone(): RuleDtlState {
    return new RuleDtlState(this.data, this.showRule, this.type, this.ticketStatus);
  }
}

export const RuleDtlViewConnector: Connector<UserTicketDtlState, RuleDtlState> = {
  get: (s) => new RuleDtlState(s.ticketItem, s.showRule, s.ticketType, s.ticketStatus),
};

/** The sort rule of a half-price ticket no longer to use: grey, no longer in force. */
function inactiveSortRule(sortRule: string): ReactNode {
  // The minWidth of 0 on both the row and the text lets them shrink below the width of the rule;
  // without it a flex item keeps its content width and the ellipsis would not show. The icon has
  // flexShrink 0 and keeps its 28.
  return (
    // One line beside the title: a long rule ends in an ellipsis.
    <span
      data-testid="RuleDtl.sortRule"
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: setWidth(20) }}
    >
      <img
        src={assetUrl('images/ticket_dtl_sort_rule_inactive.png')}
        alt=""
        style={{ width: setWidth(28), height: setWidth(28), flexShrink: 0 }}
      />
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          marginLeft: setWidth(11),
          fontSize: setSp(26),
          fontWeight: 700,
          color: argbToCss(ColoursArgb.divider),
        }}
      >
        {sortRule}
      </span>
    </span>
  );
}

/**
 * Types 1 and 3 get the plain layout in any status, type 4 just while it is to use. Other types
 * show nothing, even with a rule text.
 */
export function buildView(state: RuleDtlState): ReactNode {
  const rule = state.showRule;
  if (!rule) return null;
  if (
    state.type === 1 ||
    state.type === 3 ||
    (state.type === 4 && state.ticketStatus === TicketStatus.toUse)
  ) {
    return <TitledText testId="RuleDtlView" title="使用须知" body={rule} />;
  }
  // A type 4 ticket that gets past this line is not to use: used, refunded, expired or without a
  // known status.
  if (state.type !== 4) return null;
  // The ticket may be missing and its sortRule of any type, so it is made text here; an absent one
  // gives '' and the title stands alone.
  const sortRule = state.data?.sortRule ? String(state.data.sortRule) : '';
  return (
    <TitledText
      testId="RuleDtlView"
      title="使用须知"
      titleEnd={sortRule ? inactiveSortRule(sortRule) : undefined}
      body={rule}
    />
  );
}

/**
 * Its action changes no value; it returns a clone of the slice.
 */
const reducer: ReducerTable<RuleDtlState> = {
  [RuleDtlAction.action]: (state: RuleDtlState) => state.clone(),
};

/** "使用须知" with the coupon's rules. */
export const RuleDtlComponent = defineComponent<RuleDtlState>({
  name: 'RuleDtlComponent',
  view: buildView,
  reducer,
});
