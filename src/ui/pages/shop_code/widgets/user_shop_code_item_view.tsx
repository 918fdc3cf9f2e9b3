import type { CSSProperties, ReactNode } from 'react';
import { useValueNotifier } from '@/platform/value_notifier';
import { Colours, setSp, setWidth } from '@/res/src';
import { ShopCodeStatus } from '@/models/src/shop_code/shop_code_item';
import type { ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';
import { formatWithPattern, parseIso } from '@/utils/date_pattern';
import { assetUrl } from '@/ui/widgets/asset_url';
import { AvailableCountDownView } from './available_count_down_view';

/** From one day left on, a usable code shows its expiry date instead of a count-down. */
const DATE_FROM_SECONDS = 86_400;

/** The card's props. */
export interface UserShopCodeItemViewProps {
  data: ShopCodeItemData;
  /** True: codes that are not usable are drawn dimmed; false: they take no space at all. */
  showInvalid: boolean;
}

/**
 * "有效期至：" with the expiry as "yyyy年MM月dd日"; an absent or unreadable date leaves the label
 * alone.
 *
 * @example
 * expiryLine('2021-03-05 23:59:59'); // "有效期至：2021年03月05日"
 */
export function expiryLine(expireDate: string | null | undefined): string {
  try {
    return `有效期至：${formatWithPattern(parseIso(expireDate ?? ''), 'yyyy年MM月dd日')}`;
  } catch {
    return '有效期至：';
  }
}

const white: CSSProperties = { color: Colours.white };
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function nameLine(name: string) {
  return (
    <span
      data-testid="UserShopCodeItemView.name"
      style={{ ...white, ...oneLine, display: 'block', fontSize: setSp(28) }}
    >
      {name}
    </span>
  );
}

/** The card frame: 140 high, 30 at the sides and below; nothing at all when not visible. */
function _containerView(
  layout: ReactNode,
  { visible = false, dimmed = false, kind }: { visible?: boolean; dimmed?: boolean; kind: string },
): ReactNode {
  if (!visible) return null;
  return (
    <div
      data-testid="UserShopCodeItemView"
      data-kind={kind}
      style={{
        position: 'relative',
        height: setWidth(140),
        margin: `0 ${setWidth(30)}px ${setWidth(30)}px`,
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('images/shop_code_item_bg.png')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: dimmed ? 0.6 : 1,
        }}
      />
      {layout}
    </div>
  );
}

function row(textBlock: ReactNode, tag?: ReactNode) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(40),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <img
          src={assetUrl('images/shop_code_leading_ic.png')}
          alt=""
          style={{ width: setWidth(88), height: setWidth(88), display: 'block' }}
        />
        <span style={{ ...white, fontSize: setSp(22) }}>购物码</span>
      </div>
      <div style={{ width: setWidth(40), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingRight: tag ? setWidth(160) : setWidth(20),
        }}
      >
        {textBlock}
      </div>
      {tag}
    </div>
  );
}

function countDownRow(child: ReactNode) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(32) }}>
      <span style={{ ...white, fontSize: setSp(22), whiteSpace: 'nowrap', flexShrink: 0 }}>
        失效时间剩余
      </span>
      <div style={{ width: setWidth(24), flexShrink: 0 }} />
      {child}
    </div>
  );
}

function _validLostTimeMView({ name }: { name: string }) {
  return row(
    <>
      {nameLine(name)}
      {countDownRow(<AvailableCountDownView />)}
    </>,
  );
}

function _validSpecificSecondsMView({ name, seconds }: { name: string; seconds: number }) {
  return row(
    <>
      {nameLine(name)}
      {countDownRow(<AvailableCountDownView seconds={seconds} />)}
    </>,
  );
}

function _validSpecificDateMView({ name, expireDate }: { name: string; expireDate: string }) {
  return row(
    <>
      {nameLine(name)}
      <span
        data-testid="UserShopCodeItemView.date"
        style={{ ...white, ...oneLine, fontSize: setSp(22), marginTop: setWidth(40) }}
      >
        {expiryLine(expireDate)}
      </span>
    </>,
  );
}

function statusTag(picture: string, testId: string) {
  return (
    <img
      data-testid={testId}
      src={assetUrl(picture)}
      alt=""
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: setWidth(160),
        height: setWidth(140),
      }}
    />
  );
}

const _getUsedTagView = () =>
  statusTag('images/shop_code_status_tag_used.png', 'UserShopCodeItemView.usedTag');
const _getExpiredTagView = () =>
  statusTag('images/shop_code_status_tag_expired.png', 'UserShopCodeItemView.expiredTag');

function _invalidMView(
  data: ShopCodeItemData,
  showInvalid: boolean,
  fixedCodeStatus?: ShopCodeStatus,
): ReactNode {
  const status = fixedCodeStatus ?? data.codeStatus;
  const tag =
    status === ShopCodeStatus.used
      ? _getUsedTagView()
      : status === ShopCodeStatus.expired
        ? _getExpiredTagView()
        : undefined;
  return _containerView(row(nameLine(data.data?.name ?? ''), tag), {
    visible: showInvalid,
    dimmed: true,
    kind: 'invalid',
  });
}

/**
 * The usable part: it alone follows the count-down, so a tick builds only this, and only for
 * the codes whose seconds changed.
 */
function ValidCodeMView({ data, showInvalid }: UserShopCodeItemViewProps) {
  const seconds = useValueNotifier(data.countDownNotifier);
  const name = data.data?.name ?? '';
  if (seconds === undefined || seconds === null) {
    return _containerView(_validLostTimeMView({ name }), { visible: true, kind: 'lostTime' });
  }
  if (seconds >= DATE_FROM_SECONDS) {
    return _containerView(
      _validSpecificDateMView({ name, expireDate: data.data?.expireDate ?? '' }),
      { visible: true, kind: 'date' },
    );
  }
  if (seconds <= 0) return _invalidMView(data, showInvalid, ShopCodeStatus.expired);
  return _containerView(_validSpecificSecondsMView({ name, seconds }), {
    visible: true,
    kind: 'seconds',
  });
}

/**
 * The shopping-code card: a usable code with its expiry date (a day or more left) or a live
 * count-down, a used or expired one dimmed with its tag. The card has no timer: its owner
 * keeps the code's `countDownNotifier` at the seconds left, and a usable code's card follows it.
 *
 * @example
 * <UserShopCodeItemView data={new ShopCodeItemData(code, new CountDownNotifier(90))} showInvalid />
 */
export function UserShopCodeItemView({ data, showInvalid }: UserShopCodeItemViewProps) {
  if (data.codeStatus === ShopCodeStatus.valid)
    return <ValidCodeMView data={data} showInvalid={showInvalid} />;
  return _invalidMView(data, showInvalid);
}
