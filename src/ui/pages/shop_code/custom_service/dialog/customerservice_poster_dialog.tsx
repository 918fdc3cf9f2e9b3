/*
 * Shows the customer-service poster in a bottom sheet and lets the user save it.
 * customerServicePosterDialog opens the sheet, whose body asks for the contact, fetches the
 * poster's bytes from the contact's link and turns them into an object URL for the image. Two
 * values drive the card: loading, and whether there are bytes; neither means failed, and only then
 * does a tap load again. A live flag, cleared on unmounting, is checked after every wait so that a
 * closed dialog shows no toast and sets no state.
 */
import { useEffect, useRef, useState } from 'react';
import { imageCache } from '@/platform/image_cache';
import type { NavigatorSource } from '@/platform/navigator';
import { failureText } from '@/common/base/common_error_handler_aop';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { ShopCodeAdmininfo } from '@/models/src/shop_code/shop_code_admininfo';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { CreatePictureUtil } from '@/utils/create_picture_util';
import { ux } from '@/ux/ux';
import { DialogUtil } from '@/widgets/dialog_util';
import { PRIMARY_GRADIENT_FROM, PRIMARY_GRADIENT_TO } from '@/widgets/gradient_button';
import { CircularSpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import { log } from '@/utils/log';

const DARK = ColoursArgb.textPrimary;
/**
 * ARGB with the alpha in the top byte: 0x4c is 76 of 255, so the grey is about 30% opaque.
 */
const POSTER_GROUND = 0x4ccccccc;

const toast = (msg: string) => void ux.showToast({ msg });

/** A failure's text form: "errorCode:<code> ,msg:<msg>" for the app's errors, else the app's text. */
function failureTextOf(error: unknown): string {
  // A CustomError with code 403 and the message "登录超时，请重新登录！" reads "errorCode:403
  // ,msg:登录超时，请重新登录！".
  return error instanceof CustomError ? error.toString() : failureText(error);
}

/** The poster's bytes through the image cache (a poster fetched once is read from it later). */
async function posterBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    // The outer await matters: without it a failed readBytes would reject after the try was left,
    // and the caller would get the error in place of undefined.
    return await (await imageCache.getSingleFile(url)).readBytes();
  } catch (error) {
    log.warn('客服海报加载失败', error);
    return undefined;
  }
}

