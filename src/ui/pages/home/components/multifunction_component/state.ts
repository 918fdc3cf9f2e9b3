import type { Cloneable } from '@/framework';
import type { ActivityInfo, HomeSetting, TagInfo } from '@/data/protocol/models/home_setting';

/** Width and height of one entry cell, in design units. */
export const CELL_WIDTH = 138;
export const CELL_HEIGHT = 154;

/** The slice of the home entry grid. */
export class MultifunctionState implements Cloneable<MultifunctionState> {
  homeSet: HomeSetting | undefined;
  /** The new-user banner shows: `homeSet.newStatus` is "1". */
  isShowNewPersonView: boolean;
  /** The grid area's height in screen units; 0 until it is computed. */
  jgHeight: number;

  constructor(homeSet?: HomeSetting | null, isShowNewPersonView = false, jgHeight = 0) {
    this.homeSet = homeSet ?? undefined;
    this.isShowNewPersonView = isShowNewPersonView;
    this.jgHeight = jgHeight;
  }

  clone(): MultifunctionState {
    return new MultifunctionState(this.homeSet, this.isShowNewPersonView, this.jgHeight);
  }

  /** The activity entries of the first row. */
  get funcList(): ActivityInfo[] {
    return (this.homeSet?.activeList ?? []).filter((a): a is ActivityInfo => !!a);
  }

  /** The tag entries of the second row. */
  get tagList(): TagInfo[] {
    return (this.homeSet?.tagList ?? []).filter((t): t is TagInfo => !!t);
  }

  get isShowSaleView(): boolean {
    return this.funcList.length > 0;
  }

  get isShowTagView(): boolean {
    return this.tagList.length > 0;
  }

  /** Cells in the longer row. */
  get column(): number {
    return Math.max(this.funcList.length, this.tagList.length);
  }

  /** The rows' content width in design units. */
  get viewWidth(): number {
    return this.column * CELL_WIDTH;
  }

  /** The rows' content height in design units: one cell height per row that has entries. */
  get viewHeight(): number {
    return (this.isShowSaleView ? CELL_HEIGHT : 0) + (this.isShowTagView ? CELL_HEIGHT : 0);
  }
}

/** The grid area's height in design units: the rows, 20 below them and 18 for the indicator. */
export function gridHeight(state: MultifunctionState): number {
  let h = state.viewHeight;
  if (h !== 0) {
    h += 20;
    if (state.column > 5) h += 18;
  }
  return h;
}
