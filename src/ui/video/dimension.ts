import { screen } from '@/platform/screen';

/**
 * Design sizes to screen sizes for the video views: the portrait helpers of the 720 x 1280
 * design, and the landscape pair for the full-screen player, drawn for a design 1280 wide. They
 * read the screen at each call: once the page is turned, the screen's width is its long side.
 *
 * @example
 * dimension.setWidth(720); // the screen's width
 * dimension.setFullWidth(1280); // the (turned) screen's width
 * const len = axis === 'horizontal' ? dimension.setFullWidth : dimension.setWidth;
 */
export const dimension = {
  setWidth: (n: number): number => screen.setWidth(n),
  setHeight: (n: number): number => screen.setHeight(n),
  setSp: (n: number): number => screen.setSp(n),
  setFullWidth: (n: number): number => (n * screen.width) / screen.designHeight,
  setFullSp: (n: number): number => (n * screen.width) / screen.designHeight,
};

/** The layout of a player view: horizontal is the landscape full screen, vertical portrait. */
export type Axis = 'horizontal' | 'vertical';

/**
 * The length and font-size helpers of a view laid out along `axis`.
 *
 * @example
 * const { width, sp } = sizesFor('horizontal');
 * <span style={{ fontSize: sp(22), marginLeft: width(16) }} />
 */
export function sizesFor(axis: Axis): { width: (n: number) => number; sp: (n: number) => number } {
  return axis === 'horizontal'
    ? { width: dimension.setFullWidth, sp: dimension.setFullSp }
    : { width: dimension.setWidth, sp: dimension.setSp };
}
