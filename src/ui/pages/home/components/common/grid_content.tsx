import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';

/** Margins around a cell, in screen units. */
export interface CellPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The props of `GridContent`. */
export interface GridContentProps {
  items: readonly string[];
  title: string;
  column: number;
  onChanged: (index: number) => void;
  /** A value that is no index of `items` checks no cell. */
  checkedIndex: number;
  /** A second line per cell, by index; an empty entry shows one line. */
  secondItems?: readonly string[] | null;
  itemPadding?: CellPadding;
  'data-testid'?: string;
}

/** The cells split into rows of `column`, in order; the last row may be shorter. */
export function gridRows<T>(items: readonly T[], column: number): T[][] {
  const per = Math.max(1, Math.floor(column));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += per) rows.push(items.slice(i, i + per));
  return rows;
}

const colours = (checked: boolean) =>
  checked
    ? { border: ColoursArgb.red, fill: 0x19ff4e4e, text: ColoursArgb.red }
    : {
        border: ColoursArgb.textPrimary,
        fill: ColoursArgb.transparent,
        text: ColoursArgb.textPrimary,
      };

/**
 * A titled grid of selectable cells. Every tap, on the checked cell too, reports its index; the
 * owner passes the new `checkedIndex` back.
 *
 * @example
 * <GridContent title="最大折扣" items={['5折', '7折']} column={4} checkedIndex={i} onChanged={setI} />
 */
export function GridContent({
  items,
  title,
  column,
  onChanged,
  checkedIndex,
  secondItems,
  itemPadding = {},
  'data-testid': testId = 'GridContent',
}: GridContentProps) {
  const indexed = items.map((text, index) => ({ text, index }));
  const button = ({ text, index }: { text: string; index: number }) => {
    const checked = index === checkedIndex;
    const c = colours(checked);
    const second = secondItems?.[index];
    return (
      <div
        key={index}
        role="button"
        data-testid={`${testId}.cell`}
        data-checked={checked ? 'true' : 'false'}
        onClick={() => onChanged(index)}
        style={{
          width: setWidth(145),
          height: setWidth(80),
          boxSizing: 'border-box',
          flexShrink: 0,
          marginLeft: itemPadding.left ?? 0,
          marginTop: itemPadding.top ?? 0,
          marginRight: itemPadding.right ?? 0,
          marginBottom: itemPadding.bottom ?? 0,
          border: `1px solid ${argbToCss(c.border)}`,
          borderRadius: setWidth(8),
          background: argbToCss(c.fill),
          color: argbToCss(c.text),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          lineHeight: 1.2,
        }}
      >
        <span style={{ fontSize: setSp(28), whiteSpace: 'nowrap' }}>{text}</span>
        {second ? (
          <span style={{ fontSize: setSp(24), whiteSpace: 'nowrap' }}>{second}</span>
        ) : null}
      </div>
    );
  };
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={{ fontSize: setSp(26), color: Colours.textSecondary }}>{title}</span>
      {gridRows(indexed, column).map((row, r) => (
        <div key={r} data-testid={`${testId}.row`} style={{ display: 'flex' }}>
          {row.map(button)}
        </div>
      ))}
    </div>
  );
}
