import type { ReactNode } from 'react';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';

function Chip({
  testId,
  text,
  color,
  background,
}: {
  testId: string;
  text: string;
  color: number;
  background: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: setWidth(88),
        height: setWidth(32),
        borderRadius: setWidth(4),
        background,
        color: argbToCss(color),
        fontSize: setSp(22),
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The set-meal coupon chip "套餐券" of the merchant rows.
 *
 * @example
 * <div style={{ display: 'flex' }}>{discountTagView()}{setMealTagView()}</div>
 */
export function setMealTagView(): ReactNode {
  return (
    <Chip
      testId="setMealTagView"
      text="套餐券"
      color={ColoursArgb.goldText}
      background={`linear-gradient(to right, ${Colours.goldLight}, ${Colours.gold})`}
    />
  );
}

/**
 * The discount coupon chip "折扣券" of the merchant rows.
 *
 * @example
 * <div style={{ display: 'flex' }}>{discountTagView()}</div>
 */
export function discountTagView(): ReactNode {
  return (
    <Chip
      testId="discountTagView"
      text="折扣券"
      color={ColoursArgb.red}
      background={argbToCss(0x28ff4e4e)}
    />
  );
}
