import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { imageCache, mimeOf, sniffImageType } from '@/platform/image_cache';
import {
  dialogRoute,
  navigatorOf,
  useRouteContext,
  type NavigatorSource,
} from '@/platform/navigator';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { failureMessage } from '@/common/base/common_error_handler_aop';
import type { CardInfo } from '@/data/protocol/models/card_info';
import type { ClockUserInfo } from '@/data/protocol/models/clock_user_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { argbToCss, setSp, setWidth, ColoursArgb, Colours, Styles } from '@/res/src';
import { WXShare } from '@/service/wechat/wx_share';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { CreatePictureUtil } from '@/utils/create_picture_util';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { NetImage } from '@/widgets/net_image';
import { ActivitySpinner } from '@/widgets/spinners';
import { clockDaysText, copyText, placeOf } from '../card_rules';
import { log } from '@/utils/log';

const BLUE = 0xff0091ff;
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const LIGHT = 0x61000000;
const ACCENT = 0xfffa6b00;
const WHITE = Colours.white;

const toast = (msg: string) => void ux.showToast({ msg });

// ---- the card-info dialog ----

/** One statistics row: a label and the value as the server sent it. */
export type CountRow = [label: string, value: string];

/**
 * The eight statistics rows of an invited user: the counts as sent, then the current score
 * (read + 3 × new users + 7 × consumptions) and what it gained on the record's own score.
 * Counts that are no number count 0 in the scores.
 *
 * @example countRowsOf(info, 18).at(-1); // ["新增分数：", "7"]
 */
export function countRowsOf(info: ClockUserInfo, recordPoints: number): CountRow[] {
  const score =
    StringUtil.toDouble(info.readNum) +
    3 * StringUtil.toDouble(info.newUserNum) +
    7 * StringUtil.toDouble(info.consumeSum);
  return [
    ['累计打卡数：', info.clockOnNum ?? ''],
    ['累计无效数：', info.failNum ?? ''],
    ['被阅读数：', info.readNum ?? ''],
    ['累计拉新数：', info.newUserNum ?? ''],
    ['促成消费数：', info.consumeSum ?? ''],
    ['本人消费数：', info.myConsumeSum ?? ''],
    ['当前分数：', StringUtil.numFormat(score)],
    ['新增分数：', StringUtil.numFormat(score - recordPoints)],
  ];
}

function CopyLine({ text, testId }: { text: string; testId: string }) {
  return (
    <span
      role="button"
      data-testid={testId}
      onClick={() => void copyText(text)}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ fontSize: setSp(28), color: argbToCss(BLUE) }}>{text}</span>
      <img
        src={assetUrl('images/ic_card_copy.png')}
        alt=""
        style={{ width: setWidth(26), height: setWidth(26), marginLeft: setWidth(6) }}
      />
    </span>
  );
}

const small: CSSProperties = { fontSize: setSp(24), color: argbToCss(ColoursArgb.halfBlack) };

/** The props of `CardInfoDialogWidget`. */
export interface CardInfoDialogWidgetProps {
  /** The record whose user the dialog shows. */
  cardInfo: CardInfo;
}

/**
 * One invited user's clock-in details: a spinner while the statistics load, then the header
 * card from the record (nickname and phone copied by a tap) and the eight statistics rows with
 * "关闭". A failed load says "获取详情失败" and shows the header card with "关闭" alone.
 *
 * @example
 * void showCardInfoDialog(viewService.context, entry.item);
 */
