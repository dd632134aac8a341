import { makeAutoObservable, runInAction } from 'mobx';
import { FollowAPI } from '../../common/apis/follow';
import { OrderAPI } from '../../common/apis/order';
import { readCustomerOrder, type CustomerOrder } from '../../common/models/customer_order';
import { readCustomerRecord } from '../../common/models/customer_record';
import { readFollowEntry } from '../../common/models/follow_entry';
import { readTagOption } from '../../common/models/tag';
import { runAction } from '../../common/utils/action';
import type { JsonMap } from '../../common/utils/http';
import { Loading } from '../../common/utils/loading';
import { firstPageMessage, PagedListSource, type NextPageOutcome, type PageRequest } from '../../common/utils/paged_list';
import { readEnvelope, readList, readObject } from '../../common/utils/read';
import type { RefreshController } from '../../common/widgets/refresh_controller';
import { CustomerDetailState } from './state';

/** How a save or a request ended: accepted, refused (with the answer's "msg") or failed in transport. */
export type ChangeOutcome = { kind: 'accepted' } | { kind: 'refused'; msg: string } | { kind: 'failed' };

/** The text of the contact dialog's number field. */
export class TextFieldValue {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/**
 * The customer detail's loads and changes: tag options, the record, tags, contact numbers, call requests,
 * the follow-up history and the customer's orders page by page. Requests that fail in transport reject
 * (the HTTP client has shown them); the screens run them through `runAction`.
 */
export class CustomerDetailController {
  readonly state = new CustomerDetailState();
  /** The contact dialog's number field. */
  readonly mobileDialogTextController = new TextFieldValue();
  /** The customer's orders over `state.customerOrders`; the first page sends "page" 1 and "limit" 15. */
  readonly customerOrders: PagedListSource<CustomerOrder>;

  constructor() {
    this.customerOrders = new PagedListSource(
      { fetch: (paging) => this._fetchOrders(paging), readRow: readCustomerOrder, sendPaging: true },
      this.state.customerOrders,
    );
  }

  /** The orders refresh list's indicators. */
  get customerOrderEasyRefreshController(): RefreshController {
    return this.customerOrders.refresh;
  }

  /** After the screen's first frame: the tag options, then the record (so the record marks its tags). */
  onReady(): void {
    void runAction(async () => {
      await this.getLabelList();
      await this.getCustomerRecordDetail();
    });
  }

  onClose(): void {
    this.customerOrders.close();
  }

  /** Appends the tag options of the answer (without the loading overlay). */
  async getLabelList(): Promise<JsonMap> {
    const answer = await FollowAPI.getLabelList();
    const envelope = readEnvelope(answer);
    if (envelope.ok) {
      const options = readList(envelope.data, readTagOption);
      runInAction(() => this.state.appendLabels(options));
    }
    return answer;
  }

  /**
   * Loads the record. Only a record answer ("code" 200 with a record in "data") replaces anything: a refused
   * or failed load keeps the profile, numbers and tags shown.
   */
  async getCustomerRecordDetail(): Promise<JsonMap> {
    Loading.show();
    const answer = await FollowAPI.getCustomerRecordDetail(this.state.customerId);
    const envelope = readEnvelope(answer);
    const data = readObject(envelope.data);
    if (envelope.ok && data && Object.keys(data).length > 0) {
      const record = readCustomerRecord(data);
      runInAction(() => this.state.setRecord(record));
    }
    return answer;
  }

  /** Saves the tags `state.tag` holds. */
  postEditCustomerLabel(): Promise<JsonMap> {
    Loading.show();
    return FollowAPI.postEditCustomerLabel(this.state.customerId, { tag: [...this.state.tag] });
  }

  /** Asks the backend to call `mobile`. */
  postCallPhone(mobile: string): Promise<JsonMap> {
    Loading.show();
    return FollowAPI.postCallPhone(this.state.customerId, { mobile });
  }

  postAddCustomerMobile(): Promise<JsonMap> {
    const { state } = this;
    Loading.show();
    return FollowAPI.postAddCustomerMobile(state.customerId, { mobile: state.mobile, type: state.selectRelationshipType });
  }

  postEditCustomerMobile(): Promise<JsonMap> {
    const { state } = this;
    Loading.show();
    return FollowAPI.postEditCustomerMobile(state.customerId, {
      mobile: state.mobile,
      type: state.selectRelationshipType,
      id: state.curMobileIndex,
    });
  }

  /**
   * 确定 of the tag sheet: `tag` becomes the marked options (in option order) followed by the tags that no
   * option names, and is saved. A refused or failed save puts back the tags and marks shown before.
   */
  async saveLabels(): Promise<ChangeOutcome['kind']> {
    const { state } = this;
    const before = [...state.tag];
    state.applyLabelMarks();
    const outcome = await this._request(() => this.postEditCustomerLabel());
    if (outcome.kind !== 'accepted') runInAction(() => state.restoreTags(before));
    return outcome.kind;
  }

  /** The call icon of a number. */
  callMobile(mobile: string): Promise<ChangeOutcome> {
    return this._request(() => this.postCallPhone(mobile));
  }

  /**
   * 确认 of the contact dialog for the number at `index` (a change when `isEdit`, else an addition): sends
   * the field's text, or `hint` when the field is empty, with the marked relationship. An accepted change
   * replaces the number in its place, an accepted addition is appended.
   */
  async confirmMobile(index: number, hint: string, isEdit: boolean): Promise<ChangeOutcome> {
    const { state } = this;
    const text = this.mobileDialogTextController.text;
    state.confirmContact(text === '' ? hint : text);
    const contact = state.makeDialogContact();
    if (isEdit) state.setCurMobileIndex(String(index));
    const outcome = await this._request(() => (isEdit ? this.postEditCustomerMobile() : this.postAddCustomerMobile()));
    if (outcome.kind === 'accepted') {
      runInAction(() => (isEdit ? state.replaceMobile(index, contact) : state.appendMobile(contact)));
    }
    return outcome;
  }

  /** Empties the history, then fills it from the answer. */
  async getHistoryFollowList(): Promise<JsonMap> {
    Loading.show();
    this.state.clearHistory();
    const answer = await FollowAPI.getHistoryFollowList(this.state.customerId);
    const envelope = readEnvelope(answer);
    if (envelope.ok) {
      const entries = readList(envelope.data, readFollowEntry);
      runInAction(() => this.state.setHistory(entries));
    }
    return answer;
  }

  /** First page of the orders: "获取列表数据成功" or "获取列表数据失败" ('' when replaced or failed in transport). */
  async getCustomerOrderListInit(): Promise<string> {
    return firstPageMessage(await this.customerOrders.loadFirst());
  }

  /** Next page of the orders; 'none' when every order shows already. */
  getCustomerOrderListOnload(): Promise<NextPageOutcome> {
    return this.customerOrders.loadNext();
  }

  private async _request(send: () => Promise<JsonMap>): Promise<ChangeOutcome> {
    const outcome = await runAction(send);
    if (!outcome.ok) return { kind: 'failed' };
    const envelope = readEnvelope(outcome.value);
    return envelope.ok ? { kind: 'accepted' } : { kind: 'refused', msg: envelope.msg };
  }

  private _fetchOrders(paging: PageRequest | null): Promise<JsonMap> {
    const { page, limit } = paging ?? { page: 1, limit: 15 };
    return OrderAPI.getCustomerOrderList(this.state.customerId, { page, limit });
  }
}
