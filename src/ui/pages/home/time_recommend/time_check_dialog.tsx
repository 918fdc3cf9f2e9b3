import type { NavigatorSource } from '@/platform/navigator';
import type { RecommendType } from '@/data/protocol/models/city_config';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { DialogUtil, type BottomDialogContext } from '@/widgets/dialog_util';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';

const TITLE = ColoursArgb.textPrimary;
const HEADER = ColoursArgb.pageBackground;

/** The icon of each meal time, by the group's `range`; any other range has none. */
const ICONS: Readonly<Record<string, string>> = {
  午饭: 'images/ic_lunch.png',
  晚饭: 'images/ic_dinner.png',
  宵夜: 'images/ic_midnight_snack.png',
};

/** One row: the meal time's icon (or a blank place) and the group's caption. */
export function getCheckRow(
  group: RecommendType,
  dialog: BottomDialogContext<RecommendType>,
  needDivider: boolean,
) {
  return <CheckRow group={group} dialog={dialog} needDivider={needDivider} />;
}

function CheckRow({
  group,
  dialog,
  needDivider,
}: {
  group: RecommendType;
  dialog: BottomDialogContext<RecommendType>;
  needDivider: boolean;
}) {
  // The platform's ink response: the white row shades while a finger holds it.
  const [pressed, press] = usePressed();
  const icon = group.range ? ICONS[group.range] : undefined;
  return (
    <div
      role="button"
      data-testid="TimeCheckDialog.row"
      data-range={group.range ?? ''}
      onClick={() => dialog.close(group)}
      {...press}
      style={{ background: Colours.white, cursor: 'pointer', ...inkShade(pressed) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: setWidth(30) }}>
        <div style={{ width: setWidth(54), height: setWidth(54), flexShrink: 0 }}>
          {icon ? (
            <img
              data-testid="TimeCheckDialog.icon"
              src={assetUrl(icon)}
              alt=""
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          ) : null}
        </div>
        <span
          data-testid="TimeCheckDialog.label"
          style={{ fontSize: setSp(32), color: argbToCss(TITLE) }}
        >
          {group.label ?? ''}
        </span>
      </div>
      {needDivider ? (
        <div
          data-testid="TimeCheckDialog.divider"
          // a border: the browser draws half a pixel as the thinnest line the screen has
          style={{ borderTop: `${setWidth(0.5)}px solid ${Colours.divider}` }}
        />
      ) : null}
    </div>
  );
}

/**
 * The bottom dialog "更多饭市": one row per meal-time group in the given order; it closes with
 * the tapped group, or with nothing (close icon, barrier, back). No row is marked current.
 * The meal-time block and the meal-time list page both open this one dialog.
 *
 * @example
 * const picked = await showTimeCheck(ctx.context, state.recommendList);
 * if (picked) openTimeRecommendPage(picked);
 */
export function showTimeCheck(
  context: NavigatorSource,
  groups: readonly (RecommendType | null | undefined)[],
): DialogCompletion<RecommendType> {
  const rows = groups.filter((g): g is RecommendType => !!g);
  const last = rows.at(-1);
  return DialogUtil.showBottomDialog<RecommendType>({
    context,
    builder: (dialog) => (
      <div
        data-testid="TimeCheckDialog"
        style={{
          maxHeight: setWidth(1000),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          style={{
            height: setWidth(88),
            background: argbToCss(HEADER),
            borderRadius: `${setWidth(18)}px ${setWidth(18)}px 0 0`,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: setWidth(30),
            flexShrink: 0,
          }}
        >
          <span style={{ flex: 1, fontSize: setSp(28), color: argbToCss(TITLE) }}>更多饭市</span>
          <img
            role="button"
            data-testid="TimeCheckDialog.close"
            src={assetUrl('images/ic_setting_close.png')}
            alt=""
            onClick={() => dialog.close(undefined)}
            style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
          />
        </div>
        <div style={{ width: setWidth(720), background: Colours.white, overflowY: 'auto' }}>
          {rows.map((group, i) => (
            <div key={i}>{getCheckRow(group, dialog, group !== last)}</div>
          ))}
        </div>
      </div>
    ),
  });
}
