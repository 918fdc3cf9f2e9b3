import type { ReactNode } from 'react';
import { HomePage } from '@/ui/pages/home/page';
import { MinePage } from '@/ui/pages/mine/page';
import { TicketsPage } from '@/ui/pages/tickets/page';

/** The pages of the three tabs, each built from an empty parameter map; one line each. */
export const TabPages: Record<'home' | 'coupons' | 'mine', () => ReactNode> = {
  home: () => HomePage.build({}),
  coupons: () => TicketsPage.build({}),
  mine: () => MinePage.build({}),
};
