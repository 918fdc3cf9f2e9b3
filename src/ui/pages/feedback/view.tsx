/*
 * Draws the feedback page and its appeal variant from one state object. Taps leave as dispatched
 * actions, while typed text is written straight into the state's text controllers. The message
 * field and the scroll box hand their DOM elements to the state's focus node and scroll controller
 * in layout effects, so code that holds the state can reach them. The submit button and the
 * appeal's phone line are positioned over the scrolling area and stay put while the form moves.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { PickedImage } from '@/platform/image_picker';
import { argbToCss, Colours, setSp, setWidth, Styles, ColoursArgb } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { AssetView } from '@/widgets/asset_view';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { useControllerText, type TextEditingController } from '@/widgets/text_editing_controller';
import { KeyboardType } from '@/widgets/text_field';
import type { FocusNode } from '@/widgets/focus_node';
import { unfocusOnTap } from '@/widgets/unfocus';
import { useLayoutEffect, useRef } from 'react';
import { FeedbackActionCreator } from './action';
import type { FeedbackState } from './state';

/**
 * These are ARGB numbers, not CSS colours: each must go through argbToCss before it can stand in a
 * style, unlike Colours.white, which is used as it is.
 */
const ACCENT = ColoursArgb.accent;
const RED = ColoursArgb.red;
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const PAGE_GREY = ColoursArgb.pageBackground;
/**
 * Side of a square picture cell before setWidth scales it. The pick cell and the thumbnails share
 * it through cellBox, so they line up in the wrapping row.
 */
const CELL = 160;
/** The longest message, in characters. */
export const MAX_CONTENT_LENGTH = 500;

/**
 * A controlled textarea whose text lives in the controller, not in React state. Each edit writes
 * controller.text and the hook feeds the text back as `value`; without that round trip React would
 * put the old text back after every keystroke.
 */
function MessageField(props: {
  controller: TextEditingController;
  focus: FocusNode;
  hint: string;
}) {
  const text = useControllerText(props.controller);
  const ref = useRef<HTMLTextAreaElement>(null);
  // Runs once the textarea exists and before the browser paints. What attach returns goes back to
  // React as the effect's cleanup. Clones of the state share the focus node, so an ordinary state
  // change does not attach it again.
  useLayoutEffect(() => props.focus.attach(ref.current), [props.focus]);
  return (
    <textarea
      ref={ref}
      data-testid="FeedbackPage.content"
      value={text}
      placeholder={props.hint}
      rows={6}
      maxLength={MAX_CONTENT_LENGTH}
      onChange={(e) => {
        // Repeats the maxLength bound at the point where text enters the controller: a value of
        // 503 is stored as its first 500. Both limits count UTF-16 units, so an emoji usually
        // takes two or more of the 500.
        props.controller.text = e.target.value.slice(0, MAX_CONTENT_LENGTH);
      }}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        resize: 'none',
        padding: setWidth(20),
        fontSize: setSp(28),
        lineHeight: 1.4,
        color: argbToCss(DARK),
        background: 'transparent',
        fontFamily: 'inherit',
      }}
    />
  );
}

/** The quick words of the mode as chips; a chosen one is orange. */
function _getQuickInputView(state: FeedbackState, dispatch: Dispatch): ReactNode {
  // The word itself is the React key and the payload of the tap, so the words within one mode's
  // list must be unique. A tap sends the same action whether the chip is chosen or not; the view
  // leaves it to the handler to tell the two apart.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(16), marginTop: setWidth(24) }}>
      {state.preInstallWords.map((word) => {
        // Compared by exact text, so a chosen word must be stored just as it appears in the list
        // or its chip stays unlit.
        const chosen = state.chosenPreInstallWords.includes(word);
        return (
          <span
            key={word}
            role="button"
            data-testid="FeedbackPage.word"
            data-chosen={chosen}
            onClick={() => dispatch(FeedbackActionCreator.clickPreInstallWords(word))}
            style={{
              padding: `${setWidth(8)}px ${setWidth(22)}px`,
              borderRadius: setWidth(30),
              border: `1px solid ${argbToCss(chosen ? ACCENT : 0xff707070)}`,
              background: chosen ? argbToCss(0x19ff8326) : Colours.white,
              color: argbToCss(chosen ? ACCENT : GREY),
              fontSize: setSp(24),
              cursor: 'pointer',
            }}
          >
            {word}
          </span>
        );
      })}
    </div>
  );
}

