/*
 * Draws the seek-help page from its state: a header picture with an optional shop bar, a content
 * card, the friends who helped and a back button. The state is first reduced to one of four
 * contents, and that alone decides the card's texts and buttons. Small plain functions build the
 * repeated pieces, and buildView puts them together. Nothing is kept here: taps go out as
 * dispatched actions, apart from the back button, which closes the route, and a change shows when
 * buildView runs with another state.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { HelpUser } from '@/data/protocol/models/ask_help';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ClockCountDown } from '@/ui/widgets/refresh_scaffold1/clock_count_down';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { NetImage } from '@/widgets/net_image';
import { SeekHelpActionCreator } from './action';
import { SeekHelpProgress } from './seek_help_progress';
import type { SeekHelpState } from './state';

/**
 * Colours come in two forms here. The numeric ARGB ones must pass through argbToCss before they
 * enter a style, while DARK goes in as it is. FILL and TRACK stay numbers because the progress bar
 * takes them so.
 */
const PAGE_BG = 0xfffe7f2c;
const DARK = Colours.textPrimary;
const RED = ColoursArgb.red;
const FILL = ColoursArgb.red;
const TRACK = 0xffffc481;

/** Which of its four contents the content card shows. */
export type SeekHelpContent = 'notBegun' | 'running' | 'timedOut' | 'allReached';

/** The content for the state: the drawn flag and the reward play no part in it. */
export function contentOf(state: SeekHelpState): SeekHelpContent {
  // This test must come first: without a request the dates are normally empty, the seconds come
  // out as 0, and the state would count as timed out.
  if (!state.isHelping) return 'notBegun';
  const complete = state.isAllComplete;
  // A completed request stays completed after its deadline. With needs of 3, 6 and 10 and the time
  // over, 4 friends give 'timedOut' but 10 give 'allReached'.
  if (state.isTimeOut && !complete) return 'timedOut';
  if (complete) return 'allReached';
  return 'running';
}

/** The deepest discount of the plan ("5" for 5.0), "0" before anything is loaded. */
export function bestDiscount(state: SeekHelpState): string {
  const levels = state.collectBean?.levels ?? [];
  if (!state.collectBean || levels.length === 0) return '0';
  // Relies on the levels being sorted already, with the deepest discount last: 9, 8, 7 gives "7".
  // Unsorted levels would put a wrong figure on the badge and in the title.
  return StringUtil.numFormat(levels[levels.length - 1].discount);
}

/** Rows of four friends, the last row the rest. */
export function friendRows<T>(friends: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so the last row needs no special case: 9 friends give
  // rows of 4, 4 and 1, and an empty list gives no rows.
  for (let i = 0; i < friends.length; i += 4) rows.push(friends.slice(i, i + 4));
  return rows;
}

/**
 * Spread into larger style objects. Properties written after the spread win, as the content card
 * does to add its own justifyContent.
 */
const centredColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * Height is fixed at 106 design units and the picture is stretched to the box, so `width` should
 * suit the picture's proportions. The button does not shrink: a pair of 302 and 303 with the gap
 * of 12 takes 617 of the content card's 660 (720 less two margins of 30).
 */
function imageButton(props: {
  testId: string;
  image: string;
  width: number;
  label?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: setWidth(props.width),
        height: setWidth(106),
        padding: 0,
        border: 'none',
        background: `url(${assetUrl(props.image)}) center / 100% 100% no-repeat`,
        color: Colours.white,
        fontSize: setSp(34),
        fontWeight: 700,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {props.label ?? null}
    </button>
  );
}

/**
 * One `rule` element is used on both sides of the text; React elements are mere descriptions, so
 * placing the same one twice is fine.
 */
function ruledHeading(text: string, testId: string): ReactNode {
  const rule = (
    <div style={{ width: setWidth(213), height: setWidth(1), background: DARK, opacity: 0.3 }} />
  );
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: setWidth(16) }}>
      {rule}
      <span style={{ fontSize: setSp(28), color: DARK, whiteSpace: 'nowrap' }}>{text}</span>
      {rule}
    </div>
  );
}

function title(text: string): ReactNode {
  return (
    <div
      data-testid="SeekHelpPage.title"
      style={{ fontSize: setSp(34), fontWeight: 700, color: DARK, textAlign: 'center' }}
    >
      {text}
    </div>
  );
}

/**
 * The minimum height keeps the line's room when the text is empty, as the state's texts are when
 * no level is left to reach. Otherwise the evenly spaced items around it would move.
 */
