import type { CSSProperties } from 'react';
import { Colours, setWidth } from '@/res/src';

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The white card of a list row, a band of the page's grey under it. */
export const rowCard: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  background: Colours.white,
  padding: setWidth(24),
  marginBottom: setWidth(16),
};

/** The white card of the detail pages, rounded with a light shadow. */
export const detailCard: CSSProperties = {
  background: Colours.white,
  borderRadius: setWidth(16),
  boxShadow: `0 ${setWidth(2)}px ${setWidth(10)}px ${Colours.shadow}`,
  margin: `${setWidth(20)}px ${setWidth(24)}px 0`,
  padding: setWidth(28),
};

/** The star asset of every score. */
export const STAR_SVG = 'assets/svg/star.svg';
