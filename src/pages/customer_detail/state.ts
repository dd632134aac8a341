import { makeAutoObservable } from 'mobx';
import type { ContactMobile, CustomerRecord } from '../../common/models/customer_record';
import type { CustomerOrder } from '../../common/models/customer_order';
import type { FollowEntry } from '../../common/models/follow_entry';
import type { TagOption } from '../../common/models/tag';
import { PagedList } from '../../common/utils/paged_list';
import { MultiChoice, SingleChoice, type ChoiceOption } from '../../common/values/choice';

/** A tag option of the tag sheet with its mark. */
export interface TagChoice extends TagOption, ChoiceOption {}

/** A relationship of the contact dialog; `type` is its code as text ("1" 本人 … "7" 其它). */
export interface RelationshipOption extends ChoiceOption {
  type: string;
}

/** A contact number; one made by the contact dialog also carries the list's length when it was confirmed. */
export interface DetailContact extends ContactMobile {
  id?: number;
}

/** The three tab pages, in the order of the tab titles. */
export type DetailTabPage = 'basicInfo' | 'historyFollow' | 'customerOrder';

/** The contact dialog's chips: "1" 本人 … "7" 其它, none marked. */
export function relationshipOptions(): RelationshipOption[] {
  return ['本人', '父母', '配偶', '子女', '亲戚', '朋友', '其它'].map((name, index) => ({
    name,
    isSelect: false,
    type: String(index + 1),
  }));
}

/** State of the customer detail: the record, its numbers and tags, the tag options, history and orders. */
export class CustomerDetailState {
  tabs: string[] = ['基本信息', '历史跟进', '客户订单'];
  tabPages: DetailTabPage[] = ['basicInfo', 'historyFollow', 'customerOrder'];
  /** The customer id as text; the path parameter of every request. */
  customerId = '';
  /** The customer record; null until one has arrived. */
  userInfo: CustomerRecord | null = null;
  /** The contact numbers, in the backend's places (a number's position is its "id"). */
  mobileList: DetailContact[] = [];
  /** The tag options and their marks on the tag sheet. */
  readonly label = new MultiChoice<TagChoice>([]);
  /** The customer's tag names. */
  tag: string[] = [];
  /** The contact dialog's relationship chips; at most one is marked. */
  readonly relationship = new SingleChoice<RelationshipOption>(relationshipOptions(), 'clears');
  /** The number confirmed in the contact dialog. */
  mobile = '';
  selectRelationship = '';
  selectRelationshipType = '';
  /** Position of the number being changed, as text; sent as "id". */
  curMobileIndex = '0';
  /** The follow-up records, as the backend orders them (newest first). */
  history: FollowEntry[] = [];
  /** Rows and counters of the customer's orders. */
  readonly customerOrders = new PagedList<CustomerOrder>();

  constructor() {
    makeAutoObservable(this, { label: false, relationship: false, customerOrders: false });
  }

  get customerOrderList(): CustomerOrder[] {
    return this.customerOrders.rows;
  }

  get customerOrderTotal(): number {
    return this.customerOrders.total;
  }

  /** Order cards the tab shows. */
  get curCustomerOrderCount(): number {
    return this.customerOrders.shownCount;
  }

  get curCustomerPage(): number {
    return this.customerOrders.page;
  }

  /** The tags row's value. */
  get tagText(): string {
    return this.tag.join(' , ');
  }

  /** At most three numbers show; the link "添加号码" shows while fewer are held. */
  get canAddMobile(): boolean {
    return this.mobileList.length <= 2;
  }

  setCustomerId(id: string): void {
    this.customerId = id;
  }

  /** Appends the options of a tag list answer (the list is never emptied). */
  appendLabels(options: TagOption[]): void {
    this.label.setOptions([...this.label.options, ...options.map((option) => ({ ...option, isSelect: false }))]);
  }

  /** Takes a record: the profile, its numbers and its tags; the tag marks follow the tags. */
  setRecord(record: CustomerRecord): void {
    this.userInfo = record;
    this.mobileList = [...record.contractMobile];
    this.tag = [...record.memberTag];
    this.resyncLabelMarks();
  }

  /** Every tag option is marked exactly when the customer's tags name it. */
  resyncLabelMarks(): void {
    this.label.setApplied((option) => this.tag.includes(option.name));
  }

  tapLabel(index: number): void {
    this.label.tap(index);
  }

  /**
   * 确定 of the tag sheet: the marked options' names in option order, then the customer's tags that no
   * option names, as they stood.
   */
  applyLabelMarks(): void {
    const named = new Set(this.label.options.map((option) => option.name));
    const unnamed = this.tag.filter((name) => !named.has(name));
    this.label.apply();
    this.tag = [...this.label.applied.map((option) => option.name), ...unnamed];
  }

  /** Puts back tags saved before (a refused or failed save) and their marks. */
  restoreTags(tags: string[]): void {
    this.tag = [...tags];
    this.resyncLabelMarks();
  }

  setHistory(entries: FollowEntry[]): void {
    this.history = entries;
  }

  clearHistory(): void {
    this.history = [];
  }

  /**
   * Marks the relationship of the number at `index` before its dialog opens: 本人 for the first number,
   * otherwise the option of the number's code (read as a number, text or not); a code outside 1 to 7
   * marks nothing.
   */
  preselectRelationship(index: number): void {
    if (index === 0) {
      this.markOnly(0);
      return;
    }
    const text = this.mobileList[index]?.typeCode.trim() ?? '';
    const code = text === '' ? NaN : Number(text);
    this.markOnly(Number.isInteger(code) && code >= 1 && code <= 7 ? code - 1 : -1);
  }

  /** A chip tap in the dialog of number `dialogIndex`: the first number is always 本人. */
  tapRelationship(dialogIndex: number, position: number): void {
    if (dialogIndex === 0) this.markOnly(0);
    else this.relationship.tap(position);
  }

  /** Clears what a closed dialog leaves: the marks and the chosen relationship. */
  clearRelationship(): void {
    this.markOnly(-1);
    this.selectRelationship = '';
    this.selectRelationshipType = '';
  }

  /** 确认: takes the marked option (none: both "") and the number to send. */
  confirmContact(number: string): void {
    const marked = this.relationship.marked;
    this.selectRelationshipType = marked?.type ?? '';
    this.selectRelationship = marked?.name ?? '';
    this.mobile = number;
  }

  setCurMobileIndex(index: string): void {
    this.curMobileIndex = index;
  }

  /** The contact record of a change or addition, made when 确认 is pressed. */
  makeDialogContact(): DetailContact {
    const code = this.selectRelationshipType;
    return {
      id: this.mobileList.length,
      mobile: this.mobile,
      type: code === '' ? null : Number(code),
      typeCode: code,
      typeName: this.selectRelationship,
    };
  }

  replaceMobile(index: number, contact: DetailContact): void {
    if (index < 0 || index >= this.mobileList.length) return;
    this.mobileList = this.mobileList.map((entry, i) => (i === index ? contact : entry));
  }

  appendMobile(contact: DetailContact): void {
    this.mobileList = [...this.mobileList, contact];
  }

  private markOnly(position: number): void {
    this.relationship.options.forEach((option, i) => {
      option.isSelect = i === position;
    });
  }
}
