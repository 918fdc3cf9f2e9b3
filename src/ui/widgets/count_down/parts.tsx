import type { CSSProperties, ReactNode } from 'react';
import { setSp, setWidth, Styles } from '@/res/src';

/** Hours, minutes and seconds of a span, with whole days split off or not. */
export interface SplitSeconds {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Splits whole seconds for the count-downs; every part is 0 below 1 second (or without a value).
 * With `withDays` false the hours are not wrapped at a day (30 hours stay 30).
 *
 * @example
 * splitSeconds(90061, true); // { days: 1, hours: 1, minutes: 1, seconds: 1 }
 */
export function splitSeconds(total: number | null | undefined, withDays: boolean): SplitSeconds {
  if (total === null || total === undefined || !(total >= 1)) {
    return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  }
  const s = Math.floor(total);
  return {
    days: withDays ? Math.floor(s / 86400) : 0,
    hours: Math.floor((withDays ? s % 86400 : s) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

/** The look of one number box of a count-down, in design units. */
export interface CountBoxStyle {
  size: number;
  background: string;
  color: string;
  fontSize: number;
  fontWeight: CSSProperties['fontWeight'];
  /** Space outside the box on the left and on the right. */
  sideGap?: number;
}

/**
 * One number box of a count-down; its text is centred and may grow past the box (100 hours).
 *
 * @example
 * <CountBox testId="hh" look={look}>{twoDigits(5)}</CountBox>
 */
export function CountBox({
  look,
  testId,
  children,
}: {
  look: CountBoxStyle;
  testId?: string;
  children: ReactNode;
}) {
  const gap = look.sideGap ? setWidth(look.sideGap) : 0;
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        minWidth: setWidth(look.size),
        height: setWidth(look.size),
        margin: `0 ${gap}px`,
        borderRadius: setWidth(4),
        background: look.background,
        color: look.color,
        fontSize: setSp(look.fontSize),
        fontWeight: look.fontWeight,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}

/**
 * A label between the boxes of a count-down (":", "天", "时"); `left`/`right` are screen pixels.
 *
 * @example
 * <CountLabel text=":" left={setWidth(8)} right={setWidth(8)} color="#353535" fontSize={32} />
 */
export function CountLabel(props: {
  text: string;
  left: number;
  right: number;
  color: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  lineHeight?: number;
}) {
  return (
    <span
      style={{
        flexShrink: 0,
        marginLeft: props.left,
        marginRight: props.right,
        color: props.color,
        fontSize: setSp(props.fontSize),
        fontWeight: props.fontWeight ?? 400,
        lineHeight: props.lineHeight,
        ...Styles.keptSpaces(),
      }}
    >
      {props.text}
    </span>
  );
}

/** How the items of a count-down row are placed along it. */
export type MainAxisAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * The CSS `justify-content` of a placement.
 *
 * @example
 * <div style={{ display: 'flex', justifyContent: justifyOf('center') }} />
 */
export function justifyOf(alignment: MainAxisAlignment): CSSProperties['justifyContent'] {
  return JUSTIFY[alignment];
}
