/*
 * Draws the scrolling city list, with a bar for the current choice above it and a floating letter,
 * an index bar and a letter hint laid over it. The lettered cities and their sections come from
 * the repository through the shared list rules, and every position is calculated from fixed
 * heights instead of being measured. The same offsets serve both directions: scrolling turns a
 * position into a letter, and the index bar turns a letter into a position. Opening the district
 * panel makes the list header taller and so moves every section, which is why header height and
 * offsets are worked out again on each draw.
 */
import { memo, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useRouteContext } from '@/platform/navigator';
import type { City } from '@/data/protocol/models/city';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { log } from '@/utils/log';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  districtListOf,
  districtPanelHeight,
  HEADER_TAG,
  historyCities,
  historyRows,
  ITEM_HEIGHT,
  letterCities,
  listHeaderHeight,
  sectionOffsets,
  sectionsOf,
  SUS_ITEM_HEIGHT,
} from './city_list_rules';
import { LOCATE_FAILED, LOCATING, useLocateText } from './locate_city';

const TEXT = Colours.textPrimary;
const RED = Colours.red;
// The red at a tenth of its strength, behind the chosen district.
const RED_FILL = argbToCss((0x19 << 24) | (ColoursArgb.red & 0xffffff));
/**
 * In plain pixels, not scaled. It is also the right inset of the floating letter header, so that
 * header ends where the index bar begins.
 */
const INDEX_BAR_WIDTH = 36;

/**
 * hisSearchCity holds city ids separated by commas, whereas checkedCity and checkedDistrict are
 * names: the first is looked up by name, the second compared with the names of the districts.
 */
export interface HMCityPickerProps {
  hisSearchCity: string;
  checkedCity: string;
  checkedDistrict: string;
}

/**
 * The label is chosen in order: children if given, then a displayName that is not empty, then the
 * city's name, then nothing. The locate button relies on the first to show an icon beside its
 * text.
 */
function CityButton({
  city,
  onTap,
  displayName,
  borderColor = TEXT,
  fillColor = 'transparent',
  textColor = TEXT,
  children,
  testId = 'HMCityPicker.button',
}: {
  /**
   * Optional because the first place of the district list has no record when the chosen city is
   * not found. The button is still drawn then, and its displayName provides the label.
   */
  city?: City;
  onTap: () => void;
  displayName?: string;
  borderColor?: string;
  fillColor?: string;
  textColor?: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: setWidth(196),
        height: setWidth(64),
        boxSizing: 'border-box',
        border: `1px solid ${borderColor}`,
        borderRadius: setWidth(8),
        background: fillColor,
        color: textColor,
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {children ?? (displayName || city?.name || '')}
    </div>
  );
}

/**
 * Serves both inside the list and as the floating header. The bottom border is counted within the
 * fixed height, because the section offsets add exactly SUS_ITEM_HEIGHT per header; a taller box
 * would push each later section further from its calculated place.
 */
function SectionHeader({ tag }: { tag: string }) {
  return (
    <div
      data-testid="HMCityPicker.section"
      style={{
        height: SUS_ITEM_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(30),
        fontSize: setSp(24),
        color: Colours.textSecondary,
        background: Colours.greyLight,
        borderBottom: `1px solid ${Colours.divider}`,
      }}
    >
      {`拼音${tag}`}
    </div>
  );
}

/**
 * The city list of the picker: the current choice with the district toggle, then the located
 * and recent cities and the open cities by letter, with a floating letter header and an index
 * bar. Every pick closes the picker's route with the picked `City` (nothing for an entry with
 * no record).
 *
 * @example
 * <HMCityPicker hisSearchCity="440300" checkedCity="江门市" checkedDistrict="蓬江区" />
 */
