import { album } from '@/platform/album';
import { sniffImageType } from '@/platform/image_cache';
import {
  dialogRoute,
  navigatorOf,
  useRouteContext,
  type NavigatorSource,
} from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { toast } from '@/platform/toast';
import { progressAop } from '@/common/base/progress_aop';
import { Colours, setSp, setWidth } from '@/res/src';
import { WXShare } from '@/service/wechat/wx_share';
import { PermissionUtils } from '@/utils/permission_utils';
import { log } from '@/utils/log';
import { NetImage } from '@/widgets/net_image';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from './asset_url';

/** The props of `InviteCodeDialogWidget`. */
export interface InviteCodeDialogWidgetProps {
  /** The network address of the invitation QR picture. */
  qrCodeImgUrl: string;
  /** The invitation code shown under the picture, as the opener gives it. */
  inviteCode: string;
}

const TEXT = Colours.textPrimary;

/** Asks for the right to save pictures: photos on iOS, storage on Android. */
function askSavePermission(): Promise<boolean> {
  return currentOs() === 'ios'
    ? PermissionUtils.applyAccessPhotoIOSPermission()
    : PermissionUtils.applyWriteExternalStorageAndroidPermission();
}

/** The picture bytes at `url`, or undefined when the answer carries no picture. */
async function downloadPicture(url: string): Promise<Uint8Array | undefined> {
  const response = await fetch(url);
  // An error page is not the QR picture: it must not end up in the album as one.
  if (!response.ok) return undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0 || !sniffImageType(bytes)) return undefined;
  return bytes;
}

/**
 * Saves the QR picture to the album with the toasts the user sees; it ends silently when the
 * download itself fails. Runs on even when the dialog has been closed meanwhile.
 *
 * @example
 * void saveInviteQrCode('https://img.example.com/qr/8.png');
 */
export async function saveInviteQrCode(qrCodeImgUrl: string): Promise<void> {
  const ios = currentOs() === 'ios';
  if (!(await askSavePermission())) {
    toast.show(
      ios
        ? "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置"
        : '缺少读写手机存储权限,保存图片失败',
    );
    return;
  }
  let bytes: Uint8Array | undefined;
  try {
    bytes = await downloadPicture(qrCodeImgUrl);
  } catch (error) {
    log.warn('下载邀请二维码失败', error);
    return;
  }
  if (!bytes) {
    toast.show('保存失败,请稍候再试');
    return;
  }
  try {
    const path = await album.saveImage(bytes);
    toast.show(path ? '保存成功' : '保存失败');
  } catch {
    toast.show('保存失败');
  }
}

function ActionButton(props: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(props.icon)}
        alt=""
        style={{ display: 'block', width: setWidth(96), height: setWidth(96) }}
      />
      <span style={{ fontSize: setSp(24), color: TEXT }}>{props.label}</span>
    </button>
  );
}

/**
 * The invitation dialog: the QR picture that invites others with the code under it, a button
 * that shares the picture to a WeChat chat (under the loading dialog), one that saves it to the
 * album, and a close button. Failures never close it.
 *
 * @example
 * dialogRoute({
 *   builder: () => <InviteCodeDialogWidget qrCodeImgUrl={share.qrcode} inviteCode={state.phone} />,
 * });
 */
export function InviteCodeDialogWidget({ qrCodeImgUrl, inviteCode }: InviteCodeDialogWidgetProps) {
  const { navigator, route } = useRouteContext();

  const share = () => {
    const task = async () => {
      await WXShare.shareImgWeChatSession({ imgUri: qrCodeImgUrl });
    };
    // The loading dialog goes over this dialog and closes when the share's result is in.
    const wrapped = progressAop({ navigator }, { barrierDismissible: false })(task);
    // The user hears nothing of the outcome here; a failure only closes the loading dialog.
    Promise.resolve(wrapped()).catch((error: unknown) => log.warn('微信分享失败', error));
  };

  return (
    <div
      data-testid="InviteCodeDialogWidget"
      style={{
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: setWidth(580),
          boxSizing: 'border-box',
          padding: setWidth(32),
          borderRadius: setWidth(20),
          background: Colours.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ fontSize: setSp(32), color: TEXT }}>邀请二维码</span>
        <div style={{ height: setWidth(52) }} />
        <NetImage src={qrCodeImgUrl} width={setWidth(324)} height={setWidth(324)} fit="contain" />
        <span
          data-testid="InviteCodeDialogWidget.code"
          style={{
            fontSize: setSp(24),
            color: Colours.textSecondary,
            lineHeight: 2,
            marginBottom: setWidth(52),
          }}
        >
          {`邀请码：${inviteCode}`}
        </span>
        <div style={{ display: 'flex', justifyContent: 'center', gap: setWidth(117) }}>
          <ActionButton
            testId="InviteCodeDialogWidget.share"
            icon="images/share_wechat_session_icon.png"
            label="微信分享"
            onTap={share}
          />
          <ActionButton
            testId="InviteCodeDialogWidget.save"
            icon="images/ic_share_save.png"
            label="保存二维码"
            onTap={() => void saveInviteQrCode(qrCodeImgUrl)}
          />
        </div>
      </div>
      <div style={{ height: setWidth(40) }} />
      <button
        type="button"
        aria-label="关闭"
        data-testid="InviteCodeDialogWidget.close"
        onClick={() => route?.close()}
        style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img
          src={assetUrl('images/ic_ad_close.png')}
          alt=""
          style={{ display: 'block', width: setWidth(64), height: setWidth(64) }}
        />
      </button>
    </div>
  );
}

/**
 * Opens the invitation dialog as a modal dialog that a tap outside does not close; resolves
 * when it closes.
 *
 * @example
 * void showInviteCodeDialog(ctx.context, { qrCodeImgUrl: share.qrcode, inviteCode: state.phone });
 */
export function showInviteCodeDialog(
  context: NavigatorSource,
  props: InviteCodeDialogWidgetProps,
): DialogCompletion {
  const route = dialogRoute({
    barrierDismissible: false,
    builder: () => <InviteCodeDialogWidget {...props} />,
  });
  return pushDialog(navigatorOf(context), route);
}
