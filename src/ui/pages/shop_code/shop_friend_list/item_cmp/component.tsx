/*
 * Draws one friend of the list as a fixed-height row and wraps that drawing as a list component.
 * The row reads nothing but the `item` of its state: the picture first, then the name above the
 * date, with a thin divider laid over the bottom edge. No action is dispatched and no state is
 * written from here.
 */
import { defineComponent } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { NetImage } from '@/widgets/net_image';
import type { ShopFriendListState } from '../state';

/**
 * An ARGB number, as is the divider colour; CSS can't take it directly, so each goes through
 * argbToCss at the point of use.
 */
const TEXT = ColoursArgb.textPrimary;
const DIVIDER = ColoursArgb.dividerLight;

/** One friend: the round head picture, the nickname and the joining date. */
export function ShopFriendRow({ state }: { state: ShopFriendListState }) {
  const { item } = state;
  // Shared by the name and the date, so a change here moves both lines. A missing name or date is
  // drawn as an empty string.
  const text = { fontSize: setSp(24), color: argbToCss(TEXT), lineHeight: 1.2 } as const;
  return (
    <div
      data-testid="ShopFriendRow"
      style={{
        position: 'relative',
        height: setWidth(120),
        background: Colours.white,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(30),
      }}
    >
      <NetImage
        src={ServerImgUtil.tryAppendImgResStyle(item.headImg, { thumbStyle: 'thumbtj100' })}
        width={setWidth(72)}
        height={setWidth(72)}
        borderRadius="50%"
        fadeInMs={10}
        style={{ flexShrink: 0 }}
      />
      <div
        style={{
          marginLeft: setWidth(20),
          alignSelf: 'flex-start',
          marginTop: setWidth(24),
          display: 'flex',
          flexDirection: 'column',
          gap: setWidth(20),
          minWidth: 0,
        }}
      >
        <span data-testid="ShopFriendRow.name" style={text}>
          {item.nickName ?? ''}
        </span>
        <span data-testid="ShopFriendRow.date" style={text}>
          {item.createDate ?? ''}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: setWidth(30),
          right: setWidth(30),
          bottom: 0,
          height: 1,
          background: argbToCss(DIVIDER),
        }}
      />
    </div>
  );
}

/** A friend row; it does nothing on a tap. */
export const ShopFriendListComponent = defineComponent<ShopFriendListState>({
  name: 'ShopFriendListComponent',
  view: (state) => <ShopFriendRow state={state} />,
});
