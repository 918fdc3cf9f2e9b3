/*
 * Builds the dialogs of the upgrade check: a bottom sheet with a ring for each open requirement, a
 * second sheet explaining the terms, and a centred dialog that hands an invitation to the
 * messaging app. Both sheets are put together from `Sheet` and `TitleBar`, and the level sheet
 * opens the explanation sheet with the same `levels`. The SMS dialog passes its text and its own
 * route to `sendInvitation`, which closes that route at the end. `getPercent` and `smsAddress`
 * hold the arithmetic and the address format apart from the markup, so they can be called without
 * rendering.
 */
import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { launcher } from '@/platform/launcher';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { LevelInfo } from '@/data/protocol/models/partner';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { DialogUtil } from '@/widgets/dialog_util';
import { HMDialog } from '@/widgets/hm_dialog';
import { log } from '@/utils/log';

/**
 * These three are ARGB values and not CSS strings, so each use goes through `argbToCss`.
 */
const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;
const GREY = ColoursArgb.textSecondary;

/**
 * How full a requirement's ring is: 0 with nothing done, full when nothing is asked, else the
 * share done; texts that are no integers count as 0.
 *
 * @example
 * getPercent('3', '5'); // 0.6
 */
export function getPercent(current: string | undefined, maximum: string | undefined): number {
  // A missing text becomes '' and so falls under the same rule as a text that is no integer: it
  // counts as 0.
  const c = StringUtil.strToInt(current ?? '');
  const m = StringUtil.strToInt(maximum ?? '');
  // Tested before the maximum, so "0 of 0" gives 0 and not 1. Swapping the two checks would show
  // an untouched requirement as met.
  if (c === 0) return 0;
  // Keeps the division below from yielding Infinity: "3 of 0" returns 1.
  if (m === 0) return 1;
  // Not capped: "7 of 5" returns 1.4, so a caller that draws the value has to limit it.
  return c / m;
}

/**
 * The address that opens the messaging app with `text` and no recipient: "sms:?body=" on
 * Android, "sms:&body=" elsewhere, the text encoded as one URI component so that "&", "=" and
 * "#" in it stay part of the body.
 *
 * @example
 * smsAddress('A&B', 'android'); // "sms:?body=A%26B"
 */
export function smsAddress(text: string, os: 'android' | 'ios' = currentOs()): string {
  // `os` defaults to the running platform and is a parameter so that either form can be asked for.
  // `encodeURIComponent` writes a space as "%20" rather than "+", and throws a URIError on text
  // with a lone surrogate.
  return `${os === 'android' ? 'sms:?body=' : 'sms:&body='}${encodeURIComponent(text)}`;
}

/**
 * The header row shared by both sheets. `testId` is a prefix: the title and the close image append
 * ".title" and ".close" to it, so it has to differ between sheets that are open together.
 * `flexShrink: 0` keeps the bar at full height when the content below is too tall.
 */
function TitleBar(props: { title: string; onClose: () => void; testId: string }) {
  return (
    <div
      style={{
        height: setWidth(88),
        flexShrink: 0,
        background: argbToCss(ColoursArgb.pageBackground),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(30),
      }}
    >
      <span
        data-testid={`${props.testId}.title`}
        style={{ flex: 1, fontSize: setSp(28), color: argbToCss(DARK) }}
      >
        {props.title}
      </span>
      <img
        role="button"
        aria-label="关闭"
        data-testid={`${props.testId}.close`}
        src={assetUrl('images/ic_valid_close.png')}
        alt=""
        onClick={props.onClose}
        style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
      />
    </div>
  );
}

/**
 * Takes its height in design units and caps it at 1024 before scaling. The column layout lets a
 * child with `flex: 1` and `minHeight: 0` scroll inside the sheet, and `overflow: hidden` clips
 * the children to the rounded top corners.
 */
