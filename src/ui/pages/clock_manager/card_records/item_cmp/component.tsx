/*
 * Draws one record entry of the list and turns its button taps into dialogs or actions. The
 * framework component hands state, dispatch and context to a row, which puts the record's body in
 * front of a strip of buttons inside a sliding widget. The record is only read here: texts that
 * need working out come from the card rules, and a review leaves as a dispatched action, so the
 * badge changes only when a new state comes back. The button table drives both the strip and the
 * distance the row slides.
 */
import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { defineComponent, type Dispatch, type ViewContext } from '@/framework';
import { argbToCss, setSp, setWidth, ColoursArgb, Colours } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SlideButton, type SlideButtonState } from '@/ui/widgets/slide_button';
import { NetImage } from '@/widgets/net_image';
import { showInvitationDialog } from '../../dialog/dialog_widget';
import {
  clockDaysText,
  copyText,
  placeOf,
  remainingChances,
  reviewBadgeOf,
} from '../../card_rules';
import { UserOrdersActionCreator } from '../action';
import type { CardRecordsListState } from '../state';

/** The labels of the row's smaller lines: black at 50 %. */
export const LABEL_COLOUR = ColoursArgb.halfBlack;
/**
 * These numbers are ARGB and must pass through argbToCss before they reach a style.
 */
const BLUE = 0xff0091ff;
const RED = 0xfff44336;
/**
 * Black at about 38 %: the alpha byte 0x61 is 97 of 255.
 */
const LIGHT = 0x61000000;
/**
 * Unlike the numbers above, this one goes into styles as it is, without argbToCss.
 */
const WHITE = Colours.white;

/** The buttons behind a row, left to right: their widths add up to how far the row slides. */
export const ROW_BUTTONS = [
  {
    key: 'invite',
    width: 298,
    icon: 'images/ic_card_invite.png',
    label: '发送邀请卡',
    bg: ColoursArgb.accent,
  },
  { key: 'yes', width: 110, icon: 'images/ic_card_yes.png', label: '合格', bg: 0xff4caf50 },
  { key: 'no', width: 110, icon: 'images/ic_card_no.png', label: '无效', bg: 0xffff5252 },
] as const;
/**
 * With the widths above this is 298 + 110 + 110 = 518, in the units setWidth takes. Being summed
 * from the table, it follows when a button is added or resized.
 */
export const ROW_SLIDE_WIDTH = ROW_BUTTONS.reduce((sum, b) => sum + b.width, 0);

/**
 * Shared by the four lines of the body. It is a constant, so its gap is worked out once when the
 * module loads, while `small` below works out its font size on each call.
 */
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: setWidth(12),
};

const small = (colour: number): CSSProperties => ({
  fontSize: setSp(24),
  color: argbToCss(colour),
});

/** A text with the copy icon after it, one tap target: it copies the text, nothing else. */
function CopyText({ text, testId, maxWidth }: { text: string; testId: string; maxWidth?: number }) {
  // The promise can be dropped because copyText catches a clipboard failure itself and logs it.
  // The toast appears only after the text was written.
  const onTap = (e: MouseEvent) => {
    // Without this the click would bubble on to the handlers around the row, and copying a phone
    // number could count as a tap on the record.
    e.stopPropagation();
    void copyText(text);
  };
  // Only a caller that passes maxWidth gets a cap, as the nickname does with 230; the phone number
  // goes without. The text may break at any character, and the icon does not shrink, so a long
  // name wraps instead of squeezing it.
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', minWidth: 0 }}
    >
      <span
        style={{
          fontSize: setSp(28),
          color: argbToCss(BLUE),
          maxWidth: maxWidth === undefined ? undefined : setWidth(maxWidth),
          wordBreak: 'break-all',
        }}
      >
        {text}
      </span>
      <img
        src={assetUrl('images/ic_card_copy.png')}
        alt=""
        style={{
          width: setWidth(26),
          height: setWidth(26),
          marginLeft: setWidth(6),
          flexShrink: 0,
        }}
      />
    </span>
  );
}

/** The review badge: an outlined box in the state's colour. */
export function ReviewBadge({ reviewed }: { reviewed: string | undefined }) {
  // "1" and "2" have their own text and colour; anything else, undefined included, reads as
  // waiting for review.
  const { text, colour } = reviewBadgeOf(reviewed);
  return (
    <span
      data-testid="CardRecordRow.badge"
      style={{
        fontSize: setSp(22),
        color: argbToCss(colour),
        border: `1px solid ${argbToCss(colour)}`,
        borderRadius: setWidth(4),
        padding: `${setWidth(2)}px ${setWidth(10)}px`,
        lineHeight: 1.3,
      }}
    >
      {text}
    </span>
  );
}