function hint(text: string): ReactNode {
  return (
    <div
      data-testid="SeekHelpPage.hint"
      style={{
        fontSize: setSp(28),
        color: argbToCss(RED),
        textAlign: 'center',
        minHeight: setSp(36),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Takes the figure already formatted, so 8.5 arrives as "8.5" and is shown as "8.5折".
 */
function bestLine(n: string): ReactNode {
  return (
    <div data-testid="SeekHelpPage.best" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize: setSp(34), fontWeight: 700, color: DARK }}>最高可抢</span>
      <span
        data-testid="SeekHelpPage.badge"
        style={{
          marginLeft: setWidth(12),
          padding: `${setWidth(4)}px ${setWidth(18)}px`,
          borderRadius: setWidth(24),
          background: argbToCss(RED),
          color: Colours.white,
          fontSize: setSp(34),
          fontWeight: 700,
        }}
      >
        {`${n}折`}
      </span>
    </div>
  );
}

function buttonRow(children: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: setWidth(12) }}>{children}</div>
  );
}

/**
 * An entry may be null; it still takes up its cell, with an empty picture address and no name, so
 * the others keep their places. A cell is 88 wide plus a margin of 56, so four take 576, which
 * with the list's left padding of 44 fits the card's 660. Long names are cut with an ellipsis.
 */