export function CardInfoDialogWidget({ cardInfo }: CardInfoDialogWidgetProps) {
  const { route } = useRouteContext();
  const [isLoading, setLoading] = useState(true);
  const [countMap, setCountMap] = useState<CountRow[]>();

  useEffect(() => {
    log.info(`---cardInfo:${String(cardInfo)}`);
    let live = true;
    const load = async () => {
      let info: ClockUserInfo | undefined;
      try {
        info = await ApiInterface.getClockUserInfo(cardInfo.uid ?? '');
      } catch (e) {
        log.warn('获取打卡详情失败', e instanceof Error ? e.message : e);
      }
      // An answer after the dialog closed has nothing to show.
      if (!live) return;
      if (info) log.info(`---clockUserInfo:${String(info)}`);
      else toast('获取详情失败');
      if (info) setCountMap(countRowsOf(info, cardInfo.points));
      setLoading(false);
    };
    void load();
    return () => {
      live = false;
    };
  }, [cardInfo]);

  if (isLoading) {
    return (
      <div data-testid="CardInfoDialogWidget.loading" style={{ marginTop: setWidth(500) }}>
        <ActivitySpinner radius={setWidth(24)} color={WHITE} />
      </div>
    );
  }
  return (
    <div
      data-testid="CardInfoDialogWidget"
      style={{
        width: setWidth(660),
        margin: `${setWidth(140)}px auto 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="CardInfoDialogWidget.header"
        style={{
          position: 'relative',
          zIndex: 1,
          background: WHITE,
          borderRadius: setWidth(16),
          padding: setWidth(24),
          display: 'flex',
          alignItems: 'center',
          gap: setWidth(20),
        }}
      >
        <NetImage
          src={cardInfo.headImg}
          width={setWidth(100)}
          height={setWidth(100)}
          borderRadius="50%"
          retry={false}
          style={{ flexShrink: 0 }}
        />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: setWidth(8),
            minWidth: 0,
          }}
        >
          <CopyLine text={cardInfo.nickName ?? ''} testId="CardInfoDialogWidget.nickName" />
          <span style={small}>
            {`打卡次数：${cardInfo.clockOnNumLog ?? ''}/${cardInfo.clockOnMaxLog ?? ''}`}
          </span>
          <span style={small}>{clockDaysText(cardInfo)}</span>
          <span style={{ fontSize: setSp(22), color: argbToCss(LIGHT) }}>
            {cardInfo.clockOnDate ?? ''}
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: setWidth(8),
          }}
        >
          <CopyLine text={cardInfo.phone ?? ''} testId="CardInfoDialogWidget.phone" />
          <span
            data-testid="CardInfoDialogWidget.score"
            style={{ ...small, ...Styles.keptSpaces() }}
          >
            {`打卡得分：  ${cardInfo.points}`}
          </span>
          <span style={{ display: 'inline-flex', alignItems: 'center', ...small }}>
            <img
              src={assetUrl('images/ticket_dtl_shop_locate.png')}
              alt=""
              style={{ width: setWidth(22), height: setWidth(26), marginRight: setWidth(6) }}
            />
            {placeOf(cardInfo)}
          </span>
        </div>
      </div>
      <div
        data-testid="CardInfoDialogWidget.panel"
        style={{
          marginTop: setWidth(-16),
          background: WHITE,
          borderRadius: `0 0 ${setWidth(16)}px ${setWidth(16)}px`,
          padding: `${setWidth(40)}px ${setWidth(40)}px ${setWidth(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: setWidth(14),
        }}
      >
        {(countMap ?? []).map(([label, value]) => (
          <div key={label} data-testid="CardInfoDialogWidget.row" style={Styles.keptSpaces()}>
            <span style={{ fontSize: setSp(26), color: argbToCss(GREY) }}>{`${label}   `}</span>
            <span style={{ fontSize: setSp(32), color: argbToCss(DARK) }}>{`  ${value}`}</span>
          </div>
        ))}
        <button
          type="button"
          data-testid="CardInfoDialogWidget.close"
          onClick={() => route?.close()}
          style={{
            alignSelf: 'center',
            marginTop: setWidth(16),
            width: setWidth(280),
            height: setWidth(72),
            border: 'none',
            borderRadius: setWidth(36),
            background: `linear-gradient(to right, ${argbToCss(ColoursArgb.accent)}, ${argbToCss(ColoursArgb.red)})`,
            color: WHITE,
            fontSize: setSp(30),
            cursor: 'pointer',
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
}

/** Opens the card-info dialog over `context`; a tap beside it does not close it. */
export function showCardInfoDialog(context: NavigatorSource, cardInfo: CardInfo): DialogCompletion {
  const route = dialogRoute({
    barrierDismissible: false,
    alignment: 'top',
    label: '打卡详情',
    builder: () => <CardInfoDialogWidget cardInfo={cardInfo} />,
  });
  return pushDialog(navigatorOf(context), route);
}

// ---- the invitation card dialog ----

// The close icon above the panel, the count row under the card: with the share bar the dialog
// stays inside a 1280-high screen.
const INVITATION_CLOSE_SIZE = 56;
const INVITATION_CLOSE_GAP = 8;
const INVITATION_COUNT_ROW = 76;

/** The counts of chances a per-user card offers. */
export const COUNT_LIST = ['1', '3', '5', '10', '20'] as const;

/**
 * What "user/share" is asked for an invitation: a new-user card (no record) carries the
 * promoter and the count, a per-user card the invited user first.
 */
export function invitationQuery(promoterUid: string | undefined, count: string, card?: CardInfo) {
  const fromUid = promoterUid ?? null;
  const param = card
    ? { extUid: card.uid ?? null, fromUid, extNum: count }
    : { fromUid, extNum: count };
  return {
    uid: promoterUid ?? '',
    type: '13',
    branchid: '',
    isqrcode: '1',
    page: 'pages/share/share',
    couponid: '',
    scene: '',
    extinfo: { type: 14, page: '/pages/main/index', param },
  };
}

// The bytes of a picture through the image cache (a picture fetched before comes from it).
async function pictureBytes(url: string | undefined): Promise<Uint8Array | undefined> {
  if (!url) return undefined;
  try {
    return await (await imageCache.getSingleFile(url)).readBytes();
  } catch (e) {
    log.warn('图片获取失败', e instanceof Error ? e.message : e);
    return undefined;
  }
}

// An address for picture bytes, let go when they change or the view goes.
function useBytesUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(
      new Blob([bytes.slice()], { type: mimeOf(sniffImageType(bytes)) }),
    );
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

interface CardPictures {
  count: string;
  head?: Uint8Array;
  qr?: Uint8Array;
}

function BytesPicture(props: {
  bytes?: Uint8Array;
  size: number;
  round?: boolean;
  testId: string;
}) {
  const url = useBytesUrl(props.bytes);
  const box: CSSProperties = {
    display: 'block',
    width: setWidth(props.size),
    height: setWidth(props.size),
    borderRadius: props.round ? '50%' : undefined,
    objectFit: 'cover',
  };
  // A picture that could not be fetched leaves a quiet grey square in its place.
  if (!url)
    return (
      <div
        data-testid={props.testId}
        style={{ ...box, background: argbToCss(ColoursArgb.dividerLight) }}
      />
    );
  return <img data-testid={props.testId} src={url} alt="" style={box} />;
}

const text = (size: number, colour: number, space: number): CSSProperties => ({
  fontSize: setSp(size),
  color: argbToCss(colour),
  marginTop: setWidth(space),
  lineHeight: 1.2,
});

function NewPeopleCardCtx({ pictures }: { pictures: CardPictures }) {
  return (
    <>
      <span style={text(92, ColoursArgb.black, 0)}>新人卡</span>
      <span
        data-testid="InvitationDialogWidget.chances"
        style={text(19, ColoursArgb.halfBlack, 19)}
      >
        本卡包含1次打卡机会
      </span>
      <span style={text(15, 0x3f000000, 6)}>有效性：一次性</span>
      <span style={text(23, ColoursArgb.black, 15)}>48小时后失效</span>
      <div style={{ marginTop: setWidth(194) }}>
        <BytesPicture bytes={pictures.qr} size={215} testId="InvitationDialogWidget.qr" />
      </div>
      <span style={text(19, ColoursArgb.halfBlack, 19)}>长按二维码领取</span>
    </>
  );
}

function SpecifyCardCtx({ pictures, card }: { pictures: CardPictures; card: CardInfo }) {
  return (
    <>
      <BytesPicture bytes={pictures.head} size={184} round testId="InvitationDialogWidget.head" />
      <span style={text(35, ColoursArgb.black, 15)}>{card.nickName ?? ''}</span>
      <span
        data-testid="InvitationDialogWidget.chances"
        style={text(19, ColoursArgb.halfBlack, 21)}
      >
        {`本卡包含${pictures.count}次打卡机会`}
      </span>
      <span style={text(15, 0x3f000000, 6)}>每天只能使用1次</span>
      <span style={text(15, 0x3f000000, 6)}>专人专卡使用，转发无效</span>
      <span style={text(23, ColoursArgb.black, 12)}>48小时后失效</span>
      <div style={{ marginTop: setWidth(61) }}>
        <BytesPicture bytes={pictures.qr} size={215} testId="InvitationDialogWidget.qr" />
      </div>
      <span style={text(19, ColoursArgb.halfBlack, 29)}>长按二维码领取</span>
    </>
  );
}

function ShareButton(props: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: setWidth(6),
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(props.icon)}
        alt=""
        style={{ width: setWidth(64), height: setWidth(64) }}
      />
      <span style={{ fontSize: setSp(24), lineHeight: 1.2, color: argbToCss(DARK) }}>
        {props.label}
      </span>
    </button>
  );
}

/** The props of `InvitationDialogWidget`. */
export interface InvitationDialogWidgetProps {
  /** The invited user of a per-user card; none for a new-user card. */
  cardInfo?: CardInfo;
}

/**
 * An invitation card to share as a picture: a new-user card (one chance, valid once) without a
 * record, a per-user card with the record's picture and nickname and 1, 3, 5, 10 or 20 chances.
 * Each opening and each other count asks the server for a new invitation; its QR picture and
 * the count show once its pictures are in, under a layer that takes every tap meanwhile. The
 * first invitation failing closes the dialog (with the failure's own message, then
 * "获取邀请函信息失败"); a later one leaves the card
 * as it was. "微信好友" and "分享朋友圈" save the card as a picture and hand it to WeChat.
 *
 * @example
 * void showInvitationDialog(viewService.context, entry.item); // per-user; without the record, new-user
 */
export function InvitationDialogWidget({ cardInfo }: InvitationDialogWidgetProps) {
  const context = useRouteContext();
  const { route } = context;
  const cardKey = useRef<HTMLDivElement>(null);
  const [pictures, setPictures] = useState<CardPictures>();
  const [isLoading, setLoading] = useState(false);
  const live = useRef(true);
  const isFirstLoad = useRef(true);
  // Only the newest creation may change the card.
  const creation = useRef(0);

  const createNewInvite = async (selectCountTemp = '1') => {
    const generation = ++creation.current;
    const current = () => live.current && creation.current === generation;
    await CachedDataSourceRepo.ensureLoaded();
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    let shareContent: ShareContent | undefined;
    try {
      shareContent = await ApiInterface.getUserShare(
        invitationQuery(uid, selectCountTemp, cardInfo),
      );
    } catch (e) {
      const message = failureMessage(e) ?? '';
      if (current()) toast(message);
    }
    if (!current()) return;
    if (!shareContent) {
      if (isFirstLoad.current) {
        route?.close();
        // After the failure's own toast, not in its place: both are read.
        void ux.showToast({ msg: '获取邀请函信息失败', afterShowing: true });
      } else {
        // The card keeps its count and its QR code.
        setLoading(false);
      }
      return;
    }
    isFirstLoad.current = false;
    log.info(`---shareContent:${String(shareContent)}`);
    const head = cardInfo ? await pictureBytes(cardInfo.headImg) : undefined;
    const qr = await pictureBytes(shareContent.qrcode);
    if (!current()) return;
    setPictures({ count: selectCountTemp, head, qr });
    setLoading(false);
  };

  useEffect(() => {
    live.current = true;
    void createNewInvite('1');
    return () => {
      live.current = false;
    };
    // One invitation per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const share = async (toTimeline: boolean) => {
    const address = await CreatePictureUtil.getSharePicture(cardKey, context);
    log.info(`${toTimeline ? '朋友圈--:' : '微信好友--:'}${address ?? ''}`);
    if (!address) {
      log.info('生产图片失败');
      return;
    }
    const send = () =>
      toTimeline
        ? WXShare.shareImgWeChatTimeline({ imgUri: address, needProcessImg: false })
        : WXShare.shareImgWeChatSession({ imgUri: address, needProcessImg: false });
    await (progressAop(context, { barrierDismissible: false })(send)() as Promise<void>);
  };

  if (!pictures) {
    return (
      <div data-testid="InvitationDialogWidget.loading" style={{ marginTop: setWidth(40) }}>
        <ActivitySpinner radius={setWidth(20)} color={WHITE} />
      </div>
    );
  }
  const pick = (count: string) => {
    if (count === pictures.count) return;
    void createNewInvite(count);
    setLoading(true);
  };
  return (
    <div
      data-testid="InvitationDialogWidget"
      data-count={pictures.count}
      style={{ position: 'relative', width: setWidth(600) }}
    >
      {/* White on the dark barrier above the panel's corner: on the panel it would not show. */}
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          marginBottom: setWidth(INVITATION_CLOSE_GAP),
        }}
      >
        <button
          type="button"
          data-testid="InvitationDialogWidget.close"
          onClick={() => route?.close()}
          style={{
            width: setWidth(INVITATION_CLOSE_SIZE),
            height: setWidth(INVITATION_CLOSE_SIZE),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/ic_close3.png')}
            alt="关闭"
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        </button>
      </div>
      <div
        data-testid="InvitationDialogWidget.panel"
        style={{
          background: WHITE,
          borderRadius: setWidth(19),
          overflow: 'hidden',
        }}
      >
        <div
          ref={cardKey}
          data-testid="InvitationDialogWidget.card"
          style={{
            position: 'relative',
            height: setWidth(990),
            boxSizing: 'border-box',
            padding: `${setWidth(38)}px ${setWidth(23)}px`,
            background: WHITE,
            borderRadius: setWidth(19),
          }}
        >
          <img
            src={assetUrl('images/gb_invitation.png')}
            alt=""
            style={{
              position: 'absolute',
              left: setWidth(23),
              top: setWidth(38),
              width: setWidth(554),
              height: setWidth(914),
            }}
          />
          <div
            style={{
              position: 'relative',
              paddingTop: setWidth(173),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {cardInfo ? (
              <SpecifyCardCtx pictures={pictures} card={cardInfo} />
            ) : (
              <NewPeopleCardCtx pictures={pictures} />
            )}
          </div>
        </div>
        <div
          data-testid="InvitationDialogWidget.counts"
          style={{
            height: setWidth(INVITATION_COUNT_ROW),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: setWidth(20),
          }}
        >
          {cardInfo
            ? COUNT_LIST.map((count) => {
                const chosen = count === pictures.count;
                return (
                  <button
                    key={count}
                    type="button"
                    data-testid={`InvitationDialogWidget.count.${count}`}
                    data-chosen={chosen}
                    onClick={() => pick(count)}
                    style={{
                      width: setWidth(60),
                      height: setWidth(60),
                      borderRadius: setWidth(8),
                      boxSizing: 'border-box',
                      border: chosen ? 'none' : `1px solid ${argbToCss(GREY)}`,
                      background: chosen ? argbToCss(ACCENT) : WHITE,
                      color: chosen ? WHITE : argbToCss(GREY),
                      fontSize: setSp(26),
                      cursor: 'pointer',
                    }}
                  >
                    {count}
                  </button>
                );
              })
            : null}
        </div>
      </div>
      <div
        data-testid="InvitationDialogWidget.shareBar"
        style={{
          marginTop: setWidth(12),
          background: WHITE,
          borderRadius: setWidth(19),
          padding: `${setWidth(12)}px 0`,
          display: 'flex',
        }}
      >
        <ShareButton
          icon="images/share_wechat_session_icon.png"
          label="微信好友"
          testId="InvitationDialogWidget.session"
          onTap={() => void share(false)}
        />
        <ShareButton
          icon="images/share_wechat_timeline_icon.png"
          label="分享朋友圈"
          testId="InvitationDialogWidget.timeline"
          onTap={() => void share(true)}
        />
      </div>
      {isLoading ? (
        <div
          data-testid="InvitationDialogWidget.busy"
          onClick={(e: MouseEvent) => e.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivitySpinner radius={setWidth(20)} color={WHITE} />
        </div>
      ) : null}
    </div>
  );
}

/** Opens the invitation dialog over `context`: per-user with a record, else new-user. */
export function showInvitationDialog(
  context: NavigatorSource,
  cardInfo?: CardInfo,
): DialogCompletion {
  const route = dialogRoute({
    barrierDismissible: false,
    label: '邀请卡',
    builder: () => <InvitationDialogWidget cardInfo={cardInfo} />,
  });
  return pushDialog(navigatorOf(context), route);
}