/** The bytes as a picture address while shown; the address is let go afterwards. */
function usePictureAddress(bytes: Uint8Array | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  // The address is set after the render that first sees the bytes, so for one render there are
  // bytes and no address; the card has a case for that.
  useEffect(() => {
    if (!bytes) {
      setAddress(undefined);
      return;
    }
    // The blob is built from a copy, so the array kept for saving is not shared with it.
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    setAddress(url);
    // Runs when other bytes come and on unmounting; until it is revoked, the address keeps the
    // blob in memory.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return address;
}

/**
 * The body: the poster card (loading, "点击重试", or the poster), how to add the contact in
 * WeChat, and "保存". It asks for the contact when shown; answers after it went are dropped.
 */
export function CustomerServicePosterWidget({ context }: { context: NavigatorSource }) {
  // Starts true, so the first render shows the spinner before the effect has sent the request.
  const [loading, setLoading] = useState(true);
  const [bytes, setBytes] = useState<Uint8Array>();
  const adminInfo = useRef<ShopCodeAdmininfo | undefined>(undefined);
  // A ref and not state: a request begun in an earlier render must see the current value, and
  // changing it needs no render.
  const live = useRef(true);
  const address = usePictureAddress(bytes);

  // Each way out of a live dialog ends with setLoading(false), as otherwise the spinner would stay
  // and retry would refuse every tap. Used for the first load and for retries alike.
  const getCustomerServiceInfo = async () => {
    let info: ShopCodeAdmininfo | undefined;
    try {
      info = await ApiInterface.getAdminInfo(CachedDataSourceRepo.getLoginInfo()?.uid ?? '');
    } catch (error) {
      // Checked before the toast, so a failure that arrives after closing stays silent.
      if (!live.current) return;
      toast(`获取客服信息失败：${failureTextOf(error)}`);
      setLoading(false);
      return;
    }
    if (!live.current) return;
    adminInfo.current = info;
    const link = info?.qrcodeLink;
    // No contact at all and a contact with an empty link are treated alike: a toast, then the
    // failed card.
    if (!link) {
      toast('获取客服信息失败，稍后重试');
      setLoading(false);
      return;
    }
    const fetched = await posterBytes(link);
    // The second wait needs its own check, since the dialog may have closed while the picture was
    // being fetched.
    if (!live.current) return;
    // The bytes are set before loading ends, so the card does not pass through failed on its way
    // to ready. When the fetch gave undefined, the card does become failed, with only the log
    // entry to tell why.
    setBytes(fetched);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here and not only at the ref's creation: React's Strict Mode runs the clean-up and
    // then the effect once more, and the flag would otherwise stay false and every answer be
    // dropped.
    live.current = true;
    void getCustomerServiceInfo();
    return () => {
      live.current = false;
    };
    // Once, when shown: a retry is the card's tap.
  }, []);

  const retry = () => {
    // Only a failed card may load again. This keeps a second request from running beside the first
    // and a shown poster from being replaced.
    if (loading || bytes) return;
    log.info('--重试');
    setLoading(true);
    void getCustomerServiceInfo();
  };
  const save = () => {
    // Covers both the loading and the failed card, which get the same toast.
    if (!bytes) {
      toast('请稍等，海报还没准备好');
      return;
    }
    void CreatePictureUtil.savePictureForUint8List(bytes, context);
  };

  const line = { margin: 0, fontSize: setSp(24), color: argbToCss(DARK) } as const;
  // data-state goes by the bytes, the picture by the address. In the short time with bytes but no
  // address the card is ready and draws nothing, so that "点击重试" does not flash up before the
  // poster.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: setWidth(80),
      }}
    >
      <div
        role="button"
        data-testid="CustomerServicePoster.card"
        data-state={loading ? 'loading' : bytes ? 'ready' : 'failed'}
        onClick={retry}
        style={{
          marginTop: setWidth(30),
          borderRadius: setWidth(8),
          overflow: 'hidden',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.24)',
        }}
      >
        <div
          style={{
            width: setWidth(300),
            height: setWidth(533),
            background: argbToCss(POSTER_GROUND),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loading ? (
            <CircularSpinner size={20} strokeWidth={2} color={Colours.textSecondary} />
          ) : address ? (
            <img
              data-testid="CustomerServicePoster.picture"
              src={address}
              alt="禾苗特价客服海报"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : bytes ? null : (
            <span style={{ fontSize: setSp(24), color: argbToCss(DARK) }}>点击重试</span>
          )}
        </div>
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          padding: `${setWidth(50)}px ${setWidth(60)}px ${setWidth(54)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: setWidth(18),
        }}
      >
        <p style={line}>1.保存&quot;禾苗特价客服海报&quot;到我的 相册。</p>
        <p style={line}>2.打开微信扫一扫，从相册选取二维码识别客服海报。</p>
        <p style={line}>3.添加客服为好友</p>
      </div>
      <button
        type="button"
        data-testid="CustomerServicePoster.save"
        onClick={save}
        style={{
          width: setWidth(240),
          height: setWidth(72),
          border: 'none',
          padding: 0,
          borderRadius: setWidth(48),
          background: `linear-gradient(to bottom right, ${argbToCss(PRIMARY_GRADIENT_FROM)}, ${argbToCss(PRIMARY_GRADIENT_TO)})`,
          boxShadow: `0 ${setWidth(3)}px ${setWidth(5)}px ${argbToCss(0x99ff4e4e)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/ic_download.png')}
          alt=""
          style={{ width: setWidth(40), height: setWidth(40) }}
        />
        <span style={{ width: setWidth(23) }} />
        <span style={{ color: Colours.white, fontSize: setSp(32), lineHeight: 0.9 }}>保存</span>
      </button>
    </div>
  );
}

/** The sheet: the title "禾苗特价客服" with the close button over the body. */
export function CustomerServicePosterDialogWidget({
  context,
  onClose,
}: {
  context: NavigatorSource;
  onClose: () => void;
}) {
  // The backdrop image is positioned absolutely, so the content after it is positioned too and
  // paints above it. The title row's left padding equals the width of the close button, 88 on
  // either side, which centres the title on the whole sheet.
  return (
    <div
      data-testid="CustomerServicePosterDialog"
      style={{
        position: 'relative',
        background: Colours.white,
        borderTopLeftRadius: setWidth(20),
        borderTopRightRadius: setWidth(20),
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('images/bg_discount_font2.png')}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: setWidth(200) }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: setWidth(88) }}>
          <span
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: setSp(32),
              fontWeight: 700,
              color: argbToCss(DARK),
            }}
          >
            禾苗特价客服
          </span>
          <button
            type="button"
            aria-label="关闭"
            data-testid="CustomerServicePosterDialog.close"
            onClick={onClose}
            style={{
              width: setWidth(88),
              height: setWidth(88),
              border: 'none',
              padding: 0,
              background: `url(${assetUrl('images/ic_share_close.png')}) center / 100% 100% no-repeat`,
              cursor: 'pointer',
            }}
          />
        </div>
        <CustomerServicePosterWidget context={context} />
      </div>
    </div>
  );
}

/**
 * Opens the customer-service poster dialog from the bottom of the screen; a tap outside it
 * closes it. Returns at once: callers do not wait for it.
 *
 * @example
 * customerServicePosterDialog(viewService.context);
 */
export function customerServicePosterDialog(context: NavigatorSource): void {
  void DialogUtil.showBottomDialog({
    context,
    barrierDismissible: true,
    // The body gets the navigator of the dialog itself, which it passes on when saving, and the
    // close button closes this very dialog.
    builder: (dialog) => (
      <CustomerServicePosterDialogWidget
        context={dialog.navigator}
        onClose={() => dialog.close()}
      />
    ),
  });
}
