import type { ReactNode } from 'react';
import { UserQualificationItemView } from '@/ui/widgets/user_qualification_view';
import type { FreeQualificationItem2State } from './state';

/** The qualification's card with where it came from and when; a used one looks spent. */
export function buildView(state: FreeQualificationItem2State): ReactNode {
  return <UserQualificationItemView qualification={state.item} showChannelAndDate />;
}
