import type { ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { BorderTagView } from '@/widgets/border_tag_view';
import { DialogUtil } from '@/widgets/dialog_util';
import { textWidth } from '@/widgets/text_measure';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ShopItemView } from '@/ui/widgets/shop_item_view';

type Maybe<T> = T | null | undefined;

/** The back key and a tap outside do nothing in the first half second after opening. */
const OPEN_GUARD_MS = 500;
/** The name is never wider than this sample at the title's size; it is measured, never shown. */
const TITLE_SAMPLE = '限制长度为十个字吗吗吗';

/** What the shop page hands the branch list. */
export interface MchBranchListArgs {
  branchList?: Maybe<readonly Maybe<HomeMchInfo>[]>;
  mchName?: Maybe<string>;
  locLat?: Maybe<string>;
  locLng?: Maybe<string>;
  shouldShowDistance?: Maybe<boolean>;
  onViewShopItemInfoF?: Maybe<(branchId: string) => void>;
  onDismissPop?: Maybe<() => Promise<boolean> | boolean>;
  /** Accepted for the shop page's sake; not shown. */
  label?: Maybe<string>;
}

/** The place of a branch: its district and distance when distances show, else city and district. */
export function branchPlaceText(
  b: HomeMchInfo,
  shouldShowDistance: boolean,
  locLat: Maybe<string>,
  locLng: Maybe<string>,
): string {
  if (!shouldShowDistance) return `${b.city ?? ''} ${b.district ?? ''}`;
  const nums = [locLat, locLng, b.latitude, b.longitude].map((t) =>
    t ? StringUtil.tryGetDoubleValue(t) : undefined,
  );
  // Without all four coordinates there is no distance to tell: the district alone.
  if (nums.some((n) => n === undefined)) return b.district ?? '';
  const [la, ln, lb, lnb] = nums as number[];
  const metres = StringUtil.distanceBetweenLocation(la, ln, lb, lnb);
  return `${b.district ?? ''}${StringUtil.distanceTransform(String(metres))}`;
}

function _titleView(mchName: Maybe<string>): ReactNode {
  const max = textWidth(TITLE_SAMPLE, setSp(32));
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        data-testid="MchBranchListSheet.title"
        style={{
          maxWidth: max,
          fontSize: setSp(32),
          color: Colours.textPrimary,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {mchName ?? ''}
      </span>
      <span
        style={{ marginLeft: setWidth(12), flexShrink: 0 }}
        data-testid="MchBranchListSheet.badge"
      >
        <BorderTagView
          text="连锁"
          vPadding={setWidth(3)}
          hPadding={setWidth(6)}
          textStyle={{ color: Colours.white, fontSize: setSp(22) }}
          decoration={{ gradient: { colors: [0xffff724e, 0xfff9c023] }, borderRadius: setWidth(4) }}
        />
      </span>
    </div>
  );
}

function _contentView(args: MchBranchListArgs, onTap: (branchId: string) => void): ReactNode {
  const list = (args.branchList ?? []).filter((b): b is HomeMchInfo => !!b);
  if (list.length === 0) return null;
  return (
    <div style={{ background: Colours.white }}>
      {list.map((b, i) => (
        <div
          key={b.branchID ?? i}
          role="button"
          data-testid="MchBranchListSheet.row"
          onClick={() => onTap(b.branchID ?? '')}
          style={{ cursor: 'pointer' }}
        >
          <ShopItemView
            branchName={b.branchName}
            labels={b.label}
            logoImg={b.logoImg}
            perPrice={b.perPrice}
            ratingScore={b.score}
            remainCouponAmount={b.remainAmount}
            tags={b.tag ?? ''}
            discount={b.discount}
            saveDiscount={b.saveDiscount}
            setmealAmount={b.setmealAmount}
            distanceDesc={branchPlaceText(
              b,
              args.shouldShowDistance === true,
              args.locLat,
              args.locLng,
            )}
            isShowDivider
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The merchant's other branches in a tall sheet: the name with "连锁", one row per branch. A
 * row closes the sheet, then hands its branch id on; the close icon asks `onDismissPop`, the
 * back key and a tap outside too, after the first half second.
 *
 * @example
 * showMchBranchListDialog(ctx.context, { branchList, mchName, onViewShopItemInfoF: openBranch, onDismissPop: () => true });
 */
export function showMchBranchListDialog(
  context: NavigatorSource,
  args: MchBranchListArgs,
): DialogCompletion<void> {
  const openedAt = clock.now();
  const ask = async () => (args.onDismissPop ? (await args.onDismissPop()) === true : true);
  const title = _titleView(args.mchName);
  let close = () => navigatorOf(context)?.pop();
  const rows = _contentView(args, (branchId) => {
    close();
    args.onViewShopItemInfoF?.(branchId);
  });
  const shown = DialogUtil.showBottomDialog<void>({
    context,
    barrierDismissible: true,
    builder: (dialog) => (
      <div
        data-testid="MchBranchListSheet"
        style={{
          height: setWidth(1080),
          maxHeight: '100%',
          background: Colours.white,
          borderTopLeftRadius: setWidth(18),
          borderTopRightRadius: setWidth(18),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: setWidth(88),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: setWidth(30),
            flexShrink: 0,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          <img
            role="button"
            data-testid="GrabSheet.close"
            src={assetUrl('images/ic_valid_close.png')}
            alt="关闭"
            onClick={() => void ask().then((yes) => yes && dialog.close())}
            style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{rows}</div>
      </div>
    ),
  });
  // The sheet by its own handle, whatever lies above it by then.
  close = () => shown.route?.close();
  shown.route?.addGuard(async () => clock.now() - openedAt >= OPEN_GUARD_MS && (await ask()));
  return shown;
}
