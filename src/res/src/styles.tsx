import type { CSSProperties, ReactNode } from 'react';
import { screen } from '@/platform/screen';
import { BUNDLED_IMAGES } from './bundled_images';
import { argbToCss, type Argb } from './colors';

/**
 * A length of the 720 x 1280 design in screen units (widths, heights, paddings, radii).
 * Valid once the launch page has set up the screen scaling.
 */
export function setWidth(n: number): number {
  return screen.setWidth(n);
}

/** A font size of the design in screen units, unaffected by the phone's text-size setting. */
export function setSp(n: number): number {
  return screen.setSp(n);
}

/** What the app bar's back button needs of the page's view context. */
export interface AppBarContext {
  navigator?: { maybePop(): unknown } | null;
}

/** The named options of `Styles.commonAppBar`. */
export interface CommonAppBarOptions {
  /** Views at the trailing end. */
  actions?: ReactNode[];
  /** Bar colour; white (the theme's primary colour) when not given. */
  bgColor?: Argb;
  /** A view under the bar, such as a tab strip. */
  bottom?: ReactNode;
  canBack?: boolean;
  /**
   * False puts the title at the start, right after the back button with no space between
   * (default true: centred).
   */
  centerTitle?: boolean;
  /** Shadow depth, as on the phone (0.1 is a hairline, 4 a clear shadow). */
  elevation?: number;
  /** Replaces the default back behaviour; the page is then not popped by the bar. */
  onBackClick?: () => void;
}

/** Design height of the bar: the phone's standard toolbar on a 720-wide design. */
const BAR_HEIGHT = 112;
const BACK_SIZE = 88;
const TITLE_COLOUR = 0xff353535;

interface TextStyleOptions {
  color?: Argb;
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
  lineHeight?: number;
}

function textStyle(fontSize: number, options: TextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = { fontSize: setSp(fontSize) };
  if (options.color !== undefined) style.color = argbToCss(options.color);
  if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  if (options.fontFamily !== undefined) style.fontFamily = options.fontFamily;
  if (options.lineHeight !== undefined) style.lineHeight = options.lineHeight;
  return style;
}

function elevationShadow(elevation: number): string | undefined {
  if (!(elevation > 0)) return undefined;
  const offset = Math.max(0.5, elevation / 2);
  const blur = Math.max(1, elevation * 1.5);
  return `0 ${offset}px ${blur}px rgba(0, 0, 0, 0.2)`;
}

interface CommonAppBarProps extends CommonAppBarOptions {
  ctx: AppBarContext | null | undefined;
  title: string;
}

function CommonAppBar({
  ctx,
  title,
  actions,
  bgColor,
  bottom,
  canBack = true,
  centerTitle = true,
  elevation = 0,
  onBackClick,
}: CommonAppBarProps) {
  const onBack = () => {
    if (onBackClick) {
      onBackClick();
      return;
    }
    // maybePop: the page's own back guard is asked, and the first page stays.
    void ctx?.navigator?.maybePop();
  };
  return (
    <header
      data-testid="CommonAppBar"
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        background: bgColor === undefined ? '#FFFFFF' : argbToCss(bgColor),
        boxShadow: elevationShadow(elevation),
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: centerTitle
            ? 'minmax(min-content, 1fr) minmax(0, auto) minmax(min-content, 1fr)'
            : 'min-content minmax(0, 1fr) min-content',
          alignItems: 'center',
          height: setWidth(BAR_HEIGHT),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {canBack ? (
            <button
              type="button"
              aria-label="返回"
              data-testid="CommonAppBar.back"
              onClick={onBack}
              style={{
                padding: 0,
                border: 'none',
                background: 'transparent',
                width: setWidth(BACK_SIZE),
                height: setWidth(BACK_SIZE),
              }}
            >
              <img
                src={BUNDLED_IMAGES['images/ic_back.png']}
                alt=""
                style={{ display: 'block', width: '100%', height: '100%' }}
              />
            </button>
          ) : null}
        </div>
        <h1
          data-testid="CommonAppBar.title"
          style={{
            ...textStyle(32, { color: TITLE_COLOUR }),
            margin: 0,
            fontWeight: 'normal',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: centerTitle ? undefined : 'left',
          }}
        >
          {title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          {actions?.map((action, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center' }}>
              {action}
            </span>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}

/**
 * Shared text styles and the standard app bar.
 *
 * @example
 * <div style={Styles.textStyle(28, { color: 0xff999999 })}>已售罄</div>
 * Styles.commonAppBar(viewService.context, '设置', { elevation: 0.2 });
 */
export const Styles = {
  /** A text style at `fontSize` design pixels, the colour given as ARGB. */
  textStyle,

  /**
   * The style of a text drawn with every blank it is written with: two spaces stay two
   * ("10:00~21:30  营业"), and blanks at its start or end keep their room, where the browser
   * would fold a run into one and drop those at a box's edges (line breaks in the text are kept
   * too). One line unless `wraps`; put it after a style that sets `whiteSpace`.
   *
   * @example
   * <span style={{ ...oneLine, ...Styles.keptSpaces() }}>{`${branchName}  ${place}`}</span>
   */
  keptSpaces(wraps = false): CSSProperties {
    return { whiteSpace: wraps ? 'pre-wrap' : 'pre' };
  },

  /** The app bar's title: 32 at the design, dark grey. */
  appBarTitle(): CSSProperties {
    return textStyle(32, { color: TITLE_COLOUR });
  },

  /**
   * The standard top bar of plain pages, built anew on each call: a centred title (or one at
   * the start with `centerTitle` false), with
   * `canBack` a back button that runs `onBackClick` or else pops the page when it can,
   * the `actions` at the end and `bottom` under the bar.
   */
  commonAppBar(
    ctx: AppBarContext | null | undefined,
    title: string,
    options: CommonAppBarOptions = {},
  ): ReactNode {
    return <CommonAppBar ctx={ctx} title={title} {...options} />;
  },
};
