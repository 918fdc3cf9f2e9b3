/*
 * Asks the user to pick one of their codes for a set meal in a bottom sheet, and hands the chosen
 * id back to the caller. The codes are loaded first, and each is paired with its expiry and the
 * server time its answer carried. While the sheet is open, one shared timer rewrites the
 * count-down of those same objects in place. A tap on a row or on the close button ends the
 * dialog, which settles the promise and stops the timer.
 */
import { wrap, type ViewContext } from '@/framework';
import { clock } from '@/platform/clock';
import type { NavigatorSource } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import type { ShopCodeItem } from '@/models/src/shop_code/shop_code_item';
import { CountDownNotifier, ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';
import { secondsUntil } from '@/utils/time_left';
import { DialogUtil } from '@/widgets/dialog_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { customerServicePosterDialog } from '@/ui/pages/shop_code/custom_service/dialog/customerservice_poster_dialog';
import { readTime, secondsLeft } from '@/ui/pages/shop_code/shop_code_list/state';
import { UserShopCodeItemView } from '@/ui/pages/shop_code/widgets/user_shop_code_item_view';

/**
 * In design units. The list scrolls inside this fixed height, so the sheet is equally tall with no
 * code, one or many.
 */
const BODY_HEIGHT = 640;

/** One code with what it had left when the answer came, and the moment it came. */
export interface TimedCode {
  /**
   * The sheet's row and the timer share this object: the row is given it once, and tickCodes
   * writes into its notifier.
   */
  item: ShopCodeItemData;
  /** The code's expiry on the server's clock, and the server's clock at the answer. */
  expiry: number | undefined;
  serverAt: number | undefined;
}

/**
 * The starting seconds are worked out here because the first tick comes a second after the timer
 * starts. Each code is measured against its own `sysDate`, not against the phone's time.
 */
function timedCodes(codes: readonly ShopCodeItem[]): TimedCode[] {
  return codes.map((code) => {
    const serverAt = readTime(code.sysDate);
    return {
      item: new ShopCodeItemData(
        code,
        new CountDownNotifier(secondsLeft(code.expireDate, serverAt)),
      ),
      expiry: readTime(code.expireDate),
      serverAt,
    };
  });
}

/**
 * Moves each code to the seconds it has left now: its expiry less the server's time of the
 * answer and what the clock has run since, so a sheet held back in the background is right
 * at its next tick.
 */
export function tickCodes(codes: readonly TimedCode[], answeredAt: number, now: number): void {
  for (const code of codes) {
    // Without both times nothing can be computed, so such a code keeps the seconds it was created
    // with.
    if (code.expiry === undefined || code.serverAt === undefined) continue;
    // Only the difference between two clock readings enters, so a phone set to the wrong time does
    // not shift the result. For a code expiring 90 seconds after `serverAt`, a tick 30 seconds
    // after the answer compares the expiry with `serverAt` plus 30 seconds and leaves 60.
    code.item.countDownNotifier.value = secondsUntil(
      code.expiry,
      code.serverAt + (now - answeredAt),
    );
  }
}

function ShopCodeCheckSheet({
  context,
  codes,
  onPick,
  onClose,
}: {
  context: NavigatorSource;
  codes: readonly TimedCode[];
  /**
   * Gets an empty string when the row's code has no id.
   */
  onPick: (id: string) => void;
  onClose: () => void;
}) {
  // The row keys start with the index, so codes that share an id or lack one still get distinct
  // keys.
  return (
    <div
      data-testid="ShopCodeCheckDlg"
      style={{
        position: 'relative',
        background: Colours.white,
        borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('images/ic_shop_code_youhui.png')}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          right: setWidth(80),
          width: setWidth(160),
          height: setWidth(120),
        }}
      />
      <div
        data-testid="ShopCodeCheckDlg.close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: setWidth(16),
          right: setWidth(16),
          padding: setWidth(8),
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/ic_shop_code_close.png')}
          alt=""
          style={{ width: setWidth(40), height: setWidth(40), display: 'block' }}
        />
      </div>
      <div style={{ paddingTop: setWidth(40), textAlign: 'center' }}>
        <div style={{ fontSize: setSp(34), fontWeight: 700, color: Colours.textPrimary }}>
          购买确认
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: setWidth(12),
          }}
        >
          <span style={{ width: setWidth(40), height: 1, background: Colours.textSecondary }} />
          <span
            data-testid="ShopCodeCheckDlg.service"
            onClick={() => customerServicePosterDialog(context)}
            style={{
              margin: `0 ${setWidth(12)}px`,
              fontSize: setSp(26),
              color: Colours.accent,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            联系客服
          </span>
          <span style={{ width: setWidth(40), height: 1, background: Colours.textSecondary }} />
        </div>
      </div>
      <div style={{ height: setWidth(BODY_HEIGHT), overflowY: 'auto', marginTop: setWidth(30) }}>
        {codes.length > 0 ? (
          codes.map(({ item }, i) => (
            <div
              key={`${i}-${item.data?.id ?? ''}`}
              data-testid="ShopCodeCheckDlg.row"
              onClick={() => onPick(item.data?.id ?? '')}
              // The card's 30 below is the row's, and takes the taps too.
              style={{ cursor: 'pointer', display: 'flow-root' }}
            >
              <UserShopCodeItemView data={item} showInvalid={false} />
            </div>
          ))
        ) : (
          <div style={{ textAlign: 'center', paddingTop: setWidth(120) }}>
            <div style={{ fontSize: setSp(30), fontWeight: 700, color: Colours.textPrimary }}>
              抱歉，您尚未获得购物码
            </div>
            <div
              style={{ marginTop: setWidth(16), fontSize: setSp(24), color: Colours.textSecondary }}
            >
              点击上方“联系客服”，获取购物码
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * "购买确认": the user's codes of a set meal (not yet used, unless `type` says otherwise), each
 * counting down to its expiry; resolves with the id of the code tapped, or nothing when the
 * sheet is closed.
 *
 * @example
 * const codeId = await showShopCodeCheckDlg(ctx.context, meal.id);
 * if (!codeId) toast.show('请选择购物码');
 */
export async function showShopCodeCheckDlg(
  context: ViewContext,
  setmealID: string,
  { type = '1' }: { type?: string } = {},
): Promise<string | undefined> {
  const load = wrap(
    [commonErrorHandlerAOP({ ctx: context }), progressAop(context)],
    ApiInterface.getShopCodeList,
  );
  // Without login info the request still goes out, with an empty uid.
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  // The sheet has no paging of its own, so a single large page has to bring the whole list.
  const answer = await load(
    new ShopCodeListReq({ uid, page: '1', limit: '10000', setmealID, type }),
  );
  // Must be read as soon as the answer is in, because it is the local counterpart of `sysDate`.
  // Read later, it would make the elapsed time too short and every count-down too long.
  const answeredAt = clock.now();
  // A missing answer or list becomes an empty array, so the sheet still opens and shows its
  // no-code message. Null entries are dropped before timedCodes reads their fields.
  const codes = timedCodes((answer?.list ?? []).filter((c): c is ShopCodeItem => !!c));
  const stopTick = clock.setInterval(() => tickCodes(codes, answeredAt, clock.now()), 1000);
  try {
    const picked = await DialogUtil.showBottomDialog<string>({
      context,
      // The sheet gets the dialog's own navigator, which the customer-service poster is then
      // opened with. Closing with an id makes that id the result, closing without one leaves it
      // undefined.
      builder: (dialog) => (
        <ShopCodeCheckSheet
          context={dialog.navigator}
          codes={codes}
          onPick={(id) => dialog.close(id)}
          onClose={() => dialog.close()}
        />
      ),
    });
    // `||` rather than `??`, so the empty id of a row without one also counts as nothing picked.
    return picked || undefined;
  } finally {
    // Runs after a pick, a plain close or a failure of the dialog alike; otherwise the interval
    // would go on ticking codes that are no longer shown.
    stopTick();
  }
}
