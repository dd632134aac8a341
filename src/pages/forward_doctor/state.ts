import { makeAutoObservable } from 'mobx';
import type { CustomerRecord } from '../../common/models/customer_record';
import { readDoctor, type DoctorRecord } from '../../common/models/doctor';
import type { JsonMap } from '../../common/utils/http';
import { readText } from '../../common/utils/read';
import { MultiChoice, SingleChoice } from '../../common/values/choice';

/** An option of a history sheet; "请输入" is the free-text input that "其他" reveals. */
export interface HistoryOption {
  name: string;
  isSelect: boolean;
  isVisible: boolean;
}

/** An option of the illness-duration sheet. */
export interface SickTimeOption {
  name: string;
  isSelect: boolean;
  id: number;
}

export type HistoryMark = '无' | '有';

/** The entry that reveals the free-text input, and the input's own entry right after it. */
export const otherName = '其他';
export const inputName = '请输入';

export const previousNames = [
  '糖尿病',
  '肥胖病',
  '高血压',
  '高血脂',
  '脂肪肝',
  '心脑血管病',
  '甲状腺疾病',
  '痛风',
  '呼吸系统疾病',
  '消化系统疾病',
  '乳腺疾病',
  '月经失调',
  otherName,
  inputName,
] as const;

export const allergicNames = [
  '阿司匹林过敏',
  '地卡因过敏',
  '头孢类抗生素过敏',
  '普鲁卡因过敏',
  '牛奶过敏',
  '青霉素过敏',
  '维生素B1过敏',
  '磺胺类药物过敏',
  '花生过敏',
  otherName,
  inputName,
] as const;

export const sickTimeTable: readonly { name: string; id: number }[] = [
  { name: '一周内', id: 1 },
  { name: '一月内', id: 2 },
  { name: '半年内', id: 3 },
  { name: '大于半年', id: 4 },
];

/**
 * One history choice (past history or allergies): the "无"/"有" mark, the sheet's marks and the confirmed
 * names. Every close of the sheet sets the marks back to the confirmed names, so a cancel never loses one.
 */
export class HistoryChoice {
  mark: HistoryMark = '无';
  readonly choice: MultiChoice<HistoryOption>;
  /** The free text typed into "请输入"; nothing reads it. */
  otherText = '';

  constructor(names: readonly string[]) {
    this.choice = new MultiChoice(names.map((name) => ({ name, isSelect: false, isVisible: name !== inputName })));
    makeAutoObservable(this, { choice: false });
  }

  get options(): HistoryOption[] {
    return this.choice.options;
  }

  /** The confirmed names, in table order ("请输入" is never one). */
  get selected(): string[] {
    return this.choice.applied.map((option) => option.name);
  }

  setMark(mark: HistoryMark): void {
    this.mark = mark;
  }

  setOtherText(text: string): void {
    this.otherText = text;
  }

  /** A tap on an option chip; "其他" shows or hides the input after it. */
  tap(index: number): void {
    const option = this.choice.options[index];
    if (!option || option.name === inputName) return;
    this.choice.tap(index);
    if (option.name === otherName) this._syncInput();
  }

  /** "无": no confirmed names, nothing marked. */
  clear(): void {
    this.mark = '无';
    this.choice.setApplied(() => false);
    this._syncInput();
  }

  /** 确定: the marked names become the confirmed ones while the mark is "有". */
  confirm(): void {
    const has = this.mark === '有';
    this.choice.setApplied((option) => has && option.isSelect && option.name !== inputName);
    this.mark = this.choice.applied.length > 0 ? '有' : '无';
  }

  /** After every close: the marks and the mark follow the confirmed names again. */
  afterClose(): void {
    this.choice.resync();
    this._syncInput();
    this.mark = this.choice.applied.length > 0 ? '有' : '无';
  }

  private _syncInput(): void {
    const options = this.choice.options;
    const other = options.findIndex((option) => option.name === otherName);
    const input = options[other + 1];
    if (other >= 0 && input && input.name === inputName) input.isVisible = options[other].isSelect;
  }
}

