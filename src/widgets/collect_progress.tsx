import type { ReactNode } from 'react';
import { CollectBean, type Level } from '@/data/protocol/models/collect_bean';
import { argbToCss, ColoursArgb, setSp, setWidth, type Argb } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';

/** How a shown level is drawn: half a track, a whole track, or a whole track and a tail. */
export type CollectStepRole = 'opening' | 'full' | 'continued';

/** One level of the window with its role. */
export interface CollectStep {
  level: Level;
  role: CollectStepRole;
}

/** The six colours of the bar, in the order `CollectProgress` takes them. */
export interface CollectProgressColours {
  /** Track segments and the tail. */
  trackColor: Argb;
  /** The filled part of a segment. */
  fillColor: Argb;
  /** Label background of a level not yet reached. */
  stepColor: Argb;
  stepReachedColor: Argb;
  stepTextColor: Argb;
  stepTextReachedColor: Argb;
}

/**
 * The bar's two looks: grey on the home tab's dark help block, orange in the help list.
 *
 * @example
 * <CollectProgress collectBean={bean} {...COLLECT_PROGRESS_GREY} />
 */
export const COLLECT_PROGRESS_GREY: Readonly<CollectProgressColours> = {
  trackColor: 0xff9d9d9d,
  fillColor: ColoursArgb.white,
  stepColor: 0xff9d9d9d,
  stepReachedColor: ColoursArgb.white,
  stepTextColor: ColoursArgb.white,
  stepTextReachedColor: 0xff3b3b3b,
};

export const COLLECT_PROGRESS_ORANGE: Readonly<CollectProgressColours> = {
  trackColor: 0xffffc192,
  fillColor: ColoursArgb.accent,
  stepColor: 0xffffc192,
  stepReachedColor: ColoursArgb.accent,
  stepTextColor: ColoursArgb.white,
  stepTextReachedColor: ColoursArgb.white,
};

/** The props of `CollectProgress`. */
export interface CollectProgressProps extends CollectProgressColours {
  collectBean: CollectBean;
}

const CELL_HEIGHT = 40;
const LABEL_WIDTH = 70;

/**
 * The levels to show and the segment length (design units) for a sorted bean, as the bar's
 * window rule picks them; no level gives no step.
 *
 * @example
 * const { steps, segment } = collectWindow(bean); // 6 levels, 7 helps: levels 1..3, segment 54
 */
export function collectWindow(bean: CollectBean): { steps: CollectStep[]; segment: number } {
  const levels = bean.levels;
  const n = levels.length;
  const step = (index: number, role: CollectStepRole): CollectStep => ({
    level: levels[index],
    role,
  });
  if (n === 0) return { steps: [], segment: 0 };
  if (n === 1) return { steps: [step(0, 'full')], segment: 320 };
  if (n === 2) return { steps: [step(0, 'full'), step(1, 'full')], segment: 124 };
  if (n === 3 || bean.unmet < 2) {
    return {
      steps: [step(n - 3, 'opening'), step(n - 2, 'full'), step(n - 1, 'full')],
      segment: 70,
    };
  }
  let k = 0;
  if (bean.isBegin) {
    const next = bean.nextCollect;
    const c = next ? levels.indexOf(next) : -1;
    if (c >= 2) k = c - 2;
  }
  return {
    steps: [step(k, 'opening'), step(k + 1, 'full'), step(k + 2, 'continued')],
    segment: 54,
  };
}

// The fill's share of the track, by whole-percent weights as the design draws it.
function fillShare(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  const a = Math.trunc(progress * 100);
  const b = Math.trunc((1 - progress) * 100);
  if (a <= 0) return 0;
  if (b <= 0) return 1;
  return a / (a + b);
}

/** Width of one cell in design units. */
function cellWidth(role: CollectStepRole, segment: number): number {
  if (role === 'opening') return segment / 2 + LABEL_WIDTH - 1;
  if (role === 'full') return segment + LABEL_WIDTH - 1;
  return segment + LABEL_WIDTH - 1 + segment / 2 - 2;
}

