import { FollowAPI, type EditCustomerBody } from '../../common/apis/follow';
import { readContactMobile, type ContactMobile } from '../../common/models/customer_record';
import { SingleFlight } from '../../common/utils/action';
import type { JsonMap } from '../../common/utils/http';
import { Loading } from '../../common/utils/loading';
import { readArray, readInteger, readObject, readText } from '../../common/utils/read';
import { ageNotWholeMessage, readAgeText, runSave, type FormBody, type SaveOutcome } from '../../common/widgets/form_save';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { CustomerEditState } from './customer_edit_state';

/** A contact number as the detail hands it over: a record map, or the detail's typed `ContactMobile`. */
function readHandedMobile(entry: JsonMap): ContactMobile {
  const read = readContactMobile(entry);
  return read.typeName === '' && typeof entry.typeName === 'string' ? { ...read, typeName: entry.typeName } : read;
}

/** The edit form: its state, its six text fields, the fill from the route arguments and the save. */
export class CustomerEditController {
  readonly state = new CustomerEditState();
  readonly usernameTextController = new TextEditingController();
  readonly mobile00TextController = new TextEditingController();
  readonly idCardTextController = new TextEditingController();
  readonly ageTextController = new TextEditingController();
  readonly detailAddressTextController = new TextEditingController();
  readonly diseaseDescriptionTextController = new TextEditingController();
  /** 保存 is taken once while it runs and never again after it succeeded. */
  readonly saving = new SingleFlight({ once: true });

  /** Fills the form from the detail's arguments; an absent text or number starts empty. */
  fill(args: Record<string, unknown>): void {
    const { state } = this;
    state.setCustomerId(readText(args.customerId));
    this.usernameTextController.setText(readText(args.customerName));
    this.idCardTextController.setText(readText(args.idCard));
    this.ageTextController.setText(readText(args.age));
    this.detailAddressTextController.setText(readText(args.detailAddress));
    const remark = readText(args.diseaseDescription);
    this.diseaseDescriptionTextController.setText(remark);
    state.setDiseaseDescription(remark);
    state.setAddr(readText(args.addr));
    const mobiles = readArray(args.userMobile).map((entry) => readHandedMobile(readObject(entry) ?? {}));
    state.setMobileList(mobiles);
    // Without contact numbers the row starts empty; whatever is typed there is sent.
    this.mobile00TextController.setText(mobiles[0]?.mobile ?? '');
    state.setGender(args.gender === undefined || args.gender === null ? '' : readInteger(args.gender) === 1 ? '男' : '女');
    state.setIsWx(readInteger(args.isWx) === 0 ? '否' : '是');
    state.setRegionCodes(readText(args.provinceId), readText(args.cityId), readText(args.areaId));
  }

  /** The save body, or why the form cannot be sent (no gender chosen, an age that is not a whole number). */
  buildBody(): FormBody<EditCustomerBody> {
    const { state } = this;
    if (state.gender === '') return { ok: false, message: '请选择性别' };
    const age = readAgeText(this.ageTextController.text, 0);
    if (age === null) return { ok: false, message: ageNotWholeMessage };
    return {
      ok: true,
      body: {
        real_name: this.usernameTextController.text,
        gender: state.gender === '男' ? '1' : '2',
        age,
        mobile: this.mobile00TextController.text,
        patient_ID: this.idCardTextController.text,
        province_id: state.provinceId,
        city_id: state.cityId,
        area_id: state.areaId,
        address_details: this.detailAddressTextController.text,
        remark: this.diseaseDescriptionTextController.text,
        is_wx: state.isWx === '否' ? 0 : 1,
      },
    };
  }

  /** Shows the overlay and sends the profile; completes with the answer envelope. */
  async postEditCustomer(body: EditCustomerBody): Promise<JsonMap> {
    Loading.show();
    return FollowAPI.postEditCustomer(this.state.customerId, body);
  }

  save(): Promise<SaveOutcome> {
    return runSave(this.saving, () => this.buildBody(), (body) => this.postEditCustomer(body));
  }
}
