import type { ReactNode } from 'react';
import type { NavigatorSource } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { Colours, setSp, setWidth } from '@/res/src';
import { UserQualificationItemView } from '@/ui/widgets/user_qualification_view';
import { RuleSheetFrame, closerOf, type DialogHandle } from './tj_rule_view';

/**
 * The user's qualifications usable at the branch, in a sheet headed "免费抢券资格": one card
 * each with its channel and date, then "——没有更多抢券资格了——". The close icon closes the
 * dialog of `context`.
 *
 * @example
 * DialogUtil.showBottomDialog({ context: ctx.context, builder: (dialog) => userQualificationListView(dialog, { userQualificationList }) });
 */
export function userQualificationListView(
  context: NavigatorSource | DialogHandle,
  {
    userQualificationList,
  }: { userQualificationList?: readonly (FreeQualification | null | undefined)[] | null } = {},
): ReactNode {
  return (
    <RuleSheetFrame
      testId="UserQualificationListView"
      title="免费抢券资格"
      height={Math.max(setWidth(480), screen.height - setWidth(480))}
      onClose={closerOf(context)}
    >
      <div style={{ height: setWidth(10) }} />
      {(userQualificationList ?? []).map((q, i) =>
        q ? (
          <UserQualificationItemView key={q.id ?? i} qualification={q} showChannelAndDate />
        ) : null,
      )}
      <div
        style={{
          padding: `${setWidth(25)}px 0`,
          textAlign: 'center',
          fontSize: setSp(28),
          color: Colours.textSecondary,
        }}
      >
        ——没有更多抢券资格了——
      </div>
    </RuleSheetFrame>
  );
}
