import type { ReactNode } from 'react';

/** One bottom tab of the main page: the page list and the bar are both made from these. */
export class TabItemData {
  constructor(
    /** Picks the tab (matched against the "tabTag" the page is opened with). */
    readonly tag: string,
    /** Position: 0, 1, 2. */
    readonly sort: number,
    /** The label under the icon. */
    readonly title: string,
    readonly normalIcon: string,
    readonly selectedIcon: string,
    /** Whether the icon may carry a red point. */
    readonly hasRedPoint: boolean,
    /** The badge text; a red point shows while it is not empty. */
    readonly redPointCountDesc: string | undefined,
    /** The page the tab shows. */
    readonly page: ReactNode,
  ) {}
}
