import type { ReactNode } from 'react';
import { Strs } from '@/res/src';
import { HomePage } from '@/ui/pages/home/page';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';

const tab = (title: string) => TitledPlaceholderPage.build({ title, canBack: false });

/**
 * The pages of the three tabs, each built from an empty parameter map; until their issues
 * they are titled placeholders, and each issue swaps its own line.
 */
export const TabPages: Record<'home' | 'coupons' | 'mine', () => ReactNode> = {
  home: () => HomePage.build({}),
  coupons: () => tab(Strs.tab_coupons),
  mine: () => tab(Strs.tab_mine),
};
