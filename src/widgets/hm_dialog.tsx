import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';

/** Padding round a view, in plain logical pixels (not scaled). */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The parameters of `HMDialog`; sizes in design units unless said otherwise. */
export interface HMDialogProps {
  /** The content view, used only when `contentStr` is absent. */
  contentWidget?: ReactNode;
  /** Padding round the content; 12 left and right, 24 top and bottom (logical pixels). */
  contentPadding?: EdgeInsets;
  /** Colour of the surface that carries the shadow; transparent. */
  materialColor?: Argb;
  /** Colour of the rounded box; white. */
  bgColor?: Argb;
  /** The content text; wins over `contentWidget`. */
  contentStr?: string | null;
  contentFontSize?: number;
  contentTextAlign?: CSSProperties['textAlign'];
  leftTxt?: string;
  rightTxt?: string;
  leftTxtColor?: Argb;
  rightTxtColor?: Argb;
  /** The left button exists only when this is given. */
  leftClick?: () => void;
  /** The right button exists only when this is given. */
  rightClick?: () => void;
  height?: number;
  width?: number;
  rightFontWeight?: CSSProperties['fontWeight'];
  radius?: number;
}

const DEFAULT_PADDING: Required<EdgeInsets> = { top: 24, right: 12, bottom: 24, left: 12 };
const CONTENT_COLOUR = ColoursArgb.textPrimary;
// The app's dialog theme sets no elevation, so the surface takes 24.
const ELEVATION = 24;

function padding(insets: EdgeInsets | undefined): string {
  const p = insets ? { top: 0, right: 0, bottom: 0, left: 0, ...insets } : DEFAULT_PADDING;
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

function textButton(
  testId: string,
  text: string,
  color: Argb,
  fontWeight: CSSProperties['fontWeight'],
  onClick: () => void,
) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontSize: setSp(32),
        color: argbToCss(color),
        fontWeight,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

// The button bar: 96 high with a divider on top when it holds a button, nothing otherwise.
function bottomBar(props: HMDialogProps): ReactNode {
  const {
    leftTxt = '返回',
    rightTxt = '确定',
    leftTxtColor = ColoursArgb.textPrimary,
    rightTxtColor = ColoursArgb.accent,
    leftClick,
    rightClick,
    rightFontWeight = 400,
  } = props;
  if (!leftClick && !rightClick) return null;
  return (
    <div
      data-testid="HMDialog.bar"
      style={{ height: setWidth(96), display: 'flex', flexDirection: 'column', flexShrink: 0 }}
    >
      <div style={{ height: setWidth(1), background: Colours.divider, flexShrink: 0 }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
        {leftClick ? textButton('HMDialog.left', leftTxt, leftTxtColor, 400, leftClick) : null}
        {leftClick && rightClick ? (
          <div
            data-testid="HMDialog.divider"
            style={{ width: setWidth(1) / 2, height: setWidth(54), background: Colours.divider }}
          />
        ) : null}
        {rightClick
          ? textButton('HMDialog.right', rightTxt, rightTxtColor, rightFontWeight, rightClick)
          : null}
      </div>
    </div>
  );
}

/**
 * The app's message and confirmation dialog: a white box of a fixed design size with a text or
 * a view, and a bar of up to two buttons, each present only when its callback is. It never
 * closes itself: put it in a dialog route and close that route from a callback.
 *
 * @example
 * const route = dialogRoute({
 *   builder: () => (
 *     <HMDialog contentStr="是否取消订单" leftClick={() => route.close(false)} rightClick={() => route.close(true)} />
 *   ),
 * });
 * const cancel = await navigator.push(route);
 */
export function HMDialog(props: HMDialogProps) {
  const {
    contentWidget,
    contentPadding,
    materialColor = ColoursArgb.transparent,
    bgColor = ColoursArgb.white,
    contentStr,
    contentFontSize = 36,
    contentTextAlign = 'center',
    height = 398,
    width = 540,
    radius = 8,
  } = props;
  const corner = setWidth(radius);
  const hasText = contentStr !== undefined && contentStr !== null;
  return (
    <div
      data-testid="HMDialog"
      style={{
        background: argbToCss(materialColor),
        borderRadius: corner,
        boxShadow: `0 ${ELEVATION / 2}px ${ELEVATION * 1.5}px rgba(0, 0, 0, 0.3)`,
      }}
    >
      <div
        style={{
          width: setWidth(width),
          height: setWidth(height),
          background: argbToCss(bgColor),
          borderRadius: corner,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div
          data-testid="HMDialog.content"
          style={{
            flex: 1,
            minHeight: 0,
            padding: padding(contentPadding),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {hasText ? (
            <div
              style={{
                color: argbToCss(CONTENT_COLOUR),
                fontSize: setSp(contentFontSize),
                textAlign: contentTextAlign,
                whiteSpace: 'pre-wrap',
                width: '100%',
              }}
            >
              {contentStr}
            </div>
          ) : (
            (contentWidget ?? null)
          )}
        </div>
        {bottomBar(props)}
      </div>
    </div>
  );
}
