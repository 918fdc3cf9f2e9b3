/*
 * Renders one row of the evaluated list from its record, without dispatching anything.
 * `EvaluatedItemComponent` adapts `EvaluatedRow` to the framework, and `EvaluatedRow` draws both
 * scores through `Stars` and joins tags and content with `evaluatedRowText`.
 */
import { defineComponent } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import { minutesOf, starsOf } from '../../evaluation_rules';
import { oneLine, rowCard, STAR_SVG } from '../../row_kit';
import type { EvaluatedItemState } from './state';

/** The row's text: the tags as sent, a blank, a line break before the content when both exist. */
export function evaluatedRowText(
  tags: string | null | undefined,
  content: string | null | undefined,
): string {
  // Tags 'A' with content 'B' give 'A \nB', tags alone give 'A ', and content alone gives 'B' with
  // no leading blank.
  const head = tags ? `${tags} ${content ? '\n' : ''}` : '';
  return head + (content ?? '');
}

/**
 * Shows a score without taking input: no change handler is passed. `starsOf` turns the score as
 * sent into the number for the bar, and the same number is put in `data-value`.
 */
function Stars({ score, testId }: { score: string | null | undefined; testId: string }) {
  return (
    <span data-testid={testId} data-value={starsOf(score)} style={{ display: 'inline-flex' }}>
      <SvgRatingBar
        value={starsOf(score)}
        itemSize={setWidth(22)}
        itemSpacing={setWidth(6)}
        darkAssetSvg={STAR_SVG}
        lightAssetSvg={STAR_SVG}
      />
    </span>
  );
}

/**
 * An evaluation written: the logo, the shop and the time to the minute, both scores as stars,
 * and the tags and text on at most two lines.
 *
 * @example
 * <EvaluatedRow state={new EvaluatedItemState(record)} />
 */
export function EvaluatedRow({ state }: { state: EvaluatedItemState }) {
  // The name may shrink while the time may not, so a long shop name gives way first; `minWidth: 0`
  // on the column is what permits this inside a flex row.
  const item = state.item;
  // Empty when there are neither tags nor content, which leaves out the whole text block and its
  // top margin. Otherwise `pre-wrap` below is needed for the line break from `evaluatedRowText` to
  // show, and the clamp cuts after two lines: tags on the first leave one for the content.
  const text = item.content || item.tags ? evaluatedRowText(item.tags, item.content) : '';
  // Shared by both captions, which each override the left margin: none for the first, a wider one
  // to set the second apart.
  const label = { fontSize: setSp(24), color: Colours.accent, margin: `0 ${setWidth(10)}px` };
  return (
    <div data-testid="EvaluatedRow" style={{ ...rowCard, cursor: 'pointer' }}>
      <NetImage
        src={item.logoImg}
        width={setWidth(130)}
        height={setWidth(130)}
        retry={false}
        style={{ flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(20) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="EvaluatedRow.name"
            style={{
              ...oneLine,
              flex: 1,
              fontSize: setSp(30),
              fontWeight: 'bold',
              color: Colours.textPrimary,
            }}
          >
            {item.branchName ?? ''}
          </span>
          <span
            data-testid="EvaluatedRow.time"
            style={{
              ...oneLine,
              flexShrink: 0,
              marginLeft: setWidth(12),
              fontSize: setSp(22),
              color: Colours.textSecondary,
            }}
          >
            {minutesOf(item.createDate)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(14) }}>
          <span style={{ ...label, marginLeft: 0 }}>味道</span>
          <Stars score={item.tasteScore} testId="EvaluatedRow.taste" />
          <span style={{ ...label, marginLeft: setWidth(24) }}>服务</span>
          <Stars score={item.serviceScore} testId="EvaluatedRow.service" />
        </div>
        {text ? (
          <div
            data-testid="EvaluatedRow.text"
            style={{
              marginTop: setWidth(12),
              fontSize: setSp(24),
              color: Colours.textMedium,
              whiteSpace: 'pre-wrap',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The row of the evaluated list; the list's row tap opens the detail. */
export const EvaluatedItemComponent = defineComponent<EvaluatedItemState>({
  name: 'EvaluatedItemComponent',
  // Passes on the state alone; the row gets no `dispatch`.
  view: (state) => <EvaluatedRow state={state} />,
});
