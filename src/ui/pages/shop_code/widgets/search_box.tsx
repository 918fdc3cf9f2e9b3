import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { TextField } from '@/widgets/text_field';

const FIELD_GREY = ColoursArgb.dividerLight;
const TEXT = ColoursArgb.textPrimary;

/**
 * The grey search field of the shopping lists: the magnifier, then one line of text under a
 * hint; the keyboard's action key is "search" and only closes the keyboard.
 *
 * @example
 * <SearchBox controller={state.editingController} hint="搜索你的好友" testId="ShopFriendPage.search" />
 */
export function SearchBox({
  controller,
  hint,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: setWidth(68),
        boxSizing: 'border-box',
        padding: `0 ${setWidth(20)}px`,
        borderRadius: setWidth(12),
        background: argbToCss(FIELD_GREY),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl('images/ic_search.png')}
        alt=""
        style={{ width: setWidth(35), height: setWidth(35), flexShrink: 0 }}
      />
      <TextField
        controller={controller}
        hintText={hint}
        hintColor={ColoursArgb.divider}
        textInputAction="search"
        testId={testId}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(12),
          fontSize: setSp(28),
          color: argbToCss(TEXT),
          background: 'transparent',
        }}
      />
    </div>
  );
}
