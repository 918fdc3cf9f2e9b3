import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { UserTicketDtlActionCreator } from './action';
import { TicketShareBadge } from './share_badge';
import type { UserTicketDtlState } from './state';

/** What the page view hands a kind view. */
export interface KindViewProps {
  state: UserTicketDtlState;
  dispatch: Dispatch;
  viewService: ViewService;
}

/** The kind's frame with the share badge over it while the ticket is to use or used. */
export function withShareBadge(props: KindViewProps, frame: ReactNode): ReactNode {
  const { state, dispatch } = props;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {frame}
      {state.canShare ? (
        <TicketShareBadge
          bonus={state.shareBranchBonus}
          onTap={() => dispatch(UserTicketDtlActionCreator.onShareAction())}
        />
      ) : null}
    </div>
  );
}
