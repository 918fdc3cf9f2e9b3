/*
 * Shows the coupon's scope of use as a titled text block, or nothing when the ticket has no such
 * text. The connector cuts the ticket item out of the page state, and buildView reads its
 * limitDesc. TitledText is exported and knows nothing of tickets, so other blocks can use the same
 * layout.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { UserTicketDtlState } from '../state';

export enum UseScopeInfoAction {
  action = 'UseScopeInfoAction.action',
}

export class UseScopeInfoState {
  /**
   * The item is undefined until the page has loaded its ticket.
   */
  constructor(readonly data: UserTicketItem | undefined) {}

  clone(): UseScopeInfoState {
    // A shallow copy: the new state holds the same ticket item object.
    return new UseScopeInfoState(this.data);
  }
}

export const UseScopeInfoViewConnector: Connector<UserTicketDtlState, UseScopeInfoState> = {
  get: (s) => new UseScopeInfoState(s.ticketItem),
};

const DARK = argbToCss(ColoursArgb.textPrimary);

/** A titled text block of the ticket: bold title, then the text with its own line breaks. */
export function TitledText(props: {
  /**
   * Also the stem of the body's test id, which adds ".body".
   */
  testId: string;
  title: string;
  /**
   * Sits at the far end of the title row; without it the title stays alone at the start.
   */
  titleEnd?: ReactNode;
  body: string;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        marginBottom: setWidth(40),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            flexShrink: 0,
            whiteSpace: 'nowrap',
            fontSize: setSp(32),
            fontWeight: 700,
            color: DARK,
          }}
        >
          {props.title}
        </span>
        {props.titleEnd}
      </div>
      <div
        data-testid={`${props.testId}.body`}
        style={{
          marginTop: setWidth(16),
          fontSize: setSp(26),
          lineHeight: 1.6,
          color: DARK,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {props.body}
      </div>
    </div>
  );
}

export function buildView(state: UseScopeInfoState): ReactNode {
  const scope = state.data?.limitDesc;
  // A missing or empty text drops the whole block, so no title stands above an empty body.
  if (!scope) return null;
  return <TitledText testId="UseScopeInfoView" title="使用范围" body={String(scope)} />;
}

const reducer: ReducerTable<UseScopeInfoState> = {
  // Gives a new state object with unchanged content.
  [UseScopeInfoAction.action]: (state: UseScopeInfoState) => state.clone(),
};

/** Where the coupon may be used. */
export const UseScopeInfoComponent = defineComponent<UseScopeInfoState>({
  name: 'UseScopeInfoComponent',
  view: buildView,
  reducer,
});
