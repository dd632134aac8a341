import { makeAutoObservable } from 'mobx';
import { regionFields, type RegionFields } from '../../common/widgets/region_fields';
import type { RegionChoice } from '../../common/widgets/region_picker_sheet';

/** The new record's gender, region and remark (the text fields are the controller's). */
export class AddCustomerRecordState implements RegionFields {
  gender: '男' | '女' = '男';
  province = '';
  provinceId = '';
  city = '';
  cityId = '';
  area = '';
  areaId = '';
  /** The remark as last typed; drives the remark counter. */
  diseaseDescription = '';

  constructor() {
    makeAutoObservable(this);
  }

  setGender(gender: '男' | '女'): void {
    this.gender = gender;
  }

  setDiseaseDescription(text: string): void {
    this.diseaseDescription = text;
  }

  /** Takes the region picker's answer ("" for a level that offered no choice). */
  applyRegion(choice: RegionChoice): void {
    Object.assign(this, regionFields(choice));
  }

  /** The region row's text: the chosen names with a blank between them; "" while nothing is chosen. */
  get regionText(): string {
    return [this.province, this.city, this.area].filter((name) => name !== '').join(' ');
  }
}
