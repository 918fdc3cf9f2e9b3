/*
 * Draws the search box and, while that box has the focus, a dark layer with the search results
 * over the lettered list. Typed text goes through onText to the repository's search, and the found
 * cities are kept in state and handed to a list that draws just the rows near the visible part. A
 * tap on a row either closes the route with the city or starts the agent application, depending on
 * whether the city is open. Focus decides whether the layer exists, so closing the layer means
 * blurring the input.
 */
import { useRef, useState } from 'react';
import { useRouteContext } from '@/platform/navigator';
import type { City } from '@/data/protocol/models/city';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { log } from '@/utils/log';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HMCityPicker, type HMCityPickerProps } from './hmcitypicker';

export const NOT_FOUND_TIP = '抱歉，未找到相关位置';

/**
 * The open state is looked up while the row is drawn, and it selects both the look and the action:
 * an open city is picked, and one that is not open shows the apply label with an arrow and calls
 * onApply.
 */
function ResultRow({
  city,
  onPick,
  onApply,
}: {
  city: City;
  onPick: () => void;
  onApply: () => void;
}) {
  const open = CachedDataSourceRepo.cityIsOpen(city);
  return (
    <div
      role="button"
      data-testid="CityPickerPage.result"
      data-open={open}
      onClick={(e) => {
        // The row lies inside the layer, whose own click handler blurs the input. Without this
        // stop, a tap on a row would also bubble up and close the layer.
        e.stopPropagation();
        if (open) onPick();
        else onApply();
      }}
      style={{
        height: setWidth(ROW_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(30)}px`,
        background: Colours.white,
        borderBottom: `1px solid ${Colours.divider}`,
        fontSize: setSp(28),
        color: Colours.textPrimary,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {city.name ?? ''}
        {open ? null : <span style={{ color: Colours.textHint }}>（敬请期待）</span>}
      </span>
      {open ? null : (
        <>
          <span style={{ fontSize: setSp(24), color: Colours.textSecondary }}>申请代理</span>
          <img
            src={assetUrl('images/arrow_right.png')}
            alt=""
            style={{ width: setWidth(28), height: setWidth(28) }}
          />
        </>
      )}
    </div>
  );
}

/**
 * A design height, scaled by setWidth. ResultRow uses it for its own height and ResultList for
 * positions and the total height, so both must read the same constant or rows would overlap or
 * leave gaps.
 */
const ROW_HEIGHT = 88;
// Rows drawn beyond the visible ones, above and below.
const OVERSCAN = 6;

/**
 * The search results, every one of them, drawing only the rows in view: a short text can find
 * a thousand entries, and each keystroke must stay quick.
 */
function ResultList({
  list,
  onPick,
  onApply,
}: {
  list: City[];
  onPick: (city: City) => void;
  onApply: () => void;
}) {
  // The scroll position is state because each scroll has to redraw the list with a new range of
  // rows.
  const [top, setTop] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const row = setWidth(ROW_HEIGHT);
  // The box has no element on the first draw, so a height of 1280 stands in until it can be
  // measured. With rows of 88 that gives 15 visible rows.
  const visible = Math.ceil((box.current?.clientHeight ?? 1280) / row);
  // With rows of 88, 15 visible and a scroll of 880, the top row is 10, so first is 4 and last is
  // 4 + 15 + 12 = 31. Rows 4 to 30 are drawn: six above the visible ones and six below. The max
  // and min keep the range inside the list at both ends.
  const first = Math.max(0, Math.floor(top / row) - OVERSCAN);
  const last = Math.min(list.length, first + visible + OVERSCAN * 2);
  // The inner box is as tall as the whole list, which gives the scrollbar its true length though
  // few rows exist. Each drawn row is placed at its index in the full list, first + i, times the
  // row height; using i alone would pin the rows to the top.
  return (
    <div
      ref={box}
      data-testid="CityPickerPage.results"
      data-count={list.length}
      onScroll={(e) => setTop(e.currentTarget.scrollTop)}
      style={{ maxHeight: '100%', overflowY: 'auto' }}
    >
      <div style={{ height: list.length * row, position: 'relative' }}>
        {list.slice(first, last).map((city, i) => (
          <div
            key={`${city.id}-${first + i}`}
            style={{ position: 'absolute', top: (first + i) * row, left: 0, right: 0 }}
          >
            <ResultRow city={city} onPick={() => onPick(city)} onApply={onApply} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The city picker: a search box over the lettered list. The route closes with the picked
 * `City` (a search row of an open city, or any pick in the list), or nothing on back. A city
 * that is not open leads to the agent application instead.
 *
 * @example
 * const city = await navigator.push(cityPickerRoute({ hisSearchCity: his, checkedCity: '江门市', checkedDistrict: '' }));
 */
export function CityPickerPage(props: HMCityPickerProps) {
  // Typing changes state here, but HMCityPicker is memoized and receives the same three strings,
  // so a keystroke by itself does not redraw the long list beneath.
  const context = useRouteContext();
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  // The results of the last text that was not empty.
  const [searchResult, setSearchResult] = useState<City[]>([]);
  const input = useRef<HTMLInputElement>(null);

  // Clearing the text leaves searchResult as it was, so the layer goes on showing the last
  // results. A new text replaces them at once, with an empty array when nothing matches.
  const onText = (value: string) => {
    setText(value);
    if (value) setSearchResult(CachedDataSourceRepo.searchCity(value));
  };

  // Three outcomes: found cities show as rows, even after the text is cleared; a text without
  // matches shows the tip; an empty text with no earlier results leaves the layer bare. The list
  // is tested first, which is what lets old results outlive the text.
  let results = null;
  if (searchResult.length > 0) {
    results = (
      <ResultList
        list={searchResult}
        onPick={(city) => context.route?.close(city)}
        onApply={() => {
          // The application runs on its own promise; a failure is logged here so that it does not
          // become an unhandled rejection.
          RouterController.cityAgentApply(context).catch((e: unknown) => log.warn('申请代理', e));
        }}
      />
    );
  } else if (text) {
    results = (
      <div
        // Not a row: a tap on it is a tap on the layer, which closes it.
        data-testid="CityPickerPage.notFound"
        style={{
          height: setWidth(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Colours.white,
          fontSize: setSp(28),
          color: Colours.textPrimary,
        }}
      >
        {NOT_FOUND_TIP}
      </div>
    );
  }

  return (
    <div
      data-testid="CityPickerPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.white,
      }}
    >
      <header
        style={{
          height: setWidth(112),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: Colours.white,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="CityPickerPage.back"
          onClick={() => void context.navigator?.maybePop()}
          style={{
            width: setWidth(88),
            height: setWidth(88),
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/ic_back.png')}
            alt=""
            style={{ width: '100%', height: '100%' }}
          />
        </button>
        <div
          style={{
            flex: 1,
            marginRight: setWidth(30),
            height: setWidth(64),
            borderRadius: setWidth(32),
            background: Colours.greyLight,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${setWidth(20)}px`,
          }}
        >
          <img
            src={assetUrl('images/ic_search.png')}
            alt=""
            style={{ width: setWidth(30), height: setWidth(30) }}
          />
          <input
            ref={input}
            data-testid="CityPickerPage.search"
            type="text"
            value={text}
            placeholder="城市/区县/拼音"
            onChange={(e) => onText(e.target.value)}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: setWidth(14),
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: setSp(28),
              color: Colours.textPrimary,
            }}
          />
          {text ? (
            <img
              role="button"
              data-testid="CityPickerPage.clear"
              src={assetUrl('images/ic_input_clear.png')}
              alt="清除"
              // Keep the focus in the box: the layer stays with the last results.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => onText('')}
              style={{ width: setWidth(32), height: setWidth(32), cursor: 'pointer' }}
            />
          ) : null}
        </div>
      </header>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderTop: `1px solid ${Colours.divider}`,
        }}
      >
        <HMCityPicker {...props} />
        {hasFocus ? (
          <div
            data-testid="CityPickerPage.layer"
            // A tap beside the rows closes the layer; a press keeps the focus until then.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              log.info('empty');
              // The blur reaches onBlur, which sets hasFocus to false and removes the layer. Text
              // and results stay in state, so focusing the box again brings the same results back.
              input.current?.blur();
            }}
            style={{ position: 'absolute', inset: 0, background: Colours.halfBlack }}
          >
            {results}
          </div>
        ) : null}
      </div>
    </div>
  );
}
