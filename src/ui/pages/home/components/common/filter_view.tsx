/*
 * Renders the filter bar and whichever of its four panels is open, all driven by one local record
 * whose `expandIndex` names the panel. District, category and sort taps go straight to
 * `hiddenFilterView`, which folds the choice into the record and dispatches it. Taps in the
 * screening panel change just the record until "完成" turns it into a choice. Button titles are
 * computed from the page state instead of the record, so they follow what the page has accepted.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { Dispatch } from '@/framework';
import { clock } from '@/platform/clock';
import { screen } from '@/platform/screen';
import type { City } from '@/data/protocol/models/city';
import { log } from '@/utils/log';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { PageActionCreator } from '../../action';
import { FilterButton } from './filter_button';
import {
  applyFilterChoice,
  createFilterRecord,
  districtRows,
  districtText,
  filterTitles,
  isEmptyChoice,
  ORDER_LIST,
  repoCityLookup,
  resetScreening,
  screeningChoice,
  type CityLookup,
  type FilterChoice,
  type FilterPageState,
  type FilterRecord,
} from './filter_record';
import { GridContent } from './grid_content';
import { TagSelectView } from './tag_select_view';

/** The props of `FilterView`. */
export interface FilterViewProps {
  /**
   * Seeds the record once on mount, but is read again on each render for the titles and on each
   * choice.
   */
  pageState: FilterPageState;
  dispatch: Dispatch;
  /**
   * Keeps the fourth button highlighted even while its panel is closed.
   */
  hasCondition: boolean;
  /** Where the district panel finds its records; the repository unless given. */
  cities?: CityLookup;
}

/**
 * `ColoursArgb` values are numbers and must pass through `argbToCss`; `Colours` values go into
 * styles directly.
 */
const RED = ColoursArgb.red;
const DARK = ColoursArgb.textPrimary;
const ROW_BG = ColoursArgb.pageBackground;

/**
 * A row of the district and sort panels. Without `onTap` the row is inert: the click bubbles to
 * the panel, which stops it, so the panel stays open.
 */
function PanelRow({
  text,
  checked,
  onTap,
  testId,
}: {
  text: string;
  checked: boolean;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      data-checked={checked ? 'true' : 'false'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: setWidth(88),
        padding: `0 ${setWidth(30)}px`,
        background: argbToCss(checked ? ColoursArgb.white : ROW_BG),
        color: argbToCss(checked ? RED : DARK),
        fontSize: setSp(28),
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span>{text}</span>
      {checked ? (
        <RightOutline
          style={{ color: argbToCss(RED), fontSize: setSp(24), marginLeft: setWidth(12) }}
        />
      ) : null}
    </div>
  );
}

/**
 * Rows do not shrink, so content taller than `maxHeight` scrolls instead of being squeezed.
 */
const list = (maxHeight: number): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  maxHeight,
  overflowY: 'auto',
  background: Colours.white,
});

/**
 * The merchant filter bar that floats over the home list: four buttons, each opening a panel
 * over a dimmed backdrop. A choice closes the panel and sends `onUpdateMchCondition` with the
 * part that changed. The bar keeps its own record from the page state it was made with; the
 * home view mounts a new bar each time it shows it.
 *
 * @example
 * {state.isFloatFilterView ? <FilterView pageState={state} dispatch={dispatch} hasCondition={state.hasCondition} /> : null}
 */
