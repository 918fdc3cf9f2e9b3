import type { CSSProperties, ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { OpenThirdApp } from '@/ux/open_third_app';
import { customerServiceWeChat } from '@/ux/service/service_line';
import { screen } from '@/platform/screen';
import { HMDialog } from '@/widgets/hm_dialog';

// What the withdrawal pages share about the customer-service WeChat account: the card and
// banner that ask users to add it, the tips, and the dialog that copies its id and opens WeChat.

const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const ORANGE = ColoursArgb.accent;

/** The customer-service WeChat account id (a setting of the deployment). */
export const wechat = (): string => customerServiceWeChat();

/** The message of the withdrawal tip on a withdrawal in progress. */
export const withdrawTipMessage = (): string => `主动撩客服“${wechat()}”\n可加快提现哦！`;

const text = (size: number, colour: number, more: CSSProperties = {}): CSSProperties => ({
  fontSize: setSp(size),
  color: argbToCss(colour),
  ...more,
});

function AddWeChatContent({ onClose }: { onClose: () => void }) {
  const id = wechat();
  const goToWeChat = async () => {
    try {
      await clipboard.setText(id);
    } catch {
      // The dialog says the id was copied; WeChat still opens.
    }
    try {
      await OpenThirdApp.openApp(currentOs() === 'android' ? 'com.tencent.mm' : 'weixin://');
    } catch {
      // No WeChat, or the system refused: nothing of our own to show.
    }
  };
  return (
    <div style={{ width: setWidth(560), height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: setWidth(102), flexShrink: 0 }}>
        <span
          data-testid="AddWeChatDialog.title"
          style={{
            ...text(32, DARK),
            position: 'absolute',
            left: setWidth(200),
            top: setWidth(40),
            lineHeight: 1,
          }}
        >
          已复制微信号
        </span>
        <img
          role="button"
          aria-label="关闭"
          data-testid="AddWeChatDialog.close"
          src={assetUrl('images/ic_share_close.png')}
          alt=""
          onClick={onClose}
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
        data-testid="AddWeChatDialog.text"
        style={{
          ...text(28, DARK, { textAlign: 'center' }),
          height: setWidth(240),
          margin: `0 ${setWidth(30)}px`,
          padding: setWidth(20),
          boxSizing: 'border-box',
          background: Colours.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {`已帮你复制客服微信“${id}”，快前往微信添加吧！`}
      </div>
      <div style={{ height: setSp(30), flexShrink: 0 }} />
      <button
        type="button"
        data-testid="AddWeChatDialog.go"
        onClick={() => void goToWeChat()}
        style={{
          position: 'relative',
          alignSelf: 'center',
          width: setWidth(400),
          height: setWidth(88),
          flexShrink: 0,
          padding: 0,
          border: 'none',
          borderRadius: setWidth(54),
          background: `linear-gradient(to bottom right, ${argbToCss(0xff00be52)}, ${argbToCss(0xff00bf52)})`,
          boxShadow: `0 ${setWidth(3)}px ${setWidth(5)}px ${argbToCss(0xff07c060)}`,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/ic_btn_wx.png')}
          alt=""
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: setWidth(150),
            height: screen.setHeight(96),
          }}
        />
        <span style={{ position: 'relative', ...text(32, ColoursArgb.white) }}>前往微信添加</span>
      </button>
    </div>
  );
}

/**
 * The add-WeChat dialog (560 x 500, no buttons): "已复制微信号", the id to add, and "前往微信添加",
 * which copies the id and opens WeChat; the dialog stays until its close picture or a tap
 * outside it closes it. Dialogs stack: over a tip, closing it returns to the tip.
 *
 * @example
 * void showAddWeChatDlg(context);
 */
export function showAddWeChatDlg(context: NavigatorSource): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '已复制微信号',
    builder: () => (
      <div data-testid="AddWeChatDialog">
        <HMDialog
          width={560}
          height={500}
          radius={8}
          contentPadding={{}}
          contentWidget={<AddWeChatContent onClose={() => route.close()} />}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

function QuestionLink({ context }: { context: NavigatorSource }) {
  return (
    <div
      role="button"
      data-testid="WithdrawTip.link"
      onClick={() => void showAddWeChatDlg(context)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(8),
        marginTop: setWidth(58),
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/ic_question_orange.png')}
        alt=""
        style={{ width: setWidth(28), height: setWidth(28) }}
      />
      <span style={text(24, ORANGE)}>还没添加？点这里</span>
    </div>
  );
}

/**
 * The withdrawal tip (540 x 398): `message`, the link "还没添加？点这里" to the add-WeChat dialog,
 * and only "确定", which closes it; a tap outside closes it too.
 *
 * @example
 * void showWithdrawTip(context, withdrawTipMessage());
 */
export function showWithdrawTip(context: NavigatorSource, message: string): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: message,
    builder: () => (
      <div data-testid="WithdrawTip">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentWidget={
            <div style={{ width: '100%', textAlign: 'center' }}>
              <div
                data-testid="WithdrawTip.message"
                style={text(36, DARK, { whiteSpace: 'pre-line' })}
              >
                {message}
              </div>
              <QuestionLink context={context} />
            </div>
          }
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * The tip after a withdrawal (540 x 498): "提交成功！", when the money arrives and "点击添加" to
 * the add-WeChat dialog, which opens over the tip; only "确定". Completes when the tip closes,
 * by "确定" or by a tap outside it.
 *
 * @example
 * await showWithdrawSucTip(context);
 * route.close(); // the withdrawal page goes
 */
export function showWithdrawSucTip(context: NavigatorSource): DialogCompletion<void> {
  const route: DialogRoute<void> = dialogRoute<void>({
    barrierDismissible: true,
    label: '提交成功！',
    builder: () => (
      <div data-testid="WithdrawSucTip">
        <HMDialog
          width={540}
          height={498}
          radius={8}
          contentWidget={
            <div style={{ width: '100%', textAlign: 'center' }}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: setWidth(20),
                }}
              >
                <img
                  src={assetUrl('images/share_suc_icon.png')}
                  alt=""
                  style={{ width: setWidth(72), height: setWidth(72) }}
                />
                <span style={text(36, DARK)}>提交成功！</span>
              </div>
              <p
                role="button"
                data-testid="WithdrawSucTip.add"
                onClick={() => void showAddWeChatDlg(context)}
                style={{ ...text(26, GREY), margin: `${setWidth(58)}px 0 0`, cursor: 'pointer' }}
              >
                {`预计3天内到账，联系客服“${wechat()}”可加快提现哦！`}
                <span style={{ color: argbToCss(ORANGE), textDecoration: 'underline' }}>
                  点击添加
                </span>
              </p>
            </div>
          }
          rightClick={() => route.close()}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * The add-customer-service card of the withdrawal page: the id with why to add it, and
 * "马上添加", which opens the add-WeChat dialog.
 *
 * @example
 * <WithdrawAddView context={context} />
 */
export function WithdrawAddView({ context }: { context: NavigatorSource }) {
  return (
    <div
      data-testid="WithdrawAddView"
      style={{
        marginTop: setWidth(40),
        padding: setWidth(30),
        borderRadius: setWidth(12),
        background: Colours.white,
        boxShadow: `0 0 ${setWidth(10)}px rgba(0, 0, 0, 0.08)`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: setWidth(430), flexShrink: 0 }}>
        <div data-testid="WithdrawAddView.id" style={text(28, DARK)}>
          客服微信：{wechat()}
        </div>
        <div style={{ ...text(22, GREY), marginTop: setWidth(20) }}>
          主动撩客服，可加快提现审核，还能及时了解每天最高奖金的店铺。
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="WithdrawAddView.add"
        onClick={() => void showAddWeChatDlg(context)}
        style={{
          ...text(25, DARK),
          padding: `${setWidth(10)}px ${setWidth(16)}px`,
          border: `1px solid ${argbToCss(DARK)}`,
          borderRadius: setWidth(8),
          background: 'transparent',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        马上添加
      </button>
    </div>
  );
}

/** The add-customer-service card over the context. */
export const withdrawAddView = (context: NavigatorSource): ReactNode => (
  <WithdrawAddView context={context} />
);

/**
 * The banner over the withdrawal records, 720 wide: add the service account to withdraw fast.
 *
 * @example
 * <WithdrawTipView />
 */
export function WithdrawTipView() {
  return (
    <div
      data-testid="WithdrawTipView"
      style={{
        ...text(26, GREY),
        width: setWidth(720),
        boxSizing: 'border-box',
        padding: `${setWidth(20)}px ${setWidth(30)}px`,
        background: Colours.white,
      }}
    >
      {`添加并联系客服微信“${wechat()}”后才能快速提现哦！还能及时了解每天最高奖金的店铺。`}
    </div>
  );
}
