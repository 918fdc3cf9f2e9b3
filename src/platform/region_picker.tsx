import { useMemo, useState, type CSSProperties } from 'react';
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { dialogRoute, navigatorOf, type DialogRoute, type NavigatorSource } from './navigator';
import { screen } from './screen';

/** One division of the region list: level "1" a province, "2" a city, "3" an area. */
export interface RegionDivision {
  id?: string;
  parentId?: string;
  name?: string;
  levelType?: string;
}

/** A picked region: the names of its province, city and area. */
export interface PickedRegion {
  province: string;
  city: string;
  area: string;
}

/**
 * The three levels of a division list: provinces, each with its cities, each with its areas;
 * a city without areas is its own area.
 *
 * @example
 * regionOptions(CachedDataSourceRepo.allCityList)[0].label; // "北京市"
 */
export function regionOptions(divisions: readonly RegionDivision[]): CascadePickerOption[] {
  const children = new Map<string, RegionDivision[]>();
  for (const d of divisions) {
    const list = children.get(d.parentId ?? '') ?? [];
    list.push(d);
    children.set(d.parentId ?? '', list);
  }
  const under = (d: RegionDivision, level: string) =>
    (children.get(d.id ?? '') ?? []).filter((c) => c.levelType === level);
  return divisions
    .filter((d) => d.levelType === '1')
    .map((province) => ({
      label: province.name ?? '',
      value: province.id ?? '',
      children: under(province, '2').map((city) => {
        const areas = under(city, '3');
        return {
          label: city.name ?? '',
          value: city.id ?? '',
          children: (areas.length > 0 ? areas : [city]).map((area) => ({
            label: area.name ?? '',
            value: `${area.id ?? ''}:area`,
          })),
        };
      }),
    }));
}

/** The names along `values`, level by level; the first entry of a level where none is chosen. */
function namesOf(options: CascadePickerOption[], values: readonly (string | null)[]): string[] {
  const names: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (let i = 0; i < 3 && level && level.length > 0; i++) {
    const chosen: CascadePickerOption = level.find((o) => o.value === values[i]) ?? level[0];
    names.push(String(chosen.label));
    level = chosen.children;
  }
  return names;
}

const PRIMARY = '#FF8326';

function RegionPicker(props: {
  divisions: readonly RegionDivision[];
  onDone: (region: PickedRegion | undefined) => void;
}) {
  const options = useMemo(() => regionOptions(props.divisions), [props.divisions]);
  const [value, setValue] = useState<(string | null)[]>([]);
  const height = screen.setHeight(600);
  const bar = screen.setWidth(88);
  const button = (text: string, colour: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${screen.setWidth(30)}px`,
        fontSize: screen.setSp(30),
        color: colour,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  const confirm = () => {
    const [province, city, area] = namesOf(options, value);
    props.onDone(province && city && area ? { province, city, area } : undefined);
  };
  return (
    <div
      data-testid="RegionPicker"
      style={
        {
          height,
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          '--adm-color-primary': PRIMARY,
        } as CSSProperties
      }
    >
      <div
        style={{
          height: bar,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        {button('取消', '#888888', () => props.onDone(undefined), 'RegionPicker.cancel')}
        {button('确定', PRIMARY, confirm, 'RegionPicker.confirm')}
      </div>
      <CascadePickerView
        options={options}
        value={value}
        onChange={(v) => setValue(v.map((x) => (x === null ? null : String(x))))}
        style={
          {
            '--height': `${height - bar}px`,
            '--item-height': `${screen.setWidth(68)}px`,
            '--item-font-size': `${screen.setSp(30)}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}

/**
 * The province, city and area picker (three levels, 600 high, in the app's orange) over the
 * given division list, at the bottom of the screen; closes with the picked names, or nothing
 * when cancelled or closed beside it.
 *
 * @example
 * const region = await showRegionPicker(context, CachedDataSourceRepo.allCityList);
 * if (region) row.text = `${region.province} ${region.city} ${region.area}`;
 */
export async function showRegionPicker(
  context: NavigatorSource,
  divisions: readonly RegionDivision[],
): Promise<PickedRegion | undefined> {
  const navigator = navigatorOf(context);
  if (!navigator) return undefined;
  const route: DialogRoute<PickedRegion> = dialogRoute<PickedRegion>({
    alignment: 'bottom',
    barrierDismissible: true,
    label: '选择地区',
    builder: () => <RegionPicker divisions={divisions} onDone={(r) => void route.close(r)} />,
  });
  return navigator.push(route);
}