export function FilterView({
  pageState,
  dispatch,
  hasCondition,
  cities = repoCityLookup,
}: FilterViewProps) {
  // The initializer runs on the first render only; a later `pageState` or `cities` does not
  // rebuild the record.
  const [record, setRecord] = useState<FilterRecord>(() =>
    createFilterRecord(pageState, clock.now(), cities),
  );
  const [titleDistrict, titleTag, titleOrder, titleScreen] = filterTitles(pageState);
  // Changes nothing but the index, so unsent screening picks survive a switch between panels.
  // Tapping the button of the open panel sets the same index and leaves it open.
  const expand = (index: number) => setRecord((r) => ({ ...r, expandIndex: index }));

  // The single way out of a panel, with or without a choice. Called with no argument it closes and
  // sends nothing.
  const hiddenFilterView = (choice: FilterChoice = {}) => {
    // Has to come before the empty check, otherwise a tap on the backdrop would return early and
    // leave the panel open.
    setRecord((r) => applyFilterChoice(r, pageState, choice));
    if (isEmptyChoice(choice)) return;
    const { tag, city, orderByType, time, date, discount } = choice;
    log.info(
      `条件选择完成Tag : ${String(tag ?? null)}  city:${String(city ?? null)}  orderByType: ${
        orderByType != null ? ORDER_LIST[orderByType] : ''
      }  time: ${String(time ?? null)}  date: ${String(date ?? null)}  discount: ${String(discount ?? null)}`,
    );
    // `??` replaces only null and undefined, so meaningful falsy values get through: sort index 0
    // is sent as 0, and a discount cleared to an empty string is sent as that string, not as null.
    dispatch(
      PageActionCreator.onUpdateMchCondition(
        tag ?? null,
        city ?? null,
        orderByType ?? null,
        time ?? null,
        date ?? null,
        discount ?? null,
      ),
    );
  };

  // Grows with its rows up to a cap: nine rows need 9 × 88 = 792 units and fit under 800, a tenth
  // makes 880 and the list scrolls.
  const districtView = () => {
    const rows = districtRows(pageState.city, cities);
    return (
      <div
        data-testid="FilterView.district"
        style={list(Math.min(setWidth(88) * rows.length, setWidth(800)))}
      >
        {rows.map((c: City, i) => {
          // Compared by id, not by the text shown. Tapping the checked row closes the panel
          // without dispatching, unlike the sort panel, where the checked row ignores taps.
          const checked = c.id === record.selectedDistrict.id;
          return (
            <PanelRow
              key={`${c.id ?? ''}#${i}`}
              testId="FilterView.districtRow"
              text={districtText(c)}
              checked={checked}
              onTap={() => (checked ? hiddenFilterView() : hiddenFilterView({ city: c }))}
            />
          );
        })}
      </div>
    );
  };

  const orderView = () => {
    // An empty `selectedOrder` counts as the first entry, so that row is checked before a sort has
    // been picked.
    const checkedText = record.selectedOrder || ORDER_LIST[0];
    // 528 units is six rows of 88.
    return (
      <div data-testid="FilterView.order" style={list(setWidth(528))}>
        {ORDER_LIST.map((text, i) => {
          // Rows are matched and keyed by their text, so the entries of `ORDER_LIST` must differ
          // from each other. The position `i` is what gets sent, so reordering the list changes
          // the value each row sends.
          const checked = text === checkedText;
          return (
            <PanelRow
              key={text}
              testId="FilterView.orderRow"
              text={text}
              checked={checked}
              onTap={checked ? undefined : () => hiddenFilterView({ orderByType: i })}
            />
          );
        })}
      </div>
    );
  };

  // Builds up to three groups whose taps edit the record alone. Leaving by the backdrop therefore
  // sends none of them.
  const screeningView = () => {
    // Four cells fill a line exactly: 4 × (145 + 20) = 660, which is the panel's 720 less 30 of
    // padding on each side. Widening a cell or its margin breaks that fit.
    const cellPadding = { left: 0, top: setWidth(20), right: setWidth(20), bottom: 0 };
    const groups: ReactNode[] = [];
    // A list with a single entry offers no choice, so its group is left out; the same test guards
    // the two groups below.
    if (record.discount.length > 1)
      groups.push(
        <GridContent
          key="discount"
          data-testid="FilterView.discountGrid"
          title="最大折扣"
          items={record.discount}
          column={4}
          itemPadding={cellPadding}
          checkedIndex={record.discountIndex}
          onChanged={(i) => setRecord((r) => ({ ...r, discountIndex: i }))}
        />,
      );
    if (record.timeList.length > 1)
      groups.push(
        <div key="time" style={{ marginTop: setWidth(40) }}>
          <GridContent
            data-testid="FilterView.timeGrid"
            title="有神券的营业时段"
            items={record.timeList}
            column={4}
            itemPadding={cellPadding}
            checkedIndex={record.timeIndex}
            onChanged={(i) => setRecord((r) => ({ ...r, timeIndex: i }))}
          />
        </div>,
      );
    // A negative `dateIndex` is drawn as the first cell, but the record keeps the negative value
    // for `screeningChoice`. The discount and time grids get their index unchanged, so there a
    // negative one checks no cell.
    if (record.dateList.length > 1)
      groups.push(
        <div key="date" style={{ marginTop: setWidth(40) }}>
          <GridContent
            data-testid="FilterView.dateGrid"
            title="有神券的日期"
            items={record.dateList}
            secondItems={record.dateDescList}
            column={4}
            itemPadding={cellPadding}
            checkedIndex={Math.max(0, record.dateIndex)}
            onChanged={(i) => setRecord((r) => ({ ...r, dateIndex: i }))}
          />
        </div>,
      );
    // The scroll area may take 270 units per group shown, so three groups allow 810. Its padding
    // counts towards that height because of `border-box`.
    return (
      <div data-testid="FilterView.screening" style={{ background: Colours.white }}>
        <div
          style={{
            maxHeight: setWidth(270) * groups.length,
            overflowY: 'auto',
            padding: `${setWidth(20)}px ${setWidth(30)}px ${setWidth(30)}px`,
            boxSizing: 'border-box',
          }}
        >
          {groups}
        </div>
        <div style={{ height: 0.5, background: Colours.divider }} />
        <div style={{ display: 'flex', height: setWidth(88), alignItems: 'stretch' }}>
          <div
            role="button"
            data-testid="FilterView.reset"
            onClick={() => setRecord(resetScreening)}
            style={footButton(DARK)}
          >
            重置
          </div>
          <div style={{ width: 0.5, background: Colours.divider, margin: `${setWidth(20)}px 0` }} />
          <div
            role="button"
            data-testid="FilterView.done"
            onClick={() => hiddenFilterView(screeningChoice(record))}
            style={footButton(ColoursArgb.accent)}
          >
            完成
          </div>
        </div>
      </div>
    );
  };

  const expandView = (): ReactNode => {
    switch (record.expandIndex) {
      case 0:
        return districtView();
      case 1:
        // With no categories the panel is empty, yet the backdrop still opens because
        // `expandIndex` is 1.
        return record.tagList.length > 0 ? (
          <TagSelectView
            tags={record.tagList}
            checkedTag={record.selectedTag}
            onChanged={(tag) => hiddenFilterView({ tag })}
          />
        ) : null;
      case 2:
        return orderView();
      case 3:
        return screeningView();
      default:
        return null;
    }
  };

  // -1 means closed; the bar then draws a thin shadow strip in place of the backdrop.
  const open = record.expandIndex >= 0;
  // Closing relies on bubbling: a click that reaches the root hides the panel, while the button
  // row and the panel stop theirs. The panel is keyed by `expandIndex`, so switching panels mounts
  // fresh content and `TagSelectView` starts again from the selected tag.
  return (
    <div
      data-testid="FilterView"
      data-expand={String(record.expandIndex)}
      onClick={() => hiddenFilterView()}
      style={{ width: setWidth(720), display: 'flex', flexDirection: 'column' }}
    >
      <div
        // the buttons only switch panels; they never close one
        onClick={(e) => e.stopPropagation()}
        style={{ display: 'flex', height: setWidth(72), background: Colours.white, flexShrink: 0 }}
      >
        {[titleDistrict, titleTag, titleOrder, titleScreen].map((title, i) => (
          <FilterButton
            key={i}
            data-testid={`FilterView.button${i}`}
            title={title}
            isChecked={record.expandIndex === i || (i === 3 && hasCondition)}
            click={() => expand(i)}
          />
        ))}
      </div>
      {open ? (
        <div
          data-testid="FilterView.backdrop"
          style={{
            height: screen.setHeight(1280),
            background: Colours.halfBlack,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div
            key={record.expandIndex}
            data-testid="FilterView.panel"
            onClick={(e) => {
              // Without this, picking a discount cell would bubble to the root and close the panel
              // before "完成" could be tapped.
              e.stopPropagation();
              log.info('child');
            }}
            style={{ width: setWidth(720) }}
          >
            {expandView()}
          </div>
        </div>
      ) : (
        <div
          style={{
            height: setWidth(16),
            background: `linear-gradient(to bottom, ${Colours.shadow}, ${Colours.transparent})`,
          }}
        />
      )}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is called during rendering,
 * after the module has been evaluated.
 */
const footButton = (color: number): CSSProperties => ({
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: setSp(28),
  color: argbToCss(color),
  cursor: 'pointer',
  background: Colours.white,
});
