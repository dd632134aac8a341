import type { RegionChoice } from './region_picker_sheet';

/** A chosen region as the forms hold it: the three names and the three codes. */
export interface RegionFields {
  province: string;
  provinceId: string;
  city: string;
  cityId: string;
  area: string;
  areaId: string;
}

/** The picker's answer as the forms' region fields ("" for a level that offered no choice). */
export function regionFields(choice: RegionChoice): RegionFields {
  return {
    province: choice.province.name,
    provinceId: choice.province.code,
    city: choice.city.name,
    cityId: choice.city.code,
    area: choice.area.name,
    areaId: choice.area.code,
  };
}
