import { FollowAPI, type AddFollowRecordBody } from '../../common/apis/follow';
import { OrderAPI } from '../../common/apis/order';
import { readCustomerRecord } from '../../common/models/customer_record';
import { readVisitLevelOption } from '../../common/models/visit_level';
import { runAction, SingleFlight } from '../../common/utils/action';
import type { JsonMap } from '../../common/utils/http';
import { Loading } from '../../common/utils/loading';
import { readEnvelope, readList, readObject } from '../../common/utils/read';
import { miniProgramQuery } from '../../common/utils/wechat';
import { runSave, type SaveOutcome } from '../../common/widgets/form_save';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { AddFollowState, readHistoryEntry } from './add_follow_state';

/** What an order button's address check came to. */
export type OrderCheck = { kind: 'open'; query: string } | { kind: 'refused'; msg: string } | { kind: 'none' };

/** The follow-up screen: its loads, the level and date choices, the save and the order-address check. */
export class AddFollowController {
  readonly state = new AddFollowState();
  readonly lastContentTextController = new TextEditingController();
  readonly curRemarkTextController = new TextEditingController();
  readonly nextContentTextController = new TextEditingController();
  /** 保存 is taken once while it runs and never again after it succeeded. */
  readonly saving = new SingleFlight({ once: true });

  constructor(customerId = '') {
    this.state.setCustomerId(customerId);
  }

  /** After the first frame: the load chain. */
  onReady(): void {
    void runAction(() => this.loadChain());
  }

  /** History, then levels, then the record, each after the one before; a failed request ends the chain. */
  async loadChain(): Promise<void> {
    await this.getHistoryFollowList();
    await this.getFollowLevel();
    await this.getCustomerRecordDetail();
  }

  async getHistoryFollowList(): Promise<JsonMap> {
    const { state } = this;
    Loading.show();
    state.clearHistory();
    const answer = await FollowAPI.getHistoryFollowList(state.customerId);
    const envelope = readEnvelope(answer);
    if (envelope.ok) {
      state.appendHistory(readList(envelope.data, readHistoryEntry));
      this.lastContentTextController.setText(state.lastEntry?.remark ?? '');
    }
    return answer;
  }

  async getFollowLevel(): Promise<void> {
    const envelope = readEnvelope(await FollowAPI.getFollowLevel());
    if (envelope.ok) this.state.appendLevels(readList(envelope.data, readVisitLevelOption));
  }

  async getCustomerRecordDetail(): Promise<JsonMap> {
    const answer = await FollowAPI.getCustomerRecordDetail(this.state.customerId);
    const envelope = readEnvelope(answer);
    if (envelope.ok) this.state.setUserInfo(readCustomerRecord(envelope.data));
    return answer;
  }

  /** Applies the level sheet's marks (its 确定). */
  applyLevel(now: Date = new Date()): void {
    this.state.applyLevel(now, (text) => this.nextContentTextController.setText(text));
  }

  async postAddFollowRecord(body: AddFollowRecordBody): Promise<JsonMap> {
    Loading.show();
    return FollowAPI.postAddFollowRecord(this.state.customerId, body);
  }

  /** Sends the follow-up record; nothing is checked first. */
  save(): Promise<SaveOutcome> {
    return runSave(
      this.saving,
      () => ({
        ok: true,
        body: {
          visit_level_id: this.state.isSelectFollowId,
          remark: this.curRemarkTextController.text,
          next_at: this.state.nextTime,
          next_content: this.nextContentTextController.text,
        },
      }),
      (body) => this.postAddFollowRecord(body),
    );
  }

  /** Shows the overlay and asks for the customer's order-address data. */
  async getCheckOrderAddr(): Promise<JsonMap> {
    Loading.show();
    return OrderAPI.getCheckOrderAddr(this.state.customerId);
  }

  /**
   * An order button's check: on "code" 200 the mini program's query, the answer's pairs first (a "data" that
   * is not a map gives none), then the customer's id, mobile number and name; without the record's mobile
   * number and name nothing opens.
   */
  async checkOrderAddr(): Promise<OrderCheck> {
    const envelope = readEnvelope(await this.getCheckOrderAddr());
    if (!envelope.ok) return { kind: 'refused', msg: envelope.msg };
    const record = this.state.userInfo;
    if (!record || record.mobile === '' || record.name === '') return { kind: 'none' };
    const pairs: [string, unknown][] = Object.entries(readObject(envelope.data) ?? {});
    pairs.push(['zel_con_id', this.state.customerId], ['zel_mobile', record.mobile], ['zel_name', record.name]);
    return { kind: 'open', query: miniProgramQuery(pairs) };
  }
}