function Sheet(props: { height: number; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: setWidth(Math.min(1024, props.height)),
        background: Colours.white,
        borderRadius: `${setWidth(18)}px ${setWidth(18)}px 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Draws a grey track and, over it, an orange arc whose length is the share done. The arc is a
 * dashed stroke with a single visible dash, and the svg is turned by -90 degrees because a
 * circle's stroke starts at three o'clock and the ring should fill from the top.
 */
function Ring({ level }: { level: LevelInfo }) {
  const size = setWidth(240);
  const stroke = setWidth(24);
  // A stroke is centred on its path, so half of its width lies outside the radius. In design units
  // (240 - 24) / 2 = 108, which puts the outer edge at 120, exactly the edge of the box.
  const r = (size - stroke) / 2;
  // Capped because `getPercent` can exceed 1. The same value picks the centre text: "7 of 5"
  // becomes 1 and shows "已满足", while "3 of 4" stays 0.75 and shows the level's own `center`.
  const share = Math.min(1, getPercent(level.current, level.maximum));
  // The dash is `circumference * share` long and the gap after it a full circumference, so the
  // pattern cannot start again within the ring. For "3 of 4" at radius 108 the circumference is
  // about 679 and the dash about 509.
  const circumference = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} style={{ display: 'block', transform: 'rotate(-90deg)' }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={argbToCss(ColoursArgb.dividerLight)}
          strokeWidth={stroke}
        />
        <circle
          data-testid="PartnerLevelDialog.fill"
          data-share={share}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={argbToCss(ORANGE)}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * share} ${circumference}`}
        />
      </svg>
      <div
        data-testid="PartnerLevelDialog.center"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: setSp(32),
          color: argbToCss(ORANGE),
        }}
      >
        {share >= 1 ? '已满足' : (level.center ?? '')}
      </div>
    </div>
  );
}

/**
 * "相关名称解释": each requirement's term and what it means, over the level dialog.
 *
 * @example
 * void showNameDesignDlg(context, levels);
 */
export function showNameDesignDlg(
  context: NavigatorSource,
  levels: readonly LevelInfo[],
): DialogCompletion<void> {
  // The fixed height of 1024 is the most `Sheet` allows; longer explanations scroll below the
  // title bar. A level without `title` or `text` still gets its block, with that part empty.
  return DialogUtil.showBottomDialog<void>({
    context,
    // The builder receives the opened dialog, so the close image dismisses this sheet and leaves
    // whatever lies under it open.
    builder: (dialog) => (
      <Sheet height={1024} testId="PartnerNameDialog">
        <TitleBar title="相关名称解释" testId="PartnerNameDialog" onClose={() => dialog.close()} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {levels.map((level, i) => (
            <div key={i} style={{ margin: `${setWidth(30)}px ${setWidth(30)}px 0` }}>
              <div style={{ fontSize: setSp(32), fontWeight: 700, color: argbToCss(ORANGE) }}>
                {level.title ?? ''}
              </div>
              <div style={{ marginTop: setWidth(20), fontSize: setSp(28), color: argbToCss(DARK) }}>
                {level.text ?? ''}
              </div>
            </div>
          ))}
        </div>
      </Sheet>
    ),
  });
}

/**
 * "对方还不能升级哦": one ring per requirement not met yet, and "名称解释" to what they mean.
 *
 * @example
 * void showPartnerLevelInfo(ctx.context, levels);
 */
