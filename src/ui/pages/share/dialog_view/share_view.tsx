import { useRef, type ReactNode } from 'react';
import { Colours, setSp, setWidth } from '@/res/src';
import { WayBox, WayPanel } from '@/ui/dialog/share_poster_way_pick_dialog';
import { assetUrl } from '@/ui/widgets/asset_url';
import { capturePngAtRatio } from '@/utils/create_picture_util';
import { ux } from '@/ux/ux';
import { NetImage } from '@/widgets/net_image';
import { log } from '@/utils/log';

// The poster share-way picker and its item view sit with the dialogs, where the poster capture
// opens the picker; they are share views all the same.
export {
  IconLabelView,
  shareBranchWayPickView,
  type IconLabelViewProps,
  type ShareBranchWayPickViewProps,
} from '@/ui/dialog/share_poster_way_pick_dialog';

/** The props of `shareWayPickView`. */
export interface ShareWayPickViewProps {
  /** The card picture, laid out out of sight so that it can be captured. */
  rendarImgWidget: ReactNode;
  shareSessionF?: (() => void) | null;
  shareQRCodeF?: (() => void) | null;
  close: () => void;
  /**
   * A dialog above covers the picker (the QR-code card): its white box steps out of sight, so
   * that nothing of the card lies over it.
   */
  covered?: boolean;
}

/**
 * The share-way picker of a merchant or the app: "微信好友" (a mini-program card) and
 * "二维码分享" (a QR-code card), with the card picture laid out at its size out of sight, below
 * the panel, for the chat share to capture. A tap beside the white box closes the picker. While
 * the QR-code card is over it (`covered`), the white box is out of sight: the card's column,
 * centred on the screen, reaches down to it.
 *
 * @example
 * shareWayPickView({ rendarImgWidget: <div ref={cardKey}><RenderImageView … /></div>, shareSessionF, shareQRCodeF, close });
 */
export function shareWayPickView({
  rendarImgWidget,
  shareSessionF,
  shareQRCodeF,
  close,
  covered = false,
}: ShareWayPickViewProps) {
  return (
    <WayPanel
      testId="ShareWayPickView"
      close={close}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      {/*
       * Laid out at its own size for the capture, just below the panel, whose overflow hides it:
       * never seen. A box of no size would give the capture nothing to draw.
       */}
      <div
        aria-hidden
        data-testid="ShareWayPickView.card"
        style={{
          position: 'absolute',
          left: 0,
          top: '100%',
          width: 'max-content',
          pointerEvents: 'none',
        }}
      >
        {rendarImgWidget}
      </div>
      <div style={{ visibility: covered ? 'hidden' : undefined }}>
        <WayBox
          testId="ShareWayPickView"
          ways={[
            ['session', 'images/share_wechat_session_icon.png', '微信好友', shareSessionF],
            ['qrCode', 'images/share_qr_code_icon.png', '二维码分享', shareQRCodeF],
          ]}
        />
      </div>
    </WayPanel>
  );
}

const RED = Colours.crimson;
const ORANGE = Colours.accent;
const WHITE = Colours.white;