/**
 * `position: relative` makes the cell the origin for the remove icon's absolute offsets, and
 * `flexShrink: 0` keeps the cell square in a tight row. The box itself must not clip its content,
 * because the remove icon hangs 14 units past the corner; the rounded inner div does the clipping
 * instead.
 */
const cellBox: CSSProperties = {
  position: 'relative',
  width: setWidth(CELL),
  height: setWidth(CELL),
  flexShrink: 0,
};

/** The pick cell, with "上传图片（最多3张）" beside it while `showPickTip`. */
export function pickImageView(onTap: () => void, { showPickTip = true } = {}): ReactNode {
  // The tip shows unless a caller passes false: the second argument may be left out altogether, or
  // be an object without showPickTip.
  return (
    <div key="pick" style={{ display: 'flex', alignItems: 'center' }}>
      <img
        role="button"
        data-testid="FeedbackPage.pick"
        src={assetUrl('images/icon_pick_image.png')}
        alt="添加图片"
        onClick={onTap}
        style={{ ...cellBox, display: 'block', cursor: 'pointer' }}
      />
      {showPickTip ? (
        <span style={{ marginLeft: setWidth(20), fontSize: setSp(24), color: argbToCss(GREY) }}>
          上传图片（最多3张）
        </span>
      ) : null}
    </div>
  );
}

