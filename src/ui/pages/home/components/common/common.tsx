import type { CSSProperties, ReactNode } from 'react';
import type { ViewContext } from '@/framework';
import type { HomeActivity, SpecialGoods } from '@/data/protocol/models/home_setting';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { ServerImgUtil } from '@/utils/server_img_util';
import { StringUtil } from '@/utils/string_util';
import { FixedText } from '@/widgets/fixed_text';
import { useIdleReveal } from '@/widgets/idle_reveal';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { FIGURE_FONT_FAMILY } from '@/ui/widgets/tj_discount_text';
import { FilterButton } from './filter_button';
import { homeJump } from './home_jump';

export { discountTagView, setMealTagView } from '@/ui/widgets/coupon_kind_tags';

const SUBTITLE_GREY = 0xff818181;

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function Heading({ title, subtitle }: { title?: string | null; subtitle?: string | null }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: setWidth(16),
        padding: `${setWidth(40)}px ${setWidth(30)}px ${setWidth(24)}px`,
        minWidth: 0,
      }}
    >
      <span
        style={{ fontSize: setSp(42), fontWeight: 700, color: Colours.textPrimary, ...oneLine }}
      >
        {title ?? ''}
      </span>
      <span style={{ fontSize: setSp(20), color: argbToCss(SUBTITLE_GREY), ...oneLine }}>
        {subtitle ?? ''}
      </span>
    </div>
  );
}

