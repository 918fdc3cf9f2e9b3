import type { CSSProperties } from 'react';
import type { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';

/** The props of `SeekHelpProgress`. */
export interface SeekHelpProgressProps {
  bean: CollectBean;
  /** The filled part of each segment. */
  fillColor: Argb;
  /** The unfilled track of each segment. */
  trackColor: Argb;
}

/** A level's role in the bar: 0 opens a window of one or two, 1 follows, 2 opens a window of three. */
export type LevelPosition = 0 | 1 | 2;

/** One shown level and its role. */
export interface ShownLevel {
  level: Level;
  position: LevelPosition;
}

const REACHED_BG = 'images/ic_complete_level_bg.png';
const LEVEL_BG = 'images/ic_level_bg.png';

/**
 * The levels the bar shows (at most three in a row, so that the level being worked towards is
 * among them) with their roles; it writes each shown level's `position`. No level: none.
 *
 * @example
 * progressWindow(bean).map((s) => s.position); // [2, 1, 1] for five levels and 5 friends
 */
export function progressWindow(bean: CollectBean): ShownLevel[] {
  bean.sort();
  const levels = bean.levels;
  const n = levels.length;
  const pick = (entries: [number, LevelPosition][]) =>
    entries.map(([index, position]) => {
      levels[index].position = position;
      return { level: levels[index], position };
    });
  if (n === 0) return [];
  if (n === 1) return pick([[0, 0]]);
  if (n === 2)
    return pick([
      [0, 0],
      [1, 1],
    ]);
  if (bean.unmet <= 1)
    return pick([
      [n - 3, 2],
      [n - 2, 1],
      [n - 1, 1],
    ]);
  if (bean.isBegin) {
    const next = bean.nextCollect;
    const e = next ? levels.indexOf(next) : -1;
    if (e >= 2)
      return pick([
        [e - 2, 2],
        [e - 1, 1],
        [e, 1],
      ]);
  }
  return pick([
    [0, 0],
    [1, 1],
  ]);
}

const sortShown = (shown: Level[]) => [...shown].sort((a, b) => b.discount - a.discount);

/** Whether any shown level is reached. */
export function haveComplete(bean: CollectBean, shown: Level[]): boolean {
  return sortShown(shown).some((level) => bean.progress(level) === 1);
}

/** Whether `level` is the last reached one of the shown levels (walked from the first). */
export function isLastComplete(bean: CollectBean, shown: Level[], level: Level): boolean {
  let last: Level | undefined;
  for (const l of sortShown(shown)) {
    if (bean.progress(l) !== 1) break;
    last = l;
  }
  return last !== undefined && last === level;
}

/** The segment width: 300 alone, else 160 once a shown level is reached and 180 before. */
export function segmentWidth(shownCount: number, complete: boolean): number {
  if (shownCount === 1) return 300;
  return complete ? 160 : 180;
}

function StartMark({ complete }: { complete: boolean }) {
  return (
    <div
      data-testid="SeekHelpProgress.start"
      style={{
        marginTop: setWidth(complete ? 12 : 0),
        width: setWidth(78),
        height: setWidth(64),
        flexShrink: 0,
        background: `url(${assetUrl(REACHED_BG)}) center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colours.white,
        fontSize: setSp(22),
        whiteSpace: 'nowrap',
      }}
    >
      不打折
    </div>
  );
}

function Segment(props: {
  progress: number;
  width: number;
  complete: boolean;
  fillColor: Argb;
  trackColor: Argb;
}) {
  const { progress: p, width, complete } = props;
  const filled = Math.trunc(p * 100);
  const empty = Math.trunc((1 - p) * 100);
  return (
    <div
      data-testid="SeekHelpProgress.segment"
      data-progress={p}
      style={{
        marginTop: setWidth(complete ? 27 : 14),
        width: setWidth(width),
        height: setWidth(36),
        position: 'relative',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: setWidth(14),
          left: 0,
          width: '100%',
          height: setWidth(8),
          display: 'flex',
          background: argbToCss(props.trackColor),
        }}
      >
        <div
          data-testid="SeekHelpProgress.fill"
          style={{ flex: `${filled} 1 0`, background: argbToCss(props.fillColor) }}
        />
        <div style={{ flex: `${empty} 1 0` }} />
      </div>
      {p !== 0 && p !== 1 ? (
        <img
          data-testid="SeekHelpProgress.marker"
          src={assetUrl('images/ic_progress_end.png')}
          alt=""
          style={{
            position: 'absolute',
            top: 0,
            left: setWidth(width * p - 18),
            width: setWidth(36),
            height: setWidth(36),
          }}
        />
      ) : null}
    </div>
  );
}

function Label(props: { level: Level; progress: number; large: boolean; lowered: boolean }) {
  const { level, progress, large, lowered } = props;
  const reached = progress === 1;
  const box: CSSProperties = { width: setWidth(large ? 120 : 78), flexShrink: 0 };
  const figure = StringUtil.numFormat(level.discount, { minDecimalLength: 1, maxDecimalLength: 2 });
  return (
    <div
      data-testid="SeekHelpProgress.label"
      data-reached={reached ? 'true' : 'false'}
      data-large={large ? 'true' : 'false'}
      style={{
        height: setWidth(130),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div
        data-testid="SeekHelpProgress.discount"
        data-picture={reached ? REACHED_BG : LEVEL_BG}
        style={{
          ...box,
          marginTop: setWidth(lowered ? 12 : 0),
          height: setWidth(large ? 88 : 64),
          background: `url(${assetUrl(reached ? REACHED_BG : LEVEL_BG)}) center / 100% 100% no-repeat`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colours.white,
          fontFamily: 'VozaravoDuvu',
          fontSize: setSp(large ? 40 : 30),
          whiteSpace: 'nowrap',
        }}
      >
        {`${figure}折`}
      </div>
      <div
        data-testid="SeekHelpProgress.need"
        style={{
          ...box,
          textAlign: 'center',
          fontSize: setSp(20),
          letterSpacing: 0,
          wordSpacing: 0,
          color: argbToCss(reached ? ColoursArgb.red : ColoursArgb.accent),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {reached ? `已满${level.needCount}人` : `需${level.needCount}人`}
      </div>
    </div>
  );
}

/**
 * How far the friends' help has come along the levels of one request: a window of at most three
 * levels, each a discount label with the friends it needs, joined by segments that fill as
 * friends help; a window of one or two starts with "不打折". It writes each shown level's
 * `position` and sorts the bean's levels; nothing else changes.
 *
 * @example
 * <SeekHelpProgress bean={state.collectBean} fillColor={0xffff4e4e} trackColor={0xffffc481} />
 */
export function SeekHelpProgress({ bean, fillColor, trackColor }: SeekHelpProgressProps) {
  const window = progressWindow(bean);
  const shown = window.map((s) => s.level);
  const complete = haveComplete(bean, shown);
  const width = segmentWidth(shown.length, complete);
  return (
    <div
      data-testid="SeekHelpProgress"
      data-segment-width={width}
      style={{
        height: setWidth(150),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {window.map(({ level, position }, i) => {
        const p = bean.progress(level);
        const large = isLastComplete(bean, shown, level);
        return (
          <div
            key={i}
            data-testid="SeekHelpProgress.level"
            data-position={position}
            style={{ display: 'flex', alignItems: 'flex-start' }}
          >
            {position === 0 ? <StartMark complete={complete} /> : null}
            {position !== 2 ? (
              <Segment
                progress={p}
                width={width}
                complete={complete}
                fillColor={fillColor}
                trackColor={trackColor}
              />
            ) : null}
            <Label level={level} progress={p} large={large} lowered={complete && !large} />
          </div>
        );
      })}
    </div>
  );
}
