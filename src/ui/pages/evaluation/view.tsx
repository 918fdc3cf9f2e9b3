/*
 * Draws the evaluation form: a shop card with two star rows and a text box with tags, a question
 * card when the loaded data has a question, and a bottom bar. Taps on tags, answers, the expander
 * and submit leave as actions through `dispatch`, and the chosen marks are read back from the
 * state on the next build. Stars and text take another way: the stars are written onto the state
 * object and the text into its controller, with no action sent. Leaving the page is put to the
 * `leaveCheck` action first.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useWillPop } from '@/platform/navigator';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import type { Question } from '@/data/protocol/models/question_tag';
import { NetImage } from '@/widgets/net_image';
import { preferredLineHeight } from '@/widgets/fixed_text';
import { SvgRatingBar } from '@/widgets/svg_ratingbar';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { useControllerText } from '@/widgets/text_editing_controller';
import { limitInput } from '@/widgets/text_field';
import { EvaluationActionCreator } from './action';
import type { EvaluationState } from './state';

/**
 * Given to the rating bar as both the dark and the light asset, so lit and unlit stars come from
 * the same drawing.
 */
const STAR_SVG = 'assets/svg/star.svg';
/**
 * The textarea carries no `maxLength` of its own; this bound works solely through `limitInput` in
 * the change handler.
 */
const MAX_TEXT = 500;

/**
 * Shared by both cards. The bottom margin is zero, so the gap between stacked cards is the top
 * margin of the lower one, and the scroll area's own padding closes the end.
 */
const card: CSSProperties = {
  background: Colours.white,
  borderRadius: setWidth(16),
  margin: `${setWidth(20)}px ${setWidth(24)}px 0`,
  padding: setWidth(28),
};

/**
 * Style of a selectable label. The border is 1px wide whether chosen or not, so a toggle changes
 * colours without moving the neighbours. `idle` supplies the three colours for the unchosen look;
 * the answers pass the same grey for border and background, which makes their idle border
 * invisible.
 */
function chip(
  chosen: boolean,
  idle: { color: string; background: string; border: string },
): CSSProperties {
  return {
    display: 'inline-block',
    margin: `0 ${setWidth(16)}px ${setWidth(16)}px 0`,
    padding: `${setWidth(10)}px ${setWidth(24)}px`,
    borderRadius: setWidth(30),
    fontSize: setSp(26),
    border: `1px solid ${chosen ? Colours.accent : idle.border}`,
    color: chosen ? Colours.accent : idle.color,
    background: chosen ? Colours.accentLight : idle.background,
    cursor: 'pointer',
  };
}

/**
 * One labelled five-star row. `field` names both the state property to read and write and the end
 * of the test id, so it has to stay a key of the state that holds a number.
 */
function RatingRow({
  label,
  state,
  field,
}: {
  label: string;
  state: EvaluationState;
  field: 'taste' | 'service';
}) {
  return (
    <div
      data-testid={`EvaluationPage.${field}`}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        marginTop: setWidth(32),
      }}
    >
      <span style={{ fontSize: setSp(28), color: Colours.textPrimary, marginRight: setWidth(24) }}>
        {label}
      </span>
      <SvgRatingBar
        value={state[field]}
        isIndicator={false}
        itemNum={5}
        itemSize={setWidth(60)}
        itemSpacing={setWidth(12)}
        stepSize={1}
        darkAssetSvg={STAR_SVG}
        lightAssetSvg={STAR_SVG}
        // Straight into the state the view was built from: nothing is rebuilt.
        onChange={(value) => {
          // A later `clone()` copies the number along: set taste to 4, tap a tag, and a cloned
          // state still has 4. A write to a state object that has already been cloned would not
          // reach the clone.
          state[field] = value;
        }}
      />
    </div>
  );
}

/**
 * Kept as a component of its own because it calls a hook and is shown only when expanded; the same
 * hook inside the plain function that builds the card would run conditionally and break React's
 * hook order. The text lives in the controller, not here, so it outlasts this box.
 */
function TextBox({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <textarea
      data-testid="EvaluationPage.text"
      value={text}
      rows={5}
      placeholder="口味如何？服务周到吗？"
      onChange={(e) => {
        // `limitInput` gets the old text as well as the new one, and its result goes to the
        // controller. As `value` is read from there, the box shows the limited text and not the
        // raw input.
        controller.text = limitInput(controller.text, e.target.value, { maxLength: MAX_TEXT });
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        fontSize: setSp(28),
        // Five rows of Chinese lines: a row of the Latin font's height would hide the fifth.
        lineHeight: `${preferredLineHeight({ fontSize: setSp(28) })}px`,
        color: Colours.textPrimary,
        marginTop: setWidth(28),
        fontFamily: 'inherit',
      }}
    />
  );
}

/**
 * Called as a plain function, not rendered as a component, so hooks must not be used directly in
 * here.
 */
