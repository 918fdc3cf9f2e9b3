/*
 * Draws one award record row, with an appearance that depends on the record's status. The status
 * is first turned into a plain set of look values, and the view then spreads these over the
 * picture, the name, the icon, the amount and the bottom line, so the markup itself never tests a
 * status. The relation label takes another path: the row state works it out from the list's mode
 * and the ids in the record. Nothing is dispatched from here; a tap reaches the page through the
 * list widget, by row index.
 */
import { defineComponent } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { ContentItemState } from '../../state';

/**
 * The three tones stay ARGB numbers because the look carries numbers; the view converts them with
 * argbToCss where it uses them.
 */
const DARK = ColoursArgb.textPrimary;
const LIGHT = ColoursArgb.divider;
const GREY = ColoursArgb.textSecondary;

/** How a record of a status looks: picture opacity, name and amount colour, date colour, icon, sign. */
export interface AwardLook {
  headOpacity: number;
  moneyColor: number;
  /**
   * Colours the whole bottom line, so the channel text follows it as well as the date.
   */
  timeColor: number;
  /**
   * Undefined leaves the icon element out altogether, and the width below then has no effect.
   */
  tagImage: string | undefined;
  tagWidth: number;
  /**
   * Rendered as separate text in front of the formatted amount; the amount itself is not changed
   * by it.
   */
  sign: '+' | '-';
}

/**
 * The look of an award record by its status.
 *
 * @example
 * awardLook(2).tagImage; // "images/ic_withdrawed.png"
 */
export function awardLook(status: number): AwardLook {
  // Closes over the status, so the icon width follows from its sign and no case has to pass it:
  // status 2 gives 76, status -1 gives 123. Status 0 also gives 123, which goes unused because
  // that case has no icon.
  const look = (
    headOpacity: number,
    moneyColor: number,
    timeColor: number,
    tagImage: string | undefined,
    sign: '+' | '-' = '+',
  ): AwardLook => ({
    headOpacity,
    moneyColor,
    timeColor,
    tagImage,
    tagWidth: status > 0 ? 76 : 123,
    sign,
  });
  switch (status) {
    // Only the picture and the bottom line fade here; the name and the amount keep the dark tone.
    case 1:
      return look(0.3, DARK, LIGHT, 'images/ic_in_withdraw.png');
    case 2:
      return look(0.3, LIGHT, LIGHT, 'images/ic_withdrawed.png');
    // Differs from the default look by its icon alone.
    case -1:
      return look(1, DARK, GREY, 'images/ic_freeze.png');
    case -2:
      return look(0.3, LIGHT, LIGHT, 'images/ic_invelid_time_out.png', '-');
    // Shares colours and minus sign with -2, but keeps the picture at full opacity.
    case -3:
      return look(1, LIGHT, LIGHT, 'images/ic_invelid_back.png', '-');
    // Status 0 ends here, and so does a record whose status could not be read as an integer, since
    // that is stored as 0.
    default:
      return look(1, DARK, GREY, undefined);
  }
}

/**
 * An award record row: the round picture, the name with its relation label, the status icon
 * and the signed amount; under them the channel and the time.
 *
 * @example
 * <ContentItemView state={row} />
 */
export function ContentItemView({ state }: { state: ContentItemState }) {
  const item = state.item;
  const look = awardLook(item.status);
  // The mode must be checked before the getter is asked: userType stays 0 until the list connector
  // writes it, and for any value but 1 the getter answers as for a partner's list, so an unset row
  // would wrongly show a label.
  const label = state.userType > 0 ? state.userTypeStr : '';
  return (
    <div data-testid="ContentItem" data-status={item.status} style={{ background: Colours.white }}>
      <div style={{ padding: setWidth(30) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <NetImage
            src={item.headimg}
            width={setWidth(48)}
            height={setWidth(48)}
            borderRadius="50%"
            retry={false}
            style={{ flexShrink: 0, opacity: look.headOpacity }}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="ContentItem.name"
              style={{
                marginLeft: setWidth(20),
                marginTop: setWidth(10),
                maxWidth: setWidth(260),
                fontSize: setSp(28),
                fontWeight: 700,
                color: argbToCss(look.moneyColor),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.nickName}
            </span>
            {label ? (
              <span
                data-testid="ContentItem.label"
                style={{
                  marginLeft: setWidth(12),
                  marginTop: setWidth(10),
                  padding: `0 ${setWidth(10)}px`,
                  border: `1px solid ${argbToCss(GREY)}`,
                  borderRadius: setWidth(4),
                  fontSize: setWidth(22),
                  color: argbToCss(GREY),
                  whiteSpace: 'nowrap',
                  flexShrink: 0,
                }}
              >
                {label}
              </span>
            ) : null}
          </div>
          {look.tagImage ? (
            <img
              data-testid="ContentItem.tag"
              src={assetUrl(look.tagImage)}
              alt=""
              style={{
                width: setWidth(look.tagWidth),
                height: setWidth(26),
                marginRight: setWidth(6),
                marginTop: setWidth(14),
                flexShrink: 0,
              }}
            />
          ) : null}
          <span
            data-testid="ContentItem.amount"
            style={{
              fontSize: setSp(48),
              fontWeight: 700,
              color: argbToCss(look.moneyColor),
              lineHeight: 1,
              whiteSpace: 'nowrap',
              flexShrink: 0,
            }}
          >
            {look.sign}
            {StringUtil.numFormat(item.amount)}
          </span>
        </div>
        <div
          style={{
            marginTop: setWidth(20),
            display: 'flex',
            alignItems: 'baseline',
            color: argbToCss(look.timeColor),
          }}
        >
          <span style={{ flex: 1, minWidth: 0, fontSize: setSp(24) }}>{item.channel}</span>
          <span data-testid="ContentItem.time" style={{ fontSize: setSp(22) }}>
            {item.createDate}
          </span>
        </div>
      </div>
      <div style={{ height: 1, background: argbToCss(0xfeeeeeee) }} />
    </div>
  );
}

export const ContentItemComponent = defineComponent<ContentItemState>({
  name: 'ContentItemComponent',
  view: (state) => <ContentItemView state={state} />,
});
