import { FollowAPI, type AddCustomerRecordBody } from '../../common/apis/follow';
import { SingleFlight } from '../../common/utils/action';
import type { JsonMap } from '../../common/utils/http';
import { Loading } from '../../common/utils/loading';
import { ageNotWholeMessage, readAgeText, runSave, type FormBody, type SaveOutcome } from '../../common/widgets/form_save';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { AddCustomerRecordState } from './add_customer_record_state';

/** The new customer record form: its state, six text fields, the checks and the save. */
export class AddCustomerRecordController {
  readonly state = new AddCustomerRecordState();
  readonly usernameTextController = new TextEditingController();
  readonly mobileTextController = new TextEditingController();
  readonly idCardTextController = new TextEditingController();
  readonly ageTextController = new TextEditingController();
  readonly detailAddressTextController = new TextEditingController();
  readonly diseaseDescriptionTextController = new TextEditingController();
  /** 保存 is taken once while it runs and never again after it succeeded. */
  readonly saving = new SingleFlight({ once: true });

  /** The checks in their order (name, age, mobile, on the texts as typed), then the body. */
  buildBody(): FormBody<AddCustomerRecordBody> {
    const { state } = this;
    const name = this.usernameTextController.text;
    const ageText = this.ageTextController.text;
    const mobile = this.mobileTextController.text;
    if (name === '') return { ok: false, message: '请输入姓名' };
    if (ageText === '') return { ok: false, message: '请输入年龄' };
    if (mobile === '') return { ok: false, message: '请输入电话' };
    const age = readAgeText(ageText, null);
    if (age === null) return { ok: false, message: ageNotWholeMessage };
    return {
      ok: true,
      body: {
        real_name: name,
        gender: state.gender === '男' ? 1 : 2,
        age,
        mobile,
        province_id: state.provinceId,
        city_id: state.cityId,
        area_id: state.areaId,
        address_details: this.detailAddressTextController.text,
        remark: this.diseaseDescriptionTextController.text,
        patient_ID: this.idCardTextController.text,
      },
    };
  }

  /** Shows the overlay and sends the new record; completes with the answer envelope. */
  async postAddCustomerRecord(body: AddCustomerRecordBody): Promise<JsonMap> {
    Loading.show();
    return FollowAPI.postAddCustomerRecord(body);
  }

  save(): Promise<SaveOutcome> {
    return runSave(this.saving, () => this.buildBody(), (body) => this.postAddCustomerRecord(body));
  }
}