function cell(
  step: CollectStep,
  index: number,
  bean: CollectBean,
  segment: number,
  colours: CollectProgressColours,
): ReactNode {
  const { level, role } = step;
  const q = bean.progress(level);
  const reached = q === 1;
  const track = role === 'opening' ? segment / 2 : segment;
  const first = index === 0;
  const r = setWidth(3);
  return (
    <div
      key={index}
      data-testid="CollectProgress.cell"
      data-role={role}
      data-reached={reached ? 'true' : 'false'}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: setWidth(cellWidth(role, segment)),
        height: setWidth(CELL_HEIGHT),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="CollectProgress.track"
        style={{
          position: 'absolute',
          left: 0,
          top: setWidth(17),
          width: setWidth(track),
          height: setWidth(6),
          background: argbToCss(colours.trackColor),
          borderRadius: first ? r : 0,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="CollectProgress.fill"
          data-share={fillShare(q)}
          style={{
            height: '100%',
            width: `${fillShare(q) * 100}%`,
            background: argbToCss(colours.fillColor),
            borderRadius: first ? `${r}px 0 0 ${r}px` : 0,
          }}
        />
      </div>
      <div
        data-testid="CollectProgress.label"
        style={{
          position: 'absolute',
          left: setWidth(track - 1),
          top: 0,
          width: setWidth(LABEL_WIDTH),
          height: setWidth(CELL_HEIGHT),
          borderRadius: setWidth(20),
          background: argbToCss(reached ? colours.stepReachedColor : colours.stepColor),
          color: argbToCss(reached ? colours.stepTextReachedColor : colours.stepTextColor),
          fontSize: setSp(22),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {`${StringUtil.numFormat(level.discount, { minDecimalLength: 1, maxDecimalLength: 2 })}折`}
      </div>
      {role === 'continued' ? (
        <div
          data-testid="CollectProgress.tail"
          style={{
            position: 'absolute',
            left: setWidth(segment + LABEL_WIDTH - 2),
            top: setWidth(17),
            width: setWidth(segment / 2),
            height: setWidth(6),
          }}
        >
          <div
            style={{
              width: `${(100 * 10) / 11}%`,
              height: '100%',
              background: argbToCss(colours.trackColor),
              borderRadius: `0 ${r}px ${r}px 0`,
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws the shown levels side by side: each cell a track (filled by the level's progress) that
 * leads into a rounded discount label, a tail after a `continued` step. `segment` is in design
 * units.
 *
 * @example
 * buildProgressView(steps, bean, 70, colours);
 */
export function buildProgressView(
  steps: readonly CollectStep[],
  bean: CollectBean,
  segment: number,
  colours: CollectProgressColours,
): ReactNode {
  const cells = steps.map((step, index) => cell(step, index, bean, segment, colours));
  const total = steps.reduce((sum, step) => sum + setWidth(cellWidth(step.role, segment)), 0);
  log.info(`totalWidth:${total}`);
  log.info(`widgetList:${cells.length}`);
  return (
    <div
      data-testid="CollectProgress"
      style={{ display: 'flex', width: total, height: setWidth(CELL_HEIGHT) }}
    >
      {cells}
    </div>
  );
}

/**
 * How far a help request has come towards its discount levels: a row of up to three levels
 * (a window that follows the progress when the plan has more), each a track filling towards a
 * discount label. A bean without levels draws an empty box.
 *
 * @example
 * <CollectProgress collectBean={bean} trackColor={0xffffc192} fillColor={0xffff8326}
 *   stepColor={0xffffc192} stepReachedColor={0xffff8326}
 *   stepTextColor={0xffffffff} stepTextReachedColor={0xffffffff} />
 */
export function CollectProgress({ collectBean, ...colours }: CollectProgressProps) {
  collectBean.sort();
  const { steps, segment } = collectWindow(collectBean);
  if (steps.length === 0) {
    // No level, no defined bar: an empty box that takes no room.
    return <div data-testid="CollectProgress" data-empty="true" style={{ width: 0, height: 0 }} />;
  }
  return <>{buildProgressView(steps, collectBean, segment, colours)}</>;
}