export const HMCityPicker = memo(function HMCityPicker({
  hisSearchCity,
  checkedCity,
  checkedDistrict,
}: HMCityPickerProps) {
  const { route } = useRouteContext();
  // The argument may be undefined, from a lookup that found nothing, and the route then closes
  // without a city.
  const pick = (city: City | undefined) => route?.close(city);
  const repo = CachedDataSourceRepo;
  // The repository object is the dependency, not its contents, so the lettered list is worked out
  // at mount and kept. A change inside the same repository object does not by itself refresh it.
  const letterCityList = useMemo(() => letterCities(repo), [repo]);
  const sections = useMemo(() => sectionsOf(letterCityList), [letterCityList]);
  const districtList = useMemo(() => districtListOf(repo, checkedCity), [repo, checkedCity]);
  // Calculated even while the panel is closed; listHeaderHeight adds it only when showDistrict is
  // true. With a scale of 1, a city with two districts has three entries and gets 92 + 80 + 1 =
  // 173.
  const panelHeight = districtPanelHeight(districtList.length, setWidth);
  const [showDistrict, setShowDistrict] = useState(false);
  // locateText is one of the two status texts or the name of the located city. It is the button's
  // label and also the name that historyRows leaves out of the recent cities.
  const { locateText, relocate } = useLocateText();
  // The letter of the floating header; an empty string means that no section has reached the top,
  // and nothing floats.
  const [susTag, setSusTag] = useState('');
  // The tag under the pointer while the index bar is pressed, shown large in the middle; undefined
  // hides it.
  const [hint, setHint] = useState<string | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);

  const history = historyCities(repo.allCityList, hisSearchCity);
  // Uses the full history count, before the located city is taken out, so the height does not
  // change when locating finishes.
  const headerHeight = listHeaderHeight(history.length, panelHeight, showDistrict, setWidth);
  const { rowOne, rowTwo } = historyRows(history, locateText);
  // Must use the same headerHeight as the drawn header below, or both the floating letter and the
  // index jumps would be off by the difference.
  const offsets = sectionOffsets(sections, headerHeight);
  // The header's star comes first, so the first place in the index bar leads to offset 0, the top
  // of the list.
  const tags = [HEADER_TAG, ...sections.map((s) => s.tag)];

  // Finds the last section that starts at or above the scroll position. Offsets grow from section
  // to section, so the loop can stop at the first one beyond it. With F at 178, J at 268 and S at
  // 358, a scroll of 300 gives J and a scroll of 100 gives no letter. State is set only on a
  // change, which spares a redraw for most scroll events.
  const onScroll = () => {
    const top = list.current?.scrollTop ?? 0;
    let tag = '';
    for (const s of sections) {
      if ((offsets.get(s.tag) ?? 0) <= top) tag = s.tag;
      else break;
    }
    if (tag !== susTag) setSusTag(tag);
  };

  const jumpTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Treats the bar as equal slices, one per tag. With four tags on a bar 136 high, a pointer 70
    // below its top gives 70 / 136 × 4 = 2.06, so index 2, the third tag.
    const at = Math.floor(((event.clientY - box.top) / box.height) * tags.length);
    // A captured pointer can move above or below the bar, where the index would be negative or
    // past the end; clamping holds it at the first or last tag.
    const tag = tags[Math.max(0, Math.min(tags.length - 1, at))];
    setHint(tag);
    // Setting scrollTop makes the list fire its scroll event, so onScroll updates the floating
    // letter and nothing needs to set it here.
    if (list.current) list.current.scrollTop = offsets.get(tag) ?? 0;
  };

  const locateButton = (
    <CityButton
      key="locate"
      testId="HMCityPicker.locate"
      onTap={() => {
        // After a failure a tap tries again, and while locating is under way a tap does nothing.
        // Otherwise the text is a city name, and its record is looked up and picked.
        if (locateText === LOCATE_FAILED) relocate();
        else if (locateText !== LOCATING) pick(repo.getCityByName(locateText));
      }}
    >
      <img
        src={assetUrl('images/ic_locate.png')}
        alt=""
        style={{ width: setWidth(28), height: setWidth(28), marginRight: setWidth(8) }}
      />
      <span data-testid="HMCityPicker.locateText">{locateText}</span>
    </CityButton>
  );
  // A button of 64 with 14 of padding above and below makes 92 in design units, exactly the
  // difference between the header heights 270 and 178. A change to either padding or button height
  // has to be matched in listHeaderHeight.
  const row = (buttons: ReactNode[]) => (
    <div
      style={{ display: 'flex', gap: setWidth(30), padding: `${setWidth(14)}px ${setWidth(30)}px` }}
    >
      {buttons}
    </div>
  );
  // The history text may hold the same id twice, so the index is part of the key to keep keys
  // distinct within a row.
  const recentButton = (c: City, i: number) => (
    <CityButton key={`${c.id}-${i}`} testId="HMCityPicker.recent" city={c} onTap={() => pick(c)} />
  );

  const districtRows: ReactNode[] = [];
  // Three entries per row, each row 92 high in design units; the last row may be shorter.
  for (let i = 0; i < districtList.length; i += 3) {
    districtRows.push(
      <div
        key={i}
        style={{ display: 'flex', gap: setWidth(30), height: setWidth(92), alignItems: 'center' }}
      >
        {districtList.slice(i, i + 3).map((entry, j) => {
          // The position in the whole list, not in the row: the second button of the second row
          // has i = 3 and j = 1, so 4.
          const at = i + j;
          // Place 0 is the chosen city itself, offered as the whole city. It returns before the
          // comparison below, so it is not drawn in red.
          if (at === 0) {
            return (
              <CityButton
                key="all"
                testId="HMCityPicker.district"
                city={entry}
                displayName="全城"
                onTap={() => pick(entry)}
              />
            );
          }
          // Compared by name, so an empty checkedDistrict highlights none of the named districts.
          const chosen = entry?.name === checkedDistrict;
          return (
            <CityButton
              key={`${entry?.id}-${at}`}
              testId="HMCityPicker.district"
              city={entry}
              onTap={() => pick(entry)}
              {...(chosen ? { borderColor: RED, textColor: RED, fillColor: RED_FILL } : {})}
            />
          );
        })}
      </div>,
    );
  }

  // The height is set to the calculated value and anything beyond it is cut off, so the content
  // cannot push the sections away from their offsets.
  const header = (
    <div
      data-testid="HMCityPicker.header"
      style={{ height: headerHeight, overflow: 'hidden', background: Colours.white }}
    >
      {showDistrict ? (
        <div
          data-testid="HMCityPicker.districts"
          style={{
            height: panelHeight,
            boxSizing: 'border-box',
            padding: `${setWidth(40)}px ${setWidth(30)}px 0`,
            borderBottom: `1px solid ${Colours.divider}`,
          }}
        >
          {districtRows}
        </div>
      ) : null}
      <div
        style={{
          padding: `${setWidth(24)}px ${setWidth(30)}px ${setWidth(6)}px`,
          fontSize: setSp(26),
          color: Colours.textSecondary,
        }}
      >
        定位/最近访问
      </div>
      {row([locateButton, ...rowOne.map(recentButton)])}
      {rowTwo.length > 0 ? row(rowTwo.map((c, i) => recentButton(c, i + 2))) : null}
    </div>
  );

  const open = showDistrict;
  // The choice bar stays outside the scrolling box, and the floating letter, index bar and hint
  // are its siblings, so none of them scrolls. The header has to be inside, because the offsets
  // count its height.
  return (
    <div
      data-testid="HMCityPicker"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.white,
      }}
    >
      <div
        style={{
          height: setWidth(80),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${setWidth(30)}px`,
          fontSize: setSp(26),
          color: TEXT,
          borderBottom: `1px solid ${Colours.divider}`,
        }}
      >
        <span
          data-testid="HMCityPicker.checked"
          style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {`当前选中:${checkedCity} ${checkedDistrict}`}
        </span>
        <span
          role="button"
          data-testid="HMCityPicker.toggle"
          data-open={open}
          onClick={() => setShowDistrict((v) => !v)}
          style={{
            color: open ? RED : TEXT,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            // The blank after the words keeps its room before the arrow.
            ...Styles.keptSpaces(),
          }}
        >
          {'选择区县 '}
          <span
            aria-hidden
            style={{
              width: setWidth(10),
              height: setWidth(10),
              marginLeft: setWidth(6),
              marginTop: open ? setWidth(6) : -setWidth(6),
              borderRight: `2px solid ${open ? RED : TEXT}`,
              borderBottom: `2px solid ${open ? RED : TEXT}`,
              transform: open ? 'rotate(-135deg)' : 'rotate(45deg)',
            }}
          />
        </span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={list}
          data-testid="HMCityPicker.list"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {header}
          {letterCityList.map((city, i) => (
            <div key={`${city.id}-${i}`}>
              {sections.some((s) => s.start === i) ? (
                <SectionHeader tag={city.firstChar ?? ''} />
              ) : null}
              <div
                role="button"
                data-testid="HMCityPicker.city"
                onClick={() => {
                  log.info(`OnItemClick: ${city.toString()}`);
                  // Goes through the same pick as the buttons, so the route closes with this
                  // record.
                  pick(city);
                }}
                style={{
                  height: ITEM_HEIGHT - 1,
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: setWidth(30),
                  fontSize: setSp(28),
                  color: TEXT,
                  background: Colours.white,
                  borderBottom: `1px solid ${Colours.divider}`,
                  cursor: 'pointer',
                }}
              >
                {city.name ?? ''}
              </div>
            </div>
          ))}
        </div>
        {susTag ? (
          <div
            data-testid="HMCityPicker.floating"
            style={{ position: 'absolute', top: 0, left: 0, right: INDEX_BAR_WIDTH }}
          >
            <SectionHeader tag={susTag} />
          </div>
        ) : null}
        <div
          data-testid="HMCityPicker.index"
          onPointerDown={(e) => {
            // Capture keeps move events coming to the bar when the pointer slips off it during a
            // drag. The optional call skips this where the element has no such method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            jumpTo(e);
          }}
          onPointerMove={(e) => {
            // A mouse also sends move events while merely hovering; requiring a pressed button, or
            // a touch, keeps the list from jumping as the mouse crosses the bar.
            if (e.buttons || e.pointerType === 'touch') jumpTo(e);
          }}
          onPointerUp={() => setHint(undefined)}
          onPointerCancel={() => setHint(undefined)}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: INDEX_BAR_WIDTH,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: setSp(20),
            color: Colours.textMedium,
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {tags.map((tag) => (
            <span key={tag} style={{ lineHeight: `${setWidth(34)}px` }}>
              {tag}
            </span>
          ))}
        </div>
        {hint ? (
          <div
            data-testid="HMCityPicker.hint"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: setWidth(120),
              height: setWidth(120),
              borderRadius: '50%',
              background: Colours.halfBlack,
              color: Colours.white,
              fontSize: setSp(56),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {hint}
          </div>
        ) : null}
      </div>
    </div>
  );
});
