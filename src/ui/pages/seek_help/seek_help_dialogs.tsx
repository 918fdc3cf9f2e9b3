import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HMDialog } from '@/widgets/hm_dialog';

const DARK = ColoursArgb.textPrimary;
const ORANGE = ColoursArgb.accent;
const BROWN = Colours.goldText;

/** What a seek-help question dialog shows. */
export interface HelpQuestion {
  content: string;
  leftTxt: string;
  rightTxt: string;
}

/**
 * A question over the seek-help page: each button closes the dialog with its own label, a tap
 * outside closes it with none. The caller acts on the label after the dialog has closed.
 *
 * @example
 * const label = await showHelpQuestion(ctx.context, { content: '你已领取了奖励了哦！', leftTxt: '好的', rightTxt: '前往抢券' });
 * if (label === '前往抢券') toShopPage(...);
 */
export function showHelpQuestion(
  context: NavigatorSource,
  { content, leftTxt, rightTxt }: HelpQuestion,
): DialogCompletion<string> {
  const route: DialogRoute<string> = dialogRoute<string>({
    name: 'SeekHelpQuestion',
    barrierDismissible: true,
    builder: () => (
      <div data-testid="SeekHelpQuestion">
        <HMDialog
          contentStr={content}
          leftTxt={leftTxt}
          rightTxt={rightTxt}
          leftTxtColor={DARK}
          rightTxtColor={ORANGE}
          leftClick={() => route.close(leftTxt)}
          rightClick={() => route.close(rightTxt)}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/** What the draw's success dialog shows and does. */
export interface DrawSucOptions {
  branchName: string;
  /** The granted discounts, "5、6.5". */
  discounts: string;
  /** After the dialog closed by "前往抢券". */
  onGoGrab: () => void;
  /** After the dialog closed by its close button. */
  onClose: () => void;
}

/**
 * "领取成功！" with the free grab qualifications the draw gave at the shop. "前往抢券" and the
 * close button each close this dialog by its own route first; a tap outside only closes it.
 *
 * @example
 * showDrawSucDialog(ctx.context, { branchName, discounts: '8', onGoGrab: goShop, onClose: closePage });
 */
export function showDrawSucDialog(
  context: NavigatorSource,
  { branchName, discounts, onGoGrab, onClose }: DrawSucOptions,
): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    name: 'SeekHelpDrawSuc',
    barrierDismissible: true,
    builder: () => (
      <DrawSucView
        branchName={branchName}
        discounts={discounts}
        onGoGrab={() => {
          route.close();
          onGoGrab();
        }}
        onClose={() => {
          route.close();
          onClose();
        }}
      />
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

const icon = (path: string, size: number) => (
  <img
    src={assetUrl(path)}
    alt=""
    style={{ width: setWidth(size), height: setWidth(size), display: 'block', flexShrink: 0 }}
  />
);

function DrawSucView({ branchName, discounts, onGoGrab, onClose }: DrawSucOptions) {
  return (
    <div
      data-testid="SeekHelpDrawSuc"
      style={{
        width: setWidth(540),
        height: setWidth(720),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: setWidth(540),
          height: setWidth(540),
          backgroundImage: `url(${assetUrl('images/help_get_award_bg.png')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: setWidth(88),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {icon('images/ic_orange_checked.png', 72)}
          <div style={{ width: setWidth(20) }} />
          <span style={{ fontSize: setSp(36), color: argbToCss(DARK) }}>领取成功！</span>
        </div>
        <div
          data-testid="SeekHelpDrawSuc.card"
          style={{
            marginTop: setWidth(50),
            width: setWidth(480),
            height: setWidth(88),
            borderRadius: setWidth(12),
            background: `linear-gradient(to right, ${Colours.goldLight}, ${Colours.gold})`,
            paddingLeft: setWidth(20),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {icon('images/shopdtl_user_qualification_leading.png', 48)}
          <div style={{ width: setWidth(8), flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ fontSize: setSp(28), fontWeight: 700, color: BROWN }}>免费抢券资格</span>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                fontSize: setSp(22),
                color: BROWN,
                whiteSpace: 'nowrap',
              }}
            >
              {icon('images/help_dlg_icon.png', 22)}
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{branchName}</span>
              <div style={{ width: setWidth(20), flexShrink: 0 }} />
              {icon('images/help_dlg_icon.png', 22)}
              <span data-testid="SeekHelpDrawSuc.discounts">{`限${discounts}折券`}</span>
            </div>
          </div>
        </div>
        <button
          type="button"
          data-testid="SeekHelpDrawSuc.go"
          onClick={onGoGrab}
          style={{
            marginTop: setWidth(108),
            width: setWidth(378),
            height: setWidth(106),
            border: 'none',
            padding: 0,
            background: `url(${assetUrl('images/help_to_get_coupon.png')}) center / 100% 100% no-repeat`,
            color: Colours.white,
            fontSize: setSp(32),
            cursor: 'pointer',
          }}
        >
          前往抢券
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="SeekHelpDrawSuc.close"
        onClick={onClose}
        style={{
          marginTop: setWidth(10),
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {icon('images/ic_ad_close.png', 64)}
      </button>
    </div>
  );
}
