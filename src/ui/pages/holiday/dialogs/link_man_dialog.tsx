/*
 * Shows the travellers of an order in a bottom sheet and exports the label-and-value row it uses.
 * The sheet drops null entries from the list and turns the rest into blocks, with the maps of
 * HolidayUtils giving the sex and document codes their names. The title bar keeps its height while
 * the list below it scrolls, and closing goes through the dialog handle that the builder receives.
 */
import type { ReactNode } from 'react';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import type { NavigatorSource } from '@/platform/navigator';
import type { OrderLinkMan } from '@/data/protocol/models/holiday_order';
import { DialogUtil } from '@/widgets/dialog_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HolidayUtils } from '../utils/holiday_utils';

/** A grey label and its dark value as one wrapping run; the labels' blanks line the values up. */
export function labelled(label: string, value: ReactNode, testId?: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ marginTop: setWidth(20), fontSize: setSp(26), ...Styles.keptSpaces(true) }}
    >
      <span style={{ color: Colours.textSecondary }}>{label}</span>
      <span style={{ color: Colours.textPrimary }}>{value}</span>
    </div>
  );
}

/**
 * The name line stays even when link_man is missing, while a phone, sex or document row without
 * its value is left out. The document row depends on the type alone: a type the map does not know,
 * with no number, still shows as "[]".
 */
function _getItem(man: OrderLinkMan, index: number) {
  return (
    <div
      key={index}
      data-testid="LinkManDialog.item"
      style={{ marginTop: setWidth(40), padding: `0 ${setWidth(32)}px` }}
    >
      <div style={{ fontSize: setSp(36), fontWeight: 700, color: Colours.textPrimary }}>
        {man.link_man ?? ''}
      </div>
      {man.link_phone && labelled('联系电话    ', man.link_phone)}
      {man.link_sex && labelled('性别            ', HolidayUtils.sexMap[man.link_sex] ?? '')}
      {man.link_credit_type &&
        labelled(
          '证件号码    ',
          `[${HolidayUtils.creditTypeMap[man.link_credit_type] ?? ''}]${man.link_credit_no ?? ''}`,
          'LinkManDialog.credit',
        )}
    </div>
  );
}

/** The travellers of an order in a bottom sheet; does not wait for it to close. */
export function showLinkManDlg(
  context: NavigatorSource,
  peoples: readonly (OrderLinkMan | null)[],
): void {
  void DialogUtil.showBottomDialog({
    context,
    barrierDismissible: true,
    // Nulls go before the mapping, so the index that _getItem takes as its key counts the
    // travellers shown: [null, a, b] gives a the key 0 and b the key 1.
    builder: (dialog) => (
      <div
        data-testid="LinkManDialog"
        style={{
          height: setWidth(1024),
          background: Colours.white,
          borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: setWidth(88), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <span
            style={{
              flex: 1,
              marginLeft: setWidth(32),
              fontSize: setSp(32),
              fontWeight: 700,
              color: Colours.textPrimary,
            }}
          >
            游客信息
          </span>
          <img
            role="button"
            data-testid="LinkManDialog.close"
            src={assetUrl('images/ic_share_close.png')}
            alt="关闭"
            onClick={() => dialog.close()}
            style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {peoples.filter((m): m is OrderLinkMan => m !== null).map(_getItem)}
        </div>
      </div>
    ),
  });
}