function SpecialGoodsCard({ goods, context }: { goods: SpecialGoods; context: ViewContext }) {
  const hasPrice = !!goods.price;
  return (
    <div
      role="button"
      data-testid="SpecialGoods.card"
      onClick={() => void homeJump(context, goods.type, goods.jumpID)}
      style={{ width: setWidth(520), flexShrink: 0, cursor: 'pointer' }}
    >
      <NetImage
        src={ServerImgUtil.tryAppendImgResStyle(goods.specialImg, { thumbStyle: 'thumbtj780x438' })}
        width={setWidth(520)}
        height={setWidth(292)}
        borderRadius={setWidth(12)}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          gap: setWidth(8),
          width: setWidth(520),
          marginTop: setWidth(12),
        }}
      >
        {hasPrice ? (
          <span
            data-testid="SpecialGoods.price"
            style={{
              fontSize: setSp(42),
              color: Colours.accent,
              fontFamily: FIGURE_FONT_FAMILY,
              flexShrink: 0,
            }}
          >
            ￥{StringUtil.numFormat(goods.price)}
          </span>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <FixedText
            data={goods.content ?? ''}
            style={{ fontSize: setSp(28), color: Colours.textPrimary }}
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The special-goods block: a heading and a sideways list of cards; a card opens what it links
 * to. No goods give an empty box.
 *
 * @example
 * getSpecialGoods(viewService.context, state.specialGoodsList, set?.specialName, set?.specialSubtitle)
 */
export function getSpecialGoods(
  context: ViewContext,
  list: readonly (SpecialGoods | null)[] | null | undefined,
  title: string | null | undefined,
  subtitle: string | null | undefined,
): ReactNode {
  const goods = (list ?? []).filter((g): g is SpecialGoods => !!g);
  if (goods.length === 0) return <div data-testid="SpecialGoods.empty" />;
  return (
    <div
      data-testid="SpecialGoods"
      style={{ background: Colours.white, height: setWidth(500), overflow: 'hidden' }}
    >
      <Heading title={title} subtitle={subtitle} />
      <div
        style={{
          display: 'flex',
          gap: setWidth(20),
          maxHeight: setWidth(364),
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `0 ${setWidth(30)}px`,
          // Cards off screen are not laid out until scrolled to.
          contentVisibility: 'auto',
        }}
      >
        <SpecialGoodsCards goods={goods} context={context} />
      </div>
    </div>
  );
}

// Two cards fill the screen's width: the others are drawn once the first screen is up.
function SpecialGoodsCards({ goods, context }: { goods: SpecialGoods[]; context: ViewContext }) {
  const shown = useIdleReveal(goods.length, 3);
  return (
    <>
      {goods.slice(0, shown).map((g, i) => (
        <SpecialGoodsCard key={g.id ?? i} goods={g} context={context} />
      ))}
    </>
  );
}

// What each link kind of the activity block opens, as a screen reader names it.
const LINK_NAMES: Record<string, string> = {
  '1': '活动',
  '2': '套餐',
  '3': '商家',
  '4': '度假产品',
};

/**
 * The activity block: a heading, a cover picture over two halves; each picture opens its link.
 *
 * @example
 * state.homeActivity ? getHomeActivityView(state.homeActivity, viewService.context) : null
 */
export function getHomeActivityView(activity: HomeActivity, context: ViewContext): ReactNode {
  const picture = (
    testId: string,
    src: string,
    height: number,
    type: string | undefined,
    value: string | undefined,
  ) => (
    <div
      role="button"
      data-testid={testId}
      // The picture is the link: the block's title and what it opens name it for a screen reader.
      aria-label={[activity.name, LINK_NAMES[type ?? '']].filter(Boolean).join('：') || '图片'}
      onClick={() => void homeJump(context, type, value)}
      style={{ flex: 1, minWidth: 0, height, cursor: 'pointer' }}
    >
      <NetImage src={src} width="100%" height={height} />
    </div>
  );
  return (
    <div
      data-testid="HomeActivity"
      style={{ background: Colours.white, paddingBottom: setWidth(20) }}
    >
      <Heading title={activity.name} subtitle={activity.subtitle} />
      <div
        style={{
          margin: `0 ${setWidth(30)}px`,
          borderRadius: setWidth(12),
          overflow: 'hidden',
        }}
      >
        {picture(
          'HomeActivity.cover',
          ServerImgUtil.tryAppendImgResStyle(activity.coverImg, { thumbStyle: 'thumbtj984x480' }),
          setWidth(320),
          activity.coverType,
          activity.coverContent,
        )}
        <div style={{ display: 'flex' }}>
          {picture(
            'HomeActivity.left',
            ServerImgUtil.tryAppendImgResStyle(activity.leftImg, { thumbStyle: 'thumbtj489x324' }),
            setWidth(216),
            activity.leftType,
            activity.leftContent,
          )}
          {picture(
            'HomeActivity.right',
            activity.rightImg ?? '',
            setWidth(216),
            activity.rightType,
            activity.rightContent,
          )}
        </div>
      </div>
    </div>
  );
}

/** The named options of `getPageTitle`. */
export interface PageTitleOptions {
  /** The two colours of the top-to-bottom background (ARGB); white fading out when absent. */
  colors?: readonly [number, number];
  /** Shows "更多" at the right end, which calls it. */
  moreClick?: () => void;
}

/**
 * A section title: the title on a highlight bar as wide as the title, and "更多" when
 * `moreClick` is given.
 *
 * @example
 * getPageTitle('我们推荐', { moreClick: () => dispatch(PageActionCreator.jumpToWeRec()) })
 */
export function getPageTitle(
  title: string,
  { colors, moreClick }: PageTitleOptions = {},
): ReactNode {
  const [from, to] = colors ?? [ColoursArgb.white, ColoursArgb.whiteTransparent];
  return (
    <div
      data-testid="PageTitle"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: setWidth(110),
        padding: `0 ${setWidth(30)}px`,
        background: `linear-gradient(to bottom, ${argbToCss(from)}, ${argbToCss(to)})`,
      }}
    >
      {/* inline-block makes the bar exactly the title's laid-out width plus 6 */}
      <div style={{ position: 'relative', display: 'inline-block', paddingRight: setWidth(6) }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: setWidth(12),
            background: `linear-gradient(to right, ${Colours.amber}, ${argbToCss(0xffff6868)})`,
          }}
        />
        <span
          style={{
            position: 'relative',
            fontSize: setSp(36),
            fontWeight: 700,
            color: Colours.textPrimary,
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      {moreClick ? (
        <div
          role="button"
          data-testid="PageTitle.more"
          onClick={moreClick}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ fontSize: setSp(26), color: Colours.textSecondary }}>更多</span>
          <img
            src={assetUrl('images/ic_home_more.png')}
            alt=""
            style={{ width: setWidth(28), height: setWidth(28) }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The filter row of the list header: district, category, sort and "筛选" (red while the page
 * has a condition). `onTap` gets the button's index, 0 to 3. It is 72 high.
 *
 * @example
 * getFilterView(district || '全城', tag?.label ?? '全部分类', '智能排序', state.hasCondition, onTap)
 */
export function getFilterView(
  districtLabel: string,
  categoryLabel: string,
  sortLabel: string,
  hasCondition: boolean,
  onTap: (index: number) => void,
): ReactNode {
  const titles = [districtLabel, categoryLabel, sortLabel, '筛选'];
  return (
    <div
      data-testid="FilterRow"
      style={{
        display: 'flex',
        width: setWidth(720),
        height: setWidth(72),
        background: Colours.white,
      }}
    >
      {titles.map((title, i) => (
        <FilterButton
          key={i}
          data-testid={`FilterRow.button${i}`}
          title={title}
          isChecked={i === 3 && hasCondition}
          click={() => onTap(i)}
        />
      ))}
    </div>
  );
}