function FriendItem({ friend }: { friend: HelpUser | null }) {
  return (
    <div
      data-testid="SeekHelpPage.friend"
      style={{
        width: setWidth(88),
        height: setWidth(130),
        marginTop: setWidth(30),
        marginRight: setWidth(56),
        flexShrink: 0,
        ...centredColumn,
      }}
    >
      <NetImage
        src={friend?.headImg ?? ''}
        width={setWidth(88)}
        height={setWidth(88)}
        borderRadius="50%"
        retry={false}
      />
      <span
        style={{
          width: '100%',
          marginTop: setWidth(8),
          fontSize: setSp(22),
          color: DARK,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {friend?.nickName ?? ''}
      </span>
    </div>
  );
}

export function buildView(
  state: SeekHelpState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const n = bestDiscount(state);
  // Before the load a box of no height stands in for the bar. It still counts as an item of the
  // evenly spaced column, so the gaps are shared out as they are with a bar.
  const progress = state.collectBean ? (
    <SeekHelpProgress bean={state.collectBean} fillColor={FILL} trackColor={TRACK} />
  ) : (
    <div data-testid="SeekHelpPage.noProgress" style={{ height: 0 }} />
  );
  const seekHelp = () => dispatch(SeekHelpActionCreator.seekHelp());
  const draw = () => dispatch(SeekHelpActionCreator.draw());
  // Shared by the running and timed-out contents, which are never shown together. It is not
  // disabled when no level is reached; the tap is dispatched regardless.
  const award = imageButton({
    testId: 'SeekHelpPage.award',
    image: 'images/get_award.png',
    width: 303,
    onTap: draw,
  });

  // The four cases cover SeekHelpContent. A value added there needs a case here as well, or the
  // function returns undefined and the card stays empty.
  const _getContentView = (): ReactNode => {
    switch (contentOf(state)) {
      case 'notBegun':
        return (
          <>
            {bestLine(n)}
            {progress}
            {hint('越多助力，折扣越大')}
            {imageButton({
              testId: 'SeekHelpPage.seekHelp',
              image: 'images/bg_help_btn.png',
              width: 616,
              label: '发起求助',
              onTap: seekHelp,
            })}
          </>
        );
      // The duration is above 0 here, because contentOf has already sent away requests that are
      // over. It is counted from the stored server time, so drawing the same state again passes
      // the same number. The end of the count-down dispatches nothing.
      case 'running':
        return (
          <>
            {ruledHeading('剩余时间', 'SeekHelpPage.timeLeft')}
            <div data-testid="SeekHelpPage.countDown">
              <ClockCountDown duration={state.seconds} countDownFinished={() => {}} />
            </div>
            {bestLine(n)}
            {progress}
            {hint(state.nextDisDescNoTimeOut)}
            {buttonRow(
              <>
                {imageButton({
                  testId: 'SeekHelpPage.seekHelp',
                  image: 'images/bg_help_btn_short.png',
                  width: 302,
                  label: '发起求助',
                  onTap: seekHelp,
                })}
                {award}
              </>,
            )}
          </>
        );
      // The hint depends on how far the request got. With needs of 3, 6 and 10, 2 friends give
      // "距离9折还差1人", while 4 friends, past the first level, give "可惜，没抢到8折".
      case 'timedOut':
        return (
          <>
            {title('已经超过求助时间了哦！')}
            {progress}
            {hint(state.nextDisDesc)}
            {buttonRow(
              <>
                {imageButton({
                  testId: 'SeekHelpPage.resend',
                  image: 'images/resend_help.png',
                  width: 303,
                  // Starting over has its own action, seekHelpAgain, separate from the seekHelp
                  // sent by the other two contents.
                  onTap: () => {
                    log.info('重新发起求助');
                    dispatch(SeekHelpActionCreator.seekHelpAgain());
                  },
                })}
                {award}
              </>,
            )}
          </>
        );
      // The title may name the plan's deepest discount as won because this content requires all
      // levels to be reached. With 10 friends on levels 9, 8 and 7 it says 7折.
      case 'allReached':
        return (
          <>
            {title(`恭喜你抢到了${n}折，快领取吧!`)}
            {progress}
            {hint('领取奖励后，可前往店铺换券哦！')}
            {imageButton({
              testId: 'SeekHelpPage.awardAll',
              image: 'images/get_award_long.png',
              width: 616,
              label: '领取奖励',
              onTap: draw,
            })}
          </>
        );
    }
  };

  const _getFriendView = (): ReactNode => {
    const friends = state.helpInfo ?? [];
    // Covers both an absent list and an empty one: no card is drawn, not even its heading.
    if (friends.length === 0) return null;
    const rows = friendRows(friends);
    // The height is set by calculation, not by the content: one unit of 154 for the heading and
    // one per row, so 5 friends in two rows give 462. What goes beyond is cut off, so a change to
    // a cell's height or margin has to be matched here. Index keys are used since entries may be
    // null and have no id then.
    return (
      <div
        data-testid="SeekHelpPage.friends"
        style={{
          margin: `${setWidth(20)}px ${setWidth(30)}px ${setWidth(60)}px`,
          height: setWidth(154 * (rows.length + 1)),
          background: Colours.white,
          borderRadius: setWidth(16),
          boxSizing: 'border-box',
          paddingTop: setWidth(30),
          overflow: 'hidden',
          ...centredColumn,
        }}
      >
        {ruledHeading('助力好友', 'SeekHelpPage.friendsHeading')}
        <div style={{ alignSelf: 'stretch', paddingLeft: setWidth(44) }}>
          {rows.map((row, r) => (
            <div key={r} data-testid="SeekHelpPage.friendRow" style={{ display: 'flex' }}>
              {row.map((friend, i) => (
                <FriendItem key={i} friend={friend} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  };

  // One colour serves as the page's background and as the end of the header's fade, so the picture
  // runs into the page without an edge. The fade starts from the same colour with its alpha masked
  // to 0. It begins at 398 and is 72 high, ending at 470, exactly the picture's height.
  const bg = argbToCss(PAGE_BG);
  // The outer box does not scroll; an inner one does. The back button sits outside the inner box
  // and therefore stays in place while the page moves, and without a route its tap does nothing.
  // The header is 523 high against the picture's 470, so the shop bar, 88 high at its bottom,
  // starts at 435 and overlaps the picture by 35.
  return (
    <div
      data-testid="SeekHelpPage"
      data-content={contentOf(state)}
      style={{ position: 'relative', height: '100%', background: bg, overflow: 'hidden' }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: setWidth(523) }}>
          <img
            src={assetUrl('images/bg_help_top.png')}
            alt=""
            style={{ width: setWidth(720), height: setWidth(470), display: 'block' }}
          />
          <div
            style={{
              position: 'absolute',
              top: setWidth(398),
              left: 0,
              width: '100%',
              height: setWidth(72),
              background: `linear-gradient(to bottom, ${argbToCss(PAGE_BG & 0x00ffffff)}, ${bg})`,
            }}
          />
          {state.isFromShopPage ? null : (
            <div
              data-testid="SeekHelpPage.shopBar"
              onClick={() => dispatch(SeekHelpActionCreator.gotoShopPage())}
              style={{
                position: 'absolute',
                left: setWidth(30),
                right: setWidth(30),
                bottom: 0,
                height: setWidth(88),
                background: Colours.white,
                borderRadius: setWidth(16),
                padding: `0 ${setWidth(24)}px`,
                display: 'flex',
                alignItems: 'center',
                gap: setWidth(16),
                cursor: 'pointer',
              }}
            >
              <NetImage
                src={state.branchInfo?.logoImg ?? ''}
                width={setWidth(42)}
                height={setWidth(42)}
                borderRadius="50%"
                retry={false}
              />
              <span
                data-testid="SeekHelpPage.shopName"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: setSp(28),
                  color: DARK,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {state.branchInfo?.branchName ?? ''}
              </span>
              <img
                src={assetUrl('images/arrow_right.png')}
                alt=""
                style={{ width: setWidth(11), height: setWidth(22), display: 'block' }}
              />
            </div>
          )}
        </div>
        <div
          data-testid="SeekHelpPage.content"
          style={{
            margin: `${setWidth(20)}px ${setWidth(30)}px 0`,
            height: setWidth(660),
            background: `url(${assetUrl('images/bg_help_progress.png')}) center / 100% 100% no-repeat`,
            boxSizing: 'border-box',
            padding: `${setWidth(40)}px 0`,
            ...centredColumn,
            justifyContent: 'space-evenly',
          }}
        >
          {_getContentView()}
        </div>
        {_getFriendView()}
      </div>
      <button
        type="button"
        aria-label="返回"
        data-testid="SeekHelpPage.back"
        onClick={() => viewService.context.route?.close()}
        style={{
          position: 'absolute',
          left: setWidth(20),
          top: setWidth(64),
          width: setWidth(141),
          height: setWidth(63),
          padding: 0,
          border: 'none',
          background: `url(${assetUrl('images/back_bg.png')}) center / 100% 100% no-repeat`,
          cursor: 'pointer',
        }}
      />
    </div>
  );
}