/** The web address under the brand name on the QR-code card: a setting, else this site. */
export function productWebAddress(): string {
  const setting = import.meta.env?.VITE_WEB_SITE_URL;
  if (typeof setting === 'string' && setting !== '') return setting.replace(/^https?:\/\//, '');
  return typeof location !== 'undefined' ? location.host : '';
}

/** The props of `qrCodeContentView`. */
export interface QrCodeContentViewProps {
  qrCodeUrl: string;
  userImgUrl: string;
  userName: string;
  /** Given the PNG bytes of the captured card. */
  saveF?: ((png: Uint8Array) => void) | null;
  closeF?: (() => void) | null;
}

function QrCodeCard({ qrCodeUrl, userImgUrl, userName, saveF, closeF }: QrCodeContentViewProps) {
  const cardKey = useRef<HTMLDivElement>(null);
  const onSave = async () => {
    let png: Uint8Array;
    try {
      png = await capturePngAtRatio(cardKey, 2.4);
    } catch (error) {
      log.warn('二维码卡片截图失败', error);
      void ux.showToast({ msg: '图片保存失败' });
      return;
    }
    saveF?.(png);
  };
  return (
    <div
      data-testid="QrCodeContentView"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: setWidth(520), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <img
            data-testid="QrCodeContentView.close"
            src={assetUrl('images/qrcode_close_icon.png')}
            alt="关闭"
            onClick={() => closeF?.()}
            style={{
              width: setWidth(64),
              height: setWidth(112),
              display: 'block',
              cursor: 'pointer',
            }}
          />
        </div>
        <div
          ref={cardKey}
          data-testid="QrCodeContentView.card"
          style={{ width: setWidth(520), borderRadius: setWidth(12), overflow: 'hidden' }}
        >
          <div
            style={{
              background: WHITE,
              padding: `${setWidth(16)}px 0`,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <img
              src={assetUrl('images/share_title_logo_icon.png')}
              alt=""
              style={{ width: setWidth(88), height: setWidth(88), display: 'block' }}
            />
            <div style={{ width: setWidth(20) }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span style={{ fontWeight: 700, fontSize: setSp(48), color: RED }}>禾苗特价</span>
              <div style={{ height: setWidth(6) }} />
              <span style={{ fontSize: setSp(26), color: RED }}>{productWebAddress()}</span>
            </div>
          </div>
          <div
            style={{
              height: setWidth(623),
              background: `linear-gradient(to bottom right, ${RED}, ${ORANGE})`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontWeight: 700, fontSize: setSp(48), color: WHITE }}>
              省钱就用禾苗特价
            </span>
            <div style={{ height: setWidth(30) }} />
            <div
              style={{
                width: setWidth(460),
                height: setWidth(413),
                background: WHITE,
                borderRadius: setWidth(12),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ width: setWidth(320), height: setWidth(320) }}>
                {qrCodeUrl ? (
                  <NetImage
                    src={qrCodeUrl}
                    width="100%"
                    height="100%"
                    placeholder={null}
                    retry={false}
                  />
                ) : null}
              </div>
              <div style={{ height: setWidth(20) }} />
              <span style={{ fontSize: setSp(32), color: RED }}>打开微信[扫一扫]</span>
            </div>
            <div style={{ height: setWidth(20) }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div
                style={{
                  width: setWidth(52),
                  height: setWidth(52),
                  borderRadius: setWidth(26),
                  border: `1px solid ${WHITE}`,
                  boxSizing: 'border-box',
                  overflow: 'hidden',
                }}
              >
                {userImgUrl ? (
                  <NetImage
                    src={userImgUrl}
                    width="100%"
                    height="100%"
                    placeholder={null}
                    retry={false}
                  />
                ) : null}
              </div>
              <div style={{ width: setWidth(12) }} />
              <span style={{ fontSize: setSp(28), color: WHITE }}>{userName}</span>
            </div>
          </div>
        </div>
        <div style={{ height: setWidth(124) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="QrCodeContentView.save"
            onClick={() => void onSave()}
            style={{
              width: setWidth(220),
              height: setWidth(72),
              border: `2px solid ${WHITE}`,
              borderRadius: setWidth(36),
              background: 'transparent',
              color: WHITE,
              fontSize: setSp(32),
              cursor: 'pointer',
            }}
          >
            保存图片
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The QR-code card dialog: the close icon, the card (captured at 2.4 by its "保存图片", which
 * hands the PNG bytes to the save action) and the button.
 *
 * @example
 * qrCodeContentView({ qrCodeUrl, userImgUrl, userName, saveF: (png) => save(png), closeF: () => route.close() });
 */
export function qrCodeContentView(props: QrCodeContentViewProps) {
  return <QrCodeCard {...props} />;
}