function getShopEvaluationView(state: EvaluationState, dispatch: Dispatch): ReactNode {
  // Missing tags become an empty list and entries that are not strings are dropped: `['a', null,
  // 'b']` gives two labels. The type guard is what lets the rest treat each tag as a string.
  // Choice goes by the tag's text, so equal tags light up together; the index in the key keeps
  // them apart for React.
  const tags = (state.questionTag?.tags ?? []).filter((t): t is string => typeof t === 'string');
  return (
    <div data-testid="EvaluationPage.shopCard" style={card}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            fontSize: setSp(30),
            fontWeight: 'bold',
            color: Colours.textPrimary,
            flexShrink: 0,
          }}
        >
          商家评价:
        </span>
        <NetImage
          src={state.logoImage}
          width={setWidth(56)}
          height={setWidth(56)}
          borderRadius="50%"
          retry={false}
          style={{ marginLeft: setWidth(16), flexShrink: 0 }}
        />
        <span
          data-testid="EvaluationPage.branchName"
          style={{
            marginLeft: setWidth(12),
            fontSize: setSp(28),
            color: Colours.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {state.branchName ?? ''}
        </span>
      </div>
      <RatingRow label="味道" state={state} field="taste" />
      <RatingRow label="服务" state={state} field="service" />
      {state.isExpand ? (
        <div>
          <TextBox controller={state.shopEditingController} />
          {tags.length > 0 ? (
            <div data-testid="EvaluationPage.tags" style={{ marginTop: setWidth(20) }}>
              {tags.map((tag, i) => (
                <span
                  key={`${tag}-${i}`}
                  role="button"
                  data-testid="EvaluationPage.tag"
                  data-checked={state.checkedTags.includes(tag)}
                  onClick={() => dispatch(EvaluationActionCreator.checkTag(tag))}
                  style={chip(state.checkedTags.includes(tag), {
                    color: Colours.textSecondary,
                    background: Colours.white,
                    border: Colours.borderGrey,
                  })}
                >
                  {tag}
                </span>
              ))}
            </div>
          ) : null}
        </div>
      ) : (
        <div
          role="button"
          data-testid="EvaluationPage.addEvaluation"
          onClick={() => dispatch(EvaluationActionCreator.addEvaluation())}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            marginTop: setWidth(36),
            color: Colours.accent,
            fontSize: setSp(26),
            cursor: 'pointer',
          }}
        >
          添加评价
          <span
            aria-hidden
            style={{
              width: setWidth(12),
              height: setWidth(12),
              marginLeft: setWidth(10),
              marginTop: -setWidth(6),
              borderRight: `2px solid ${Colours.accent}`,
              borderBottom: `2px solid ${Colours.accent}`,
              transform: 'rotate(45deg)',
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Returns null without a question, so no empty card appears. A `type` of '1' is labelled multiple
 * choice and anything else single choice. This only sets the label: each tap is sent on as it is,
 * and the limit on how many may be chosen is not applied here.
 */
function getPlatformEvaluationView(state: EvaluationState, dispatch: Dispatch): ReactNode {
  const question: Question | undefined = state.questionTag?.question ?? undefined;
  if (!question) return null;
  const answers = (question.data ?? []).filter((a) => !!a);
  return (
    <div data-testid="EvaluationPage.question" style={card}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: setSp(30), fontWeight: 'bold', color: Colours.textPrimary }}>
          {question.question ?? ''}
        </span>
        <span style={{ fontSize: setSp(24), color: Colours.textHint, marginLeft: setWidth(8) }}>
          {question.type === '1' ? '（多选）' : '（单选）'}
        </span>
      </div>
      <div style={{ marginTop: setWidth(24) }}>
        {answers.map((answer, i) => {
          // An answer is identified by `sort`, not by its position or wording; this same value is
          // compared with the state and sent with the tap, so both must keep using it.
          const sort = answer.sort ?? '';
          const chosen = state.checkedAnswersSort.includes(sort);
          return (
            <span
              key={`${sort}-${i}`}
              role="button"
              data-testid="EvaluationPage.answer"
              data-checked={chosen}
              onClick={() => dispatch(EvaluationActionCreator.checkAnswer(sort))}
              style={chip(chosen, {
                color: Colours.textSecondary,
                background: Colours.greyLight,
                border: Colours.greyLight,
              })}
            >
              {answer.answers ?? ''}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A real component, since `useWillPop` is a hook and needs one to run in.
 */
function EvaluationPageView(props: {
  state: EvaluationState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  // The cast relies on the handler of `leaveCheck` resolving to a boolean; `dispatch` is not
  // checked for that here, so a change to that handler has to keep the result.
  useWillPop(() => dispatch(EvaluationActionCreator.leaveCheck()) as Promise<boolean>);
  // With a zero flex basis, submit and skip split the bar evenly, and submit alone fills it when
  // skipping is not offered.
  const bottomButton: CSSProperties = {
    flex: '1 1 0',
    height: '100%',
    border: 'none',
    fontSize: setSp(32),
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="EvaluationPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '期待您的评价')}
      <div
        // A tap outside the text box takes the keyboard away.
        onClick={(e) => {
          // Taps on the textarea are left out, or it would lose focus as soon as it was tapped.
          // The optional calls cover a page with no active element, or one without a `blur`
          // method.
          if (!(e.target instanceof HTMLTextAreaElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: setWidth(30) }}
      >
        {getShopEvaluationView(state, dispatch)}
        {getPlatformEvaluationView(state, dispatch)}
      </div>
      <div
        data-testid="EvaluationPage.bottomBar"
        style={{ display: 'flex', height: setWidth(98), flexShrink: 0 }}
      >
        <button
          type="button"
          data-testid="EvaluationPage.submit"
          onClick={() => dispatch(EvaluationActionCreator.submit())}
          style={{ ...bottomButton, background: Colours.accent, color: Colours.white }}
        >
          提交
        </button>
        {state.canPass ? (
          <button
            type="button"
            data-testid="EvaluationPage.skip"
            onClick={() => void viewService.context.navigator?.maybePop()}
            style={{ ...bottomButton, background: Colours.white, color: Colours.textPrimary }}
          >
            跳过
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function, so React gives the page its
 * own place for hooks.
 */
export function buildView(
  state: EvaluationState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <EvaluationPageView state={state} dispatch={dispatch} viewService={viewService} />;
}
