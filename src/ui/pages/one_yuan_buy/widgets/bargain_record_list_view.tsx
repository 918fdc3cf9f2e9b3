/*
 * Shows who helped with a bargain and by how much, as a white card with a title and rows. The list
 * takes the whole detail, drops its empty entries and hands each remaining record to a row. It
 * holds no state, so what it shows follows the detail it is given.
 */
import { argbToCss, setSp, setWidth, Colours } from '@/res/src';
import type {
  OneYuanBuyBargainHelpRecord,
  OneYuanBuyDtl,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ORANGE } from './bargain_set_meal_item_view';

/** One friend's cut: avatar, nickname, and "已砍￥" with the amount. */
export function BargainRecordItemView({ record }: { record: OneYuanBuyBargainHelpRecord }) {
  // Missing fields become empty text, so a record without an amount still shows "已砍￥" with nothing
  // after it. The name may shrink to an ellipsis (`minWidth: 0`), while the amount keeps its full
  // width however long the name is.
  return (
    <div
      data-testid="BargainRecordItemView"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(16),
        padding: `${setWidth(16)}px 0`,
      }}
    >
      <NetImage
        src={record.headImg ?? ''}
        width={setWidth(64)}
        height={setWidth(64)}
        borderRadius="50%"
        retry={false}
      />
      <span
        data-testid="BargainRecordItemView.name"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: setSp(26),
          color: Colours.textPrimary,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {record.nickName ?? ''}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), flexShrink: 0 }}>
        <img
          src={assetUrl('images/bargain_record_leading.png')}
          alt=""
          style={{ width: setWidth(28), height: setWidth(28), display: 'block' }}
        />
        <span
          data-testid="BargainRecordItemView.cut"
          style={{ fontSize: setSp(26), color: argbToCss(ORANGE), whiteSpace: 'nowrap' }}
        >
          已砍￥{record.cutPrice ?? ''}
        </span>
      </span>
    </div>
  );
}

/**
 * Its width and height take effect because the title row is a flex container; as a plain inline
 * span it would collapse to nothing.
 */
function Rule() {
  return <span style={{ width: setWidth(80), height: 1, background: argbToCss(ORANGE) }} />;
}

/**
 * The friends' help of a bargain under the title "砍价记录", one row per record in the
 * server's order; none yet says so.
 *
 * @example
 * <BargainRecordListView oneYuanBuyDtl={detail} />
 */
export function BargainRecordListView({ oneYuanBuyDtl }: { oneYuanBuyDtl?: OneYuanBuyDtl }) {
  // Without a detail, or without its list, this is an empty array. Nulls are removed before the
  // count is tested: `[a, null, b]` gives two rows with keys 0 and 1, and `[null]` gives the "none
  // yet" text.
  const records = (oneYuanBuyDtl?.detail ?? []).filter(
    (r): r is OneYuanBuyBargainHelpRecord => !!r,
  );
  // That text also appears while no detail has been passed in, since both cases end in an empty
  // list. Rows are keyed by position, so a record added at the front shifts the others to the next
  // row's key.
  return (
    <div
      data-testid="BargainRecordListView"
      style={{
        background: Colours.white,
        borderRadius: setWidth(20),
        padding: `${setWidth(24)}px ${setWidth(30)}px`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: setWidth(20),
          paddingBottom: setWidth(8),
        }}
      >
        <Rule />
        <span style={{ fontSize: setSp(30), fontWeight: 700, color: argbToCss(ORANGE) }}>
          砍价记录
        </span>
        <Rule />
      </div>
      {records.length > 0 ? (
        records.map((record, i) => <BargainRecordItemView key={i} record={record} />)
      ) : (
        <div
          data-testid="BargainRecordListView.none"
          style={{
            textAlign: 'center',
            padding: `${setWidth(30)}px 0`,
            fontSize: setSp(24),
            color: argbToCss(0xffbbbbbb),
          }}
        >
          还没有好友帮砍，快去邀请吧
        </div>
      )}
    </div>
  );
}
