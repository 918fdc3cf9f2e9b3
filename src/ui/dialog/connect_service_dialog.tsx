/*
 * Shows a bottom sheet with two ways to call: the customer-service line and the shop. The opener
 * passes its own context and the shop's phone into the sheet, and the sheet gets its close
 * function from the dialog that hosts it. A tap on the service row checks the clock and leads
 * either to the dialler or to a second dialog with the hours; a tap on the shop row goes straight
 * to the launcher. Neither path touches the sheet's own route.
 */
import type { ReactNode } from 'react';
import { launcher } from '@/platform/launcher';
import type { NavigatorSource } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { dialServiceLine } from '@/ux/service/service_line';
import { DialogUtil } from '@/widgets/dialog_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { DialogCompletion } from './dialog_completion';
import { showServiceHoursDialog } from './service_hours_dialog';

/** The sheet's colours. */
const SheetColours = {
  title: Colours.textPrimary,
  rowText: Colours.textPrimary,
  hours: Colours.textHint,
  background: Colours.white,
} as const;

/** Customer service answers strictly between these hours, the phone's local time. */
const SERVICE_FROM = '9:00';
/**
 * The row in the sheet spells out "9:00-22:00" as text of its own, so a change to these two
 * constants has to be made there as well.
 */
const SERVICE_TO = '22:00';

/**
 * The children sit on a common baseline, so that the service row's name at size 30 and its hours
 * at size 24 line up. `minWidth: 0` lets the text side shrink, while the icon keeps its width.
 */
function ServiceRow(props: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        height: setWidth(110),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(30)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline' }}>
        {props.children}
      </div>
      <img
        src={assetUrl('images/ic_setmealdtl_service.png')}
        alt=""
        style={{ width: setWidth(44), height: setWidth(44), flexShrink: 0 }}
      />
    </div>
  );
}

/**
 * Asks `canLaunch` before launching, and gives the user no message when the answer is no. The
 * row's handler does not wait for the result.
 */
async function dialShop(phone: string | null | undefined): Promise<void> {
  log.info('打电话给店铺');
  // A missing phone still yields an address, `tel:` with nothing after it, and `canLaunch` decides
  // what becomes of it.
  const address = `tel:${phone ?? ''}`;
  // A device that cannot dial stays silent here.
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

function ConnectServiceSheet({
  context,
  phone,
  close,
}: {
  /**
   * The opener's context, not one of the sheet's own: the hours dialog is shown through it.
   */
  context: NavigatorSource;
  phone: string | null | undefined;
  close: () => void;
}) {
  // The time is read at the tap, not when the sheet opens: a sheet opened at 21:59 and tapped at
  // 22:00 shows the hours instead of dialling.
  const onService = () => {
    if (StringUtil.nowIsInTime(SERVICE_FROM, SERVICE_TO)) void dialServiceLine();
    else void showServiceHoursDialog(context);
  };
  return (
    <div
      data-testid="ConnectServiceDialog"
      style={{
        background: SheetColours.background,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        paddingBottom: setWidth(20),
      }}
    >
      <div
        style={{
          height: setWidth(100),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
        }}
      >
        <span
          style={{ flex: 1, fontSize: setSp(32), fontWeight: 'bold', color: SheetColours.title }}
        >
          联系客服
        </span>
        <img
          role="button"
          data-testid="ConnectServiceDialog.close"
          src={assetUrl('images/ic_shop_code_close.png')}
          alt="关闭"
          onClick={close}
          style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
        />
      </div>
      <ServiceRow testId="ConnectServiceDialog.service" onTap={onService}>
        <span style={{ fontSize: setSp(30), color: SheetColours.rowText }}>禾苗客服</span>
        <span style={{ fontSize: setSp(24), color: SheetColours.hours, marginLeft: setWidth(16) }}>
          服务时间 9:00-22:00
        </span>
      </ServiceRow>
      <div style={{ height: 1, margin: `0 ${setWidth(30)}px`, background: Colours.divider }} />
      <ServiceRow testId="ConnectServiceDialog.shop" onTap={() => void dialShop(phone)}>
        <span style={{ fontSize: setSp(30), color: SheetColours.rowText }}>联系商家</span>
      </ServiceRow>
    </div>
  );
}

/**
 * The contact sheet: "禾苗客服" dials the customer-service line within its hours (9:00 to
 * 22:00, both excluded) and otherwise shows the hours; "联系商家" dials `phone`. Neither row
 * closes it; the close icon, the back key and a tap beside it do, without a value.
 *
 * @example
 * void showConnectServiceDlg(ctx.context, ctx.state.mchInfoDtl?.contactPhone);
 */
export function showConnectServiceDlg(
  context: NavigatorSource,
  phone: string | null | undefined,
): DialogCompletion<string> {
  // The type allows a string, but the close icon calls `dialog.close()` without one, so callers
  // should expect `undefined`.
  return DialogUtil.showBottomDialog<string>({
    context,
    barrierDismissible: true,
    builder: (dialog) => (
      <ConnectServiceSheet context={context} phone={phone} close={() => dialog.close()} />
    ),
  });
}

/** The shared dialogs of the set-meal and shop pages. */
export const dialogUtil = { showConnectServiceDlg };