/** A placed picture: its address and the send progress its own upload reached. */
export interface PictureTile {
  address: string;
  progress: number;
}

/** Pictures a form holds at most. */
export const maxPictures = 3;

/** The booking form's state: the record, the doctor, the choices, the pictures and the coupon. */
export class ForwardDoctorState {
  customerId = '';
  /** The customer record; null until it has arrived (the body is empty until then). */
  userInfo: CustomerRecord | null = null;
  doctorInfo: DoctorRecord = readDoctor({});
  idCardText = '';
  diseaseDescription = '';
  readonly previous = new HistoryChoice(previousNames);
  readonly allergic = new HistoryChoice(allergicNames);
  /** The placed pictures, in tile order; their addresses are `imageList`. */
  pictures: PictureTile[] = [];
  /** Entry 0 "图文", entry 1 "视频"; at most one is set. Entry 2 is never set. */
  consultTypeList: boolean[] = [false, false, false];
  readonly sickTime = new SingleChoice<SickTimeOption>(
    sickTimeTable.map((entry) => ({ ...entry, isSelect: false })),
    'keeps',
  );
  /** The chosen coupon record as the coupon screen answered it; {} while none. */
  isSelectCoupon: JsonMap = {};
  qiNiuToken = '';
  /** Send progress of the upload that reported last. */
  uploadProgress = 0;
  /** Status name of the upload that reported last. */
  uploadStatus = '';

  constructor() {
    makeAutoObservable(this, { previous: false, allergic: false, sickTime: false });
  }

  get previousHistory(): HistoryMark {
    return this.previous.mark;
  }

  get selectPreviousList(): string[] {
    return this.previous.selected;
  }

  get allergicHistory(): HistoryMark {
    return this.allergic.mark;
  }

  get selectAllergicList(): string[] {
    return this.allergic.selected;
  }

  get imageList(): string[] {
    return this.pictures.map((picture) => picture.address);
  }

  /** The chosen duration, or null while none. */
  get selectSickTime(): SickTimeOption | null {
    return this.sickTime.applied;
  }

  /** "满减金额<amount>,使用商品<goods_name>", or "" while no coupon is chosen. */
  get couponText(): string {
    if (Object.keys(this.isSelectCoupon).length === 0) return '';
    return `满减金额${readText(this.isSelectCoupon.amount)},使用商品${readText(this.isSelectCoupon.goods_name)}`;
  }

  /** "张三 男 30岁". */
  get patientText(): string {
    const user = this.userInfo;
    if (!user) return '';
    return `${user.name} ${user.gender === 1 ? '男' : '女'} ${user.age}岁`;
  }

  setArguments(customerId: string, doctor: DoctorRecord): void {
    this.customerId = customerId;
    this.doctorInfo = doctor;
  }

  setUserInfo(record: CustomerRecord): void {
    this.idCardText = record.patientId;
    this.userInfo = record;
  }

  setIdCardText(text: string): void {
    this.idCardText = text;
  }

  setDiseaseDescription(text: string): void {
    this.diseaseDescription = text;
  }

  setQiNiuToken(token: string): void {
    this.qiNiuToken = token;
  }

  setUploadProgress(fraction: number): void {
    this.uploadProgress = fraction;
  }

  setUploadStatus(status: string): void {
    this.uploadStatus = status;
  }

  setCoupon(coupon: JsonMap): void {
    this.isSelectCoupon = coupon;
  }

  /** Marks a consultation type (0 "图文", 1 "视频"): the tapped entry is inverted, every other one cleared. */
  tapConsultType(index: number): void {
    this.consultTypeList = this.consultTypeList.map((flag, i) => (i === index ? !flag : false));
  }

  /** Places an uploaded picture for `position`: replaces the tile there, or appends when the list is shorter. */
  placePicture(position: number, tile: PictureTile): void {
    if (this.pictures.length < position + 1) {
      if (this.pictures.length < maxPictures) this.pictures.push(tile);
    } else {
      this.pictures[position] = tile;
    }
  }

  removePicture(position: number): void {
    this.pictures.splice(position, 1);
  }
}
