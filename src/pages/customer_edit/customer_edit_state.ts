import { makeAutoObservable } from 'mobx';
import type { ContactMobile } from '../../common/models/customer_record';
import { regionFields, type RegionFields } from '../../common/widgets/region_fields';
import type { RegionChoice } from '../../common/widgets/region_picker_sheet';

export type GenderText = '男' | '女' | '';
export type WxText = '是' | '否';

/** The edit form's choices and region, and the numbers it was opened with. */
export class CustomerEditState implements RegionFields {
  /** The customer id, as text (the save's path parameter). */
  customerId = '';
  /** "男", "女" or "" (neither chip chosen). */
  gender: GenderText = '男';
  /** The region text shown in 所在地区. */
  addr = '';
  province = '';
  provinceId = '';
  city = '';
  cityId = '';
  area = '';
  areaId = '';
  isWx: WxText | '' = '';
  /** The street field's text as last typed. */
  detailAddress = '';
  mobileList: ContactMobile[] = [];
  curMobileTotal = 1;
  /** The remark field's text; drives the remark counter. */
  diseaseDescription = '';

  constructor() {
    makeAutoObservable(this);
  }

  setCustomerId(id: string): void {
    this.customerId = id;
  }

  setGender(gender: GenderText): void {
    this.gender = gender;
  }

  setIsWx(isWx: WxText): void {
    this.isWx = isWx;
  }

  setAddr(addr: string): void {
    this.addr = addr;
  }

  setRegionCodes(provinceId: string, cityId: string, areaId: string): void {
    this.provinceId = provinceId;
    this.cityId = cityId;
    this.areaId = areaId;
  }

  setMobileList(list: ContactMobile[]): void {
    this.mobileList = list;
    this.curMobileTotal = list.length;
  }

  setDetailAddress(text: string): void {
    this.detailAddress = text;
  }

  setDiseaseDescription(text: string): void {
    this.diseaseDescription = text;
  }

  /**
   * Takes the region picker's answer: the names joined without separators (a level without a name is left
   * out) and the three codes ("" for a level without one).
   */
  applyRegion(choice: RegionChoice): void {
    Object.assign(this, regionFields(choice));
    this.addr = [this.province, this.city, this.area].join('');
  }

  /** The first number row's title: the first number's relationship followed by "号码". */
  get mobileTitle(): string {
    return `${this.mobileList[0]?.typeName ?? ''}号码`;
  }
}
