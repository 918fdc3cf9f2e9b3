/*
 * Draws the entry grid from the slice in `state` and turns taps into actions. Activity and tag
 * entries become equal cells in two rows inside a sideways scroller, with the banner under them.
 * Cell taps go out through `dispatch` and are answered in the effect, while the banner opens its
 * page directly through the navigator. The grid stays closed until the effect has measured it and
 * the reducer has stored `jgHeight`, so a first render with 0 shows at most the banner.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Dispatch, type ViewService } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import type { ActivityInfo, TagInfo } from '@/data/protocol/models/home_setting';
import { Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';
import { IndicatorScrollView } from '@/ui/widgets/indicator_scroll_view';
import { HomeJumpPages } from '../home_jump_pages';
import { MultifunctionActionCreator } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { CELL_HEIGHT, CELL_WIDTH, type MultifunctionState } from './state';

/** The new-user banner, 720 × 180 with its picture inset; the whole area ripples when pressed. */
function NewUserBanner({ onTap }: { onTap: () => void }) {
  // `press` carries the handlers that flip `pressed`, and `inkShade` turns that flag into styles.
  // It is spread last, so its values win over the ones above it.
  const [pressed, press] = usePressed();
  return (
    <div
      role="button"
      data-testid="Multifunction.newUser"
      onClick={onTap}
      {...press}
      style={{
        width: setWidth(720),
        height: setWidth(180),
        padding: `${setWidth(40)}px ${setWidth(32)}px 0`,
        boxSizing: 'border-box',
        cursor: 'pointer',
        ...inkShade(pressed),
      }}
    >
      <img
        src={assetUrl('images/new_guy_discount.gif')}
        alt="新人专享"
        style={{ display: 'block', width: setWidth(656), height: setWidth(140) }}
      />
    </div>
  );
}

/**
 * One entry of either row. The right padding of 30 is part of the cell's 138, which leaves 108 for
 * the picture and the title. The heights add up the same way: 12 above, 108 of picture and a gap
 * of 4 leave 30 of the 154 for the title line. Changing the cell constants therefore means
 * checking these numbers too.
 */
function Cell({
  title,
  picture,
  corner,
  onTap,
  testId,
}: {
  title: string;
  picture: string;
  /**
   * Left out for tag cells; undefined or an empty string draws no label.
   */
  corner?: string;
  onTap: () => void;
  /**
   * Shared by the cells of one row, so tests look them up as a list.
   */
  testId: string;
}) {
  // The cell must not shrink, or a row of six would squeeze into the page instead of scrolling. A
  // long title is cut off at 108 rather than wrapped, which keeps the cells equally high.
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: setWidth(CELL_WIDTH),
        height: setWidth(CELL_HEIGHT),
        paddingTop: setWidth(12),
        paddingRight: setWidth(30),
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: setWidth(108), height: setWidth(108) }}>
        <NetImage src={picture} width={setWidth(108)} height={setWidth(108)} />
        {corner ? (
          <div
            data-testid="Multifunction.corner"
            style={{
              position: 'absolute',
              top: -setWidth(8),
              left: setWidth(60),
              height: setWidth(28),
              padding: `0 ${setWidth(10)}px`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              fontSize: setSp(18),
              color: Colours.white,
              border: '1px solid #FFFFFF',
              borderRadius: `${setWidth(14)}px ${setWidth(14)}px ${setWidth(14)}px 0`,
              background: `linear-gradient(to right, ${Colours.accent}, ${Colours.red})`,
            }}
          >
            {corner}
          </div>
        ) : null}
      </div>
      <div
        style={{
          marginTop: setWidth(4),
          width: setWidth(CELL_WIDTH - 30),
          textAlign: 'center',
          fontSize: setSp(22),
          color: Colours.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * Both conditions must hold: a label text with `subStatus` "0" stays hidden, and so does an empty
 * text with `subStatus` "1".
 */
const cornerOf = (entry: ActivityInfo) =>
  entry.subStatus === '1' && entry.subscript ? entry.subscript : undefined;

/**
 * Works from the state's getters, which have already dropped empty list entries, so the cells only
 * need defaults for missing fields.
 */
function buildView(state: MultifunctionState, dispatch: Dispatch, viewService: ViewService) {
  const row = (cells: ReactNode[]) => <div style={{ display: 'flex' }}>{cells}</div>;
  // The index in the key keeps keys distinct when ids are missing or repeated: two entries without
  // an id become "#0" and "#1".
  const funcCells = state.isShowSaleView
    ? state.funcList.map((entry: ActivityInfo, i) => (
        <Cell
          key={`${entry.id ?? ''}#${i}`}
          testId="Multifunction.activity"
          title={entry.name ?? ''}
          picture={entry.icon ?? ''}
          corner={cornerOf(entry)}
          onTap={() => dispatch(MultifunctionActionCreator.onActivityClick(entry))}
        />
      ))
    : [];
  // Tag cells pass no `corner`, and their name and picture come from `tag` and `imgUrl` instead of
  // `name` and `icon`.
  const tagCells = state.isShowTagView
    ? state.tagList.map((entry: TagInfo, i) => (
        <Cell
          key={`${entry.id ?? ''}#${i}`}
          testId="Multifunction.tag"
          title={entry.tag ?? ''}
          picture={entry.imgUrl ?? ''}
          onTap={() => dispatch(MultifunctionActionCreator.onTagClick(entry))}
        />
      ))
    : [];
  // Runs outside the action flow, so the effect sees nothing of this tap. Without a navigator in
  // the context the tap does nothing.
  const openNewUserArea = () => {
    const navigator = navigatorOf(viewService.context);
    void navigator?.push(pageRoute({ builder: () => HomeJumpPages.newUserArea() }));
  };
  // `jgHeight` is already in screen units and must not go through `setWidth` again. With
  // border-box the top padding counts inside it: two rows of five cells need 308 + 20 = 328. Five
  // cells are 5 × 138 = 690 wide, exactly the page width, so the bar starts at six, the same limit
  // at which `gridHeight` adds its 18. Keep the two limits in step, or the bar is clipped or
  // leaves a gap. The banner sits outside the clipped area and shows even at height 0.
  return (
    <div data-testid="MultifunctionComponent" style={{ background: Colours.white }}>
      <div
        data-testid="Multifunction.grid"
        style={{
          width: setWidth(720),
          height: state.jgHeight,
          paddingLeft: setWidth(30),
          paddingTop: state.jgHeight > 0 ? setWidth(20) : 0,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {state.jgHeight > 0 ? (
          <IndicatorScrollView
            contentWidth={state.viewWidth}
            contentHeight={state.viewHeight}
            pageWidth={690}
            indicatorWidth={72}
            indicatorHeight={8}
            indicatorBackground={ColoursArgb.dividerLight}
            indicatorColor={ColoursArgb.textSecondary}
            isShowNavigator={state.column >= 6}
            contentView={
              <>
                {row(funcCells)}
                {row(tagCells)}
              </>
            }
          />
        ) : null}
      </div>
      {state.isShowNewPersonView ? <NewUserBanner onTap={openNewUserArea} /> : null}
    </div>
  );
}

/**
 * The home entry grid: the city's activity entries, its tag entries (each filters the merchant
 * list) and the new-user banner. Its height is computed at its start and at every search of
 * the home list, and kept in the page state through its connector.
 */
export const MultifunctionComponent = defineComponent<MultifunctionState>({
  name: 'MultifunctionComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
