/*
 * Fetches the province list once, turns its flat records into a three-level tree and shows that
 * tree as a picker in a bottom dialog. The picker's state holds only the chosen IDs; their names
 * are looked up in the tree when the user confirms. Every way out inside the picker goes through
 * onDone, which closes the dialog with a place or with undefined.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import type { NavigatorSource } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { DialogUtil } from './dialog_util';
import { log } from '@/utils/log';

/** A picked place: the province, city and district names. */
export interface PickedPlace {
  province: string;
  city: string;
  district: string;
}

/**
 * One row of the flat list; ParentId holds the ID of the row above it. Only Name is checked when
 * the list is read, so the other fields go through String() before they are compared.
 */
interface PlaceRecord {
  ID: string;
  ParentId: string;
  Name: string;
  LevelType: string;
}

/**
 * The three levels of the province list, provinces first, each with its cities and their
 * districts; a city without districts is its own district.
 *
 * @example
 * placeOptions(await (await fetch('assets/data/province.json')).text())[0].label; // "北京市"
 */
export function placeOptions(text: string): CascadePickerOption[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return [];
  const records = decoded.filter(
    (r): r is PlaceRecord =>
      typeof r === 'object' && r !== null && typeof (r as PlaceRecord).Name === 'string',
  );
  // Rows grouped by parent in one pass, in list order, so that each later lookup need not scan the
  // whole list. The String() keys let a numeric ID match a ParentId given as text.
  const children = new Map<string, PlaceRecord[]>();
  for (const r of records) {
    const list = children.get(String(r.ParentId)) ?? [];
    list.push(r);
    children.set(String(r.ParentId), list);
  }
  // Children of another level than the one asked for are left out, as is a row whose parent is not
  // in the list.
  const of = (r: PlaceRecord, level: string) =>
    (children.get(String(r.ID)) ?? []).filter((c) => String(c.LevelType) === level);
  return records
    .filter((r) => String(r.LevelType) === '1')
    .map((province) => ({
      label: province.Name,
      value: province.ID,
      children: of(province, '2').map((city) => {
        // The picker always gets a third column. A city with ID 4419 and no districts becomes its
        // own single child with the value "4419.d"; the suffix keeps that value apart from the
        // city's own.
        const districts = of(city, '3');
        return {
          label: city.Name,
          value: city.ID,
          children: (districts.length > 0 ? districts : [city]).map((d) => ({
            label: d.Name,
            value: `${d.ID}.d`,
          })),
        };
      }),
    }));
}

/**
 * Holds the promise rather than its result, so pickers opened while the list is still loading
 * share one request.
 */
let loaded: Promise<CascadePickerOption[]> | undefined;

function loadOptions(): Promise<CascadePickerOption[]> {
  loaded ??= fetch(`${import.meta.env.BASE_URL}assets/data/province.json`)
    .then((res) => res.text())
    .then(placeOptions)
    .catch((error: unknown) => {
      // Without this the rejected promise would stay and every later picker would fail with it.
      // The rethrow still lets the current caller see the error.
      loaded = undefined;
      throw error;
    });
  return loaded;
}

/**
 * Follows one value per level down the tree and stops at the first that matches no option, so the
 * result can be shorter than `values`: a known province with an unknown city gives one name.
 */
function labelsOf(options: CascadePickerOption[], values: readonly (string | null)[]): string[] {
  const labels: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (const value of values) {
    const option: CascadePickerOption | undefined = level?.find((o) => o.value === value);
    if (!option) break;
    labels.push(String(option.label));
    level = option.children;
  }
  return labels;
}

const ACCENT = Colours.accent;

function PlacePicker({ onDone }: { onDone: (place: PickedPlace | undefined) => void }) {
  const [options, setOptions] = useState<CascadePickerOption[]>([]);
  const [value, setValue] = useState<(string | null)[]>([]);
  useEffect(() => {
    let live = true;
    loadOptions().then(
      (o) => {
        // The picker may be closed before the list arrives; the shared load then goes on, but this
        // picker ignores it.
        if (live) setOptions(o);
      },
      (error: unknown) => log.warn('地区列表加载失败', error),
    );
    return () => {
      live = false;
    };
  }, []);
  const confirm = () => {
    const first = options[0];
    // Until the picker view reports a choice, `value` is empty and the first province stands in;
    // with no options loaded this is [null], which finds no name.
    const picked = value.length > 0 ? value : [first?.value ?? null];
    const [province, city, district] = labelsOf(options, picked);
    // A place needs all three names; with fewer, the dialog closes with undefined, just as on
    // cancel.
    onDone(province && city && district ? { province, city, district } : undefined);
  };
  const button = (text: string, color: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        fontSize: setSp(30),
        color,
        padding: `0 ${setWidth(30)}px`,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="PlacePicker"
      style={
        {
          background: Colours.white,
          height: setWidth(600),
          display: 'flex',
          flexDirection: 'column',
          '--adm-color-primary': ACCENT,
        } as CSSProperties
      }
    >
      <div
        style={{
          height: setWidth(88),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: `0.5px solid ${Colours.divider}`,
          flexShrink: 0,
        }}
      >
        {button('取消', Colours.textSecondary, () => onDone(undefined), 'PlacePicker.cancel')}
        {button('确定', ACCENT, confirm, 'PlacePicker.confirm')}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CascadePickerView
          options={options}
          value={value}
          onChange={(v) => setValue(v as (string | null)[])}
          style={
            {
              '--height': `${setWidth(512)}px`,
              '--item-height': `${setWidth(68)}px`,
              '--item-font-size': `${setSp(30)}px`,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}

/**
 * The province, city and district picker at the bottom of the screen; closes with the picked
 * names, or nothing when cancelled or closed beside it.
 *
 * @example
 * const place = await showPlacePicker(context);
 * if (place) row.text = `${place.province} ${place.city} ${place.district}`;
 */
export function showPlacePicker(context: NavigatorSource): DialogCompletion<PickedPlace> {
  return DialogUtil.showBottomDialog<PickedPlace>({
    context,
    builder: (dialog) => <PlacePicker onDone={(place) => dialog.close(place)} />,
  });
}
