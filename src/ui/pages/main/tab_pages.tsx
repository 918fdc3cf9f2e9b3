import type { ReactNode } from 'react';
import { Strs } from '@/res/src';
import { HomePage } from '@/ui/pages/home/page';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';
import { TicketsPage } from '@/ui/pages/tickets/page';

const tab = (title: string) => TitledPlaceholderPage.build({ title, canBack: false });

/**
 * The pages of the three tabs, each built from an empty parameter map; until their issues
 * they are titled placeholders, and each issue swaps its own line.
 */
export const TabPages: Record<'home' | 'coupons' | 'mine', () => ReactNode> = {
  home: () => HomePage.build({}),
  coupons: () => TicketsPage.build({}),
  mine: () => tab(Strs.tab_mine),
};