/** One picked picture's thumbnail with its remove icon at the top right. */
export function LocalImagePickedView(props: {
  asset: PickedImage;
  /**
   * Handed on to AssetView as the position among the pictures. Removal does not depend on it:
   * buildView's onRemove closes over the asset itself.
   */
  index: number;
  onRemove: () => void;
  onTap?: () => void;
}) {
  return (
    <div data-testid="FeedbackPage.picture" style={cellBox}>
      <div
        onClick={props.onTap}
        style={{ width: '100%', height: '100%', borderRadius: setWidth(8), overflow: 'hidden' }}
      >
        <AssetView index={props.index} asset={props.asset} />
      </div>
      <img
        role="button"
        data-testid="FeedbackPage.picture.remove"
        src={assetUrl('images/icon_picked_image_remove.png')}
        alt="删除"
        onClick={(e: MouseEvent) => {
          // Keeps the click from bubbling to ancestors such as the page root, whose handler is
          // unfocusOnTap. `onTap` would not fire in either case, since its div is a sibling of
          // this icon and not a parent.
          e.stopPropagation();
          props.onRemove();
        }}
        style={{
          position: 'absolute',
          top: setWidth(-14),
          right: setWidth(-14),
          width: setWidth(40),
          height: setWidth(40),
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/**
 * One element used in two places of the tree, which works because React elements are immutable
 * descriptions.
 */
const divider = <div style={{ height: setWidth(1), background: Colours.divider }} />;

/**
 * Fills its positioned parent and scrolls inside it, so only the children move. The state's scroll
 * controller drives this div, not the window.
 */
function ScrollBox({ state, children }: { state: FeedbackState; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The element is kept in `el` because ref.current may already be null when the cleanup runs, and
  // detach needs the same element that was attached. The controller is shared by clones of the
  // state, so the effect reruns only if a different controller arrives.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    state.scrollController.attach(el);
    return () => state.scrollController.detach(el);
  }, [state.scrollController]);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {children}
    </div>
  );
}

/**
 * "意见留言" or "申诉留言": the message with its quick words, up to three pictures, the phone
 * (typed for feedback; verified, with its edit icon, for an appeal) and "提交", which is always
 * enabled: the checks are the submit's.
 */
export function buildView(
  state: FeedbackState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // initState sets this flag when the coupon id is not empty. It picks the title, the hint and the
  // kind of phone row here, and the quick words through state.preInstallWords, so all of them
  // change together.
  const appeal = state.mustSetPhone;
  const pictures = state.pickedImagePathList;
  // The pick cell follows the picture count: with 0 pictures it shows with its tip, with 1 or 2
  // without the tip, and at 3 canPickImage is false and it goes. Thumbnails are keyed by asset id,
  // so removing one leaves the others' elements in place. Feedback edits contactPhoneCtl, while an
  // appeal displays contactPhone, a separate field. The 50vh spacer at the end lets the last rows
  // scroll clear of the controls laid over the bottom.
  return (
    <div
      data-testid="FeedbackPage"
      data-mode={appeal ? 'appeal' : 'feedback'}
      onClick={unfocusOnTap}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(PAGE_GREY),
      }}
    >
      {Styles.commonAppBar(viewService.context, appeal ? '申诉留言' : '意见留言')}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ScrollBox state={state}>
          <div style={{ background: Colours.white, padding: setWidth(30) }}>
            <div style={{ fontSize: setSp(30), color: argbToCss(DARK), fontWeight: 700 }}>
              {appeal ? '申诉留言' : '意见反馈'}
            </div>
            <div
              style={{
                marginTop: setWidth(20),
                border: `1px solid ${argbToCss(0xffe5e5e5)}`,
                borderRadius: setWidth(8),
              }}
            >
              <MessageField
                controller={state.contentEditCtl}
                focus={state.contentFocus}
                hint={appeal ? '请输入申诉内容' : '请输入反馈内容'}
              />
            </div>
            {_getQuickInputView(state, dispatch)}
          </div>
          {divider}
          <div
            data-testid="FeedbackPage.pictures"
            style={{
              background: Colours.white,
              padding: setWidth(30),
              display: 'flex',
              flexWrap: 'wrap',
              gap: setWidth(24),
            }}
          >
            {pictures.map((asset, index) => (
              <LocalImagePickedView
                key={asset.id}
                asset={asset}
                index={index}
                onRemove={() => dispatch(FeedbackActionCreator.removePickedImage(asset))}
              />
            ))}
            {state.canPickImage
              ? pickImageView(() => dispatch(FeedbackActionCreator.pickImageAction()), {
                  showPickTip: pictures.length === 0,
                })
              : null}
          </div>
          {divider}
          {appeal ? null : (
            <div data-testid="FeedbackPage.phoneInput" style={{ background: Colours.white }}>
              <HMInputItem
                inputType={InputType.input}
                height={89}
                labelStr="联系电话"
                hintStr="如需联系，请填写"
                editingController={state.contactPhoneCtl}
                focusNode={state.contactPhoneFocus}
                keyBordType={KeyboardType.number}
              />
            </div>
          )}
          <div style={{ height: '50vh' }} />
        </ScrollBox>
        {appeal ? (
          <div
            role="button"
            data-testid="FeedbackPage.contactPhone"
            onClick={() => dispatch(FeedbackActionCreator.onEditContactPhoneAction())}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: setWidth(160),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: setWidth(8),
              fontSize: setSp(26),
              color: argbToCss(DARK),
              cursor: 'pointer',
            }}
          >
            <span>联系电话：</span>
            <span style={{ color: argbToCss(GREY) }}>{state.contactPhone}</span>
            <img
              src={assetUrl('images/icon_after_sale_edit.png')}
              alt=""
              style={{ width: setWidth(28), height: setWidth(28) }}
            />
          </div>
        ) : null}
        <button
          type="button"
          data-testid="FeedbackPage.submit"
          onClick={() => dispatch(FeedbackActionCreator.submitAction())}
          style={{
            position: 'absolute',
            left: setWidth(60),
            right: setWidth(60),
            bottom: setWidth(50),
            height: setWidth(88),
            border: 'none',
            borderRadius: setWidth(44),
            background: `linear-gradient(to right, ${argbToCss(ACCENT)}, ${argbToCss(RED)})`,
            color: Colours.white,
            fontSize: setSp(32),
            cursor: 'pointer',
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
