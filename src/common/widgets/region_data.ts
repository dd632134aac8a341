/**
 * The region tree of the region picker: provinces, cities and areas with their six-digit administrative
 * codes (as text), from @vant/area-data. Loaded with the picker, never at start.
 */
import { areaList } from '@vant/area-data';

export interface RegionNode {
  code: string;
  name: string;
  children: RegionNode[];
}

/**
 * A municipality's city level repeats the province's name in the data ("北京市" under "北京市"); it is
 * shown as the urban district ("北京城区"), as the backend names it.
 */
function cityName(name: string, provinceName: string): string {
  return name === provinceName ? `${provinceName.replace(/市$/, '')}城区` : name;
}

function build(): RegionNode[] {
  const byPrefix = (list: Record<string, string>, length: number) => {
    const groups = new Map<string, RegionNode[]>();
    for (const [code, name] of Object.entries(list).sort(([a], [b]) => a.localeCompare(b))) {
      const key = code.slice(0, length);
      const group = groups.get(key) ?? [];
      group.push({ code, name, children: [] });
      groups.set(key, group);
    }
    return groups;
  };
  const areas = byPrefix(areaList.county_list, 4);
  const cities = byPrefix(areaList.city_list, 2);
  return Object.entries(areaList.province_list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({
      code,
      name,
      children: (cities.get(code.slice(0, 2)) ?? []).map((city) => ({
        ...city,
        name: cityName(city.name, name),
        children: areas.get(city.code.slice(0, 4)) ?? [],
      })),
    }));
}

export const regionTree: readonly RegionNode[] = build();