export function showPartnerLevelInfo(
  context: NavigatorSource,
  levels: readonly LevelInfo[],
): DialogCompletion<void> {
  // `levels` is expected to hold the requirements that are still open: nothing is filtered here,
  // and an empty list would give a sheet with its title and link but no rings. The link at the
  // bottom uses the dialog's own navigator, so the explanation opens on top and closing it returns
  // to this sheet.
  return DialogUtil.showBottomDialog<void>({
    context,
    // The grid has two columns, so one or two levels fill a single row and the lower sheet of 700
    // is used. A third level starts a second row and takes the full 1024; further rows scroll.
    builder: (dialog) => (
      <Sheet height={levels.length < 3 ? 700 : 1024} testId="PartnerLevelDialog">
        <TitleBar
          title="对方还不能升级哦"
          testId="PartnerLevelDialog"
          onClose={() => dialog.close()}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `${setWidth(72)}px ${setWidth(90)}px 0`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: setWidth(60),
            alignContent: 'start',
          }}
        >
          {levels.map((level, i) => (
            <div
              key={i}
              data-testid="PartnerLevelDialog.cell"
              style={{
                aspectRatio: '8 / 13',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Ring level={level} />
              <div style={{ marginTop: setWidth(36), fontSize: setSp(27), color: argbToCss(DARK) }}>
                {level.content ?? ''}
              </div>
            </div>
          ))}
        </div>
        <div
          role="button"
          data-testid="PartnerLevelDialog.names"
          onClick={() => void showNameDesignDlg(dialog.navigator, levels)}
          style={{
            flexShrink: 0,
            margin: `0 auto ${setWidth(58)}px`,
            display: 'flex',
            alignItems: 'center',
            gap: setWidth(8),
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/ic_question.png')}
            alt=""
            style={{ width: setWidth(28), height: setWidth(28) }}
          />
          <span
            style={{ fontSize: setSp(24), color: argbToCss(GREY), textDecoration: 'underline' }}
          >
            名称解释
          </span>
        </div>
      </Sheet>
    ),
  });
}

/**
 * Runs the steps in order: copy, open the messaging app, close the dialog. The copy comes first so
 * that the text can already be pasted by hand if the app does not open.
 */
async function sendInvitation(text: string, route: DialogRoute<void>): Promise<void> {
  try {
    // Awaited inside the try so that a rejected clipboard write is caught here and does not end
    // the function before the launch.
    await clipboard.setText(text);
  } catch {
    // The messaging app still opens with the text.
  }
  // No `os` is passed, so the separator follows the platform the app is running on.
  const address = smsAddress(text);
  log.info(address);
  // Asks first whether the address can be opened; if not, a toast tells the user to do it by hand.
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else void ux.showToast({ msg: '打开短信失败，请手动操作' });
  // Reached after the launch as well as after the toast, so the dialog does not stay open when the
  // messaging app is unavailable.
  route.close();
}

/**
 * "此用户已满足V0要求": the invitation text and "前往发送短信", which copies it and opens the
 * messaging app with it, then closes the dialog.
 *
 * @example
 * void showSendMsgDlg(ctx.context, text);
 */
export function showSendMsgDlg(context: NavigatorSource, text: string): DialogCompletion<void> {
  // The builder's handlers refer to `route` while it is still being defined. That works because
  // they run on a click, by which time the constant is set; reading `route` while `dialogRoute` is
  // being called would throw.
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '此用户已满足V0要求',
    builder: () => (
      <div data-testid="PartnerSmsDialog">
        <HMDialog
          width={560}
          height={500}
          radius={8}
          contentPadding={{}}
          contentWidget={
            <div style={{ width: setWidth(560), height: '100%' }}>
              <div style={{ position: 'relative', height: setWidth(102) }}>
                <span
                  style={{
                    position: 'absolute',
                    left: setWidth(120),
                    top: setWidth(40),
                    lineHeight: 1,
                    fontSize: setSp(32),
                    color: argbToCss(DARK),
                  }}
                >
                  此用户已满足V0要求
                </span>
                <img
                  role="button"
                  aria-label="关闭"
                  data-testid="PartnerSmsDialog.close"
                  src={assetUrl('images/ic_share_close.png')}
                  alt=""
                  onClick={() => route.close()}
                  style={{
                    position: 'absolute',
                    right: 0,
                    top: 0,
                    width: setWidth(88),
                    height: setWidth(88),
                    cursor: 'pointer',
                  }}
                />
              </div>
              <div
                data-testid="PartnerSmsDialog.text"
                style={{
                  width: setWidth(500),
                  height: setWidth(240),
                  margin: `0 ${setWidth(30)}px`,
                  padding: setWidth(20),
                  boxSizing: 'border-box',
                  overflowY: 'auto',
                  background: argbToCss(ColoursArgb.dividerLight),
                  borderRadius: setWidth(12),
                  fontSize: setSp(24),
                  color: argbToCss(GREY),
                }}
              >
                {text}
              </div>
              <div style={{ height: setWidth(30) }} />
              <button
                type="button"
                data-testid="PartnerSmsDialog.send"
                onClick={() => void sendInvitation(text, route)}
                style={{
                  display: 'block',
                  margin: '0 auto',
                  width: setWidth(400),
                  height: setWidth(88),
                  border: 'none',
                  borderRadius: setWidth(54),
                  background: `linear-gradient(to bottom right, ${argbToCss(ColoursArgb.amber)}, ${argbToCss(ColoursArgb.red)})`,
                  boxShadow: `0 ${setWidth(3)}px ${setWidth(10)}px ${argbToCss(ColoursArgb.red)}`,
                  fontSize: setSp(32),
                  color: Colours.white,
                  cursor: 'pointer',
                }}
              >
                前往发送短信
              </button>
            </div>
          }
        />
      </div>
    ),
  });
  // The route is built first and pushed here, on the navigator found from `context`; the caller
  // gets the completion of that push.
  return pushDialog(navigatorOf(context), route);
}