/** What the row reads of a record: chances, score, duration, badge, date and place. */
export function CardRecordBody({ state }: { state: CardRecordsListState }): ReactNode {
  // Missing text fields fall back to an empty string, so the layout holds for a sparse record. For
  // example, a maximum of "5" with "3" used reads "余【2】【总5】", and 60 hours between start and
  // server time count as 2 days.
  const card = state.item;
  // The score turns red at 39 and below; from 40 on it has the same colour as its label.
  const points = card.points;
  // The text column needs minWidth 0: a flex item otherwise refuses to get narrower than its
  // content, and long names would push the line out of the row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: WHITE,
        padding: `${setWidth(24)}px ${setWidth(30)}px`,
      }}
    >
      <NetImage
        src={card.headImg}
        width={setWidth(96)}
        height={setWidth(96)}
        borderRadius="50%"
        retry={false}
        style={{ flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(20),
          display: 'flex',
          flexDirection: 'column',
          gap: setWidth(10),
        }}
      >
        <div style={line}>
          <CopyText text={card.nickName ?? ''} testId="CardRecordRow.nickName" maxWidth={230} />
          <CopyText text={card.phone ?? ''} testId="CardRecordRow.phone" />
        </div>
        <div style={line}>
          <span data-testid="CardRecordRow.chances" style={small(LABEL_COLOUR)}>
            {`打卡次数：余【${remainingChances(card)}】【总${card.clockOnMaxLog ?? ''}】`}
          </span>
          <span data-testid="CardRecordRow.points" style={small(LABEL_COLOUR)}>
            打卡得分：
            <span style={{ color: argbToCss(points <= 39 ? RED : LABEL_COLOUR) }}>{points}</span>
          </span>
        </div>
        <div style={line}>
          <span data-testid="CardRecordRow.days" style={small(LABEL_COLOUR)}>
            {clockDaysText(card)}
          </span>
          <ReviewBadge reviewed={card.reviewed} />
        </div>
        <div style={line}>
          <span
            data-testid="CardRecordRow.date"
            style={{ fontSize: setSp(22), color: argbToCss(LIGHT) }}
          >
            {card.clockOnDate ?? ''}
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', ...small(LABEL_COLOUR) }}>
            <img
              src={assetUrl('images/ticket_dtl_shop_locate.png')}
              alt=""
              style={{ width: setWidth(22), height: setWidth(26), marginRight: setWidth(6) }}
            />
            <span data-testid="CardRecordRow.place">{placeOf(card)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

function CardRecordRow(props: {
  state: CardRecordsListState;
  dispatch: Dispatch;
  context: ViewContext;
}) {
  const { state, dispatch, context } = props;
  // A handle on the sliding widget, used to close the row from a button's tap; it is null until
  // the widget has mounted.
  const slide = useRef<SlideButtonState>(null);
  const card = state.item;
  // Takes a button's key and returns its click handler. The key's type comes from ROW_BUTTONS, so
  // a button added there compiles without a branch here, and its tap would then merely close the
  // row.
  const tap = (key: (typeof ROW_BUTTONS)[number]['key']) => (e: MouseEvent) => {
    // The buttons lie inside the row: their taps are not the row's.
    e.stopPropagation();
    // Comes before the branches, so the row closes even when the tap leads to nothing. A record
    // with "2" can still become "1", but one with "1" takes neither review: "no" checks for both
    // values.
    slide.current?.close();
    if (key === 'invite') void showInvitationDialog(context, card);
    else if (key === 'yes' && card.reviewed !== '1')
      dispatch(UserOrdersActionCreator.changeStatus(card, '1'));
    else if (key === 'no' && card.reviewed !== '1' && card.reviewed !== '2')
      dispatch(UserOrdersActionCreator.changeStatus(card, '2'));
  };
  // The order of the table is the order on screen. flexShrink 0 keeps each button at its full
  // width, so that together they fill exactly the distance the row slides.
  const buttons = ROW_BUTTONS.map((b) => (
    <button
      key={b.key}
      type="button"
      data-testid={`CardRecordRow.${b.key}`}
      onClick={tap(b.key)}
      style={{
        width: setWidth(b.width),
        flexShrink: 0,
        border: 'none',
        padding: `${setWidth(20)}px 0`,
        background: argbToCss(b.bg),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(b.icon)} alt="" style={{ width: setWidth(48), height: setWidth(48) }} />
      <span style={{ fontSize: setSp(24), color: WHITE }}>{b.label}</span>
    </button>
  ));
  return (
    <div data-testid="CardRecordRow" data-card={card.id ?? ''}>
      <SlideButton
        ref={slide}
        slideWidth={setWidth(ROW_SLIDE_WIDTH)}
        child={<CardRecordBody state={state} />}
        buttons={buttons}
      />
    </div>
  );
}

/**
 * One invited user's record: picture, nickname and phone (each copied by a tap), chances left
 * and in all, score, duration, review badge, last clock-in and place. Slid left it shows
 * "发送邀请卡", "合格" and "无效"; each closes the row first, and a review goes to the page
 * only when it changes the record.
 */
export const CardRecordsListComponent = defineComponent<CardRecordsListState>({
  name: 'CardRecordsListComponent',
  // The context is passed along because the invitation dialog finds its navigator through it.
  view: (state, dispatch, viewService) => (
    <CardRecordRow state={state} dispatch={dispatch} context={viewService.context} />
  ),
});
