import { observer } from 'mobx-react-lite';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { toastInfo } from '../../common/utils/toast';
import { closeFormRouteLater } from '../../common/widgets/form_close';
import { FormDivider, FormPage, FormRow, FormRowTitle, FormTapRow, StreetAddressRow } from '../../common/widgets/form_page';
import { ItemCustomerInfo } from '../../common/widgets/item_customer_info';
import { showRegionPicker } from '../../common/widgets/region_picker_sheet';
import { itemTextField } from '../../common/widgets/text_field';
import { AddCustomerRecordController } from './add_customer_record_controller';
import { ItemGender } from './widget/item_gender';

/** "新增客户档案": a new customer record, checked for name, age and mobile number, then sent. */
export const AddCustomerRecordPage = observer(function AddCustomerRecordPage() {
  const route = useRoute();
  const controller = useRegistered(AddCustomerRecordController, () => new AddCustomerRecordController());
  const state = controller.state;

  const handleSave = () =>
    startAction(async () => {
      const outcome = await controller.save();
      if (outcome.kind === 'invalid') toastInfo(null, outcome.message);
      else if (outcome.kind === 'refused') toastInfo(null, outcome.msg);
      else if (outcome.kind === 'saved') {
        toastInfo(null, '添加成功');
        closeFormRouteLater(route);
      }
    });

  const handleRegionTap = () =>
    startAction(async () => {
      const choice = await showRegionPicker();
      if (choice) state.applyRegion(choice);
    });

  return (
    <FormPage id="add-customer-record-page" title="新增客户档案" onBack={() => navigation.popRoute(route)} onSave={handleSave}>
      <ItemCustomerInfo
        id="add-customer-name"
        title="姓名"
        required
        hint="请输入客户姓名"
        value={controller.usernameTextController.text}
        onChange={(text) => controller.usernameTextController.setText(text)}
      />
      <FormDivider />
      <ItemCustomerInfo
        id="add-customer-mobile"
        title="手机号码"
        required
        hint="请输入客户手机号码"
        keyboardType="number"
        value={controller.mobileTextController.text}
        onChange={(text) => controller.mobileTextController.setText(text)}
      />
      <FormDivider />
      <ItemCustomerInfo
        id="add-customer-id-card"
        title="身份证号"
        hint="请输入客户身份证号"
        keyboardType="number"
        value={controller.idCardTextController.text}
        onChange={(text) => controller.idCardTextController.setText(text)}
      />
      <FormDivider />
      <FormRow title="性别" required className="add-customer-gender-row">
        <ItemGender state={state} />
      </FormRow>
      <FormDivider />
      <ItemCustomerInfo
        id="add-customer-age"
        title="年龄"
        required
        hint="请输入客户年龄"
        keyboardType="number"
        value={controller.ageTextController.text}
        onChange={(text) => controller.ageTextController.setText(text)}
      />
      <FormDivider />
      <FormTapRow title="所在地区" className="add-customer-region" text={state.regionText} placeholder="省市区县、乡镇等" onTap={handleRegionTap} />
      <FormDivider />
      <StreetAddressRow
        id="add-customer-street"
        value={controller.detailAddressTextController.text}
        onChange={(text) => controller.detailAddressTextController.setText(text)}
      />
      <FormDivider />
      <div className="form-row add-customer-remark-title">
        <FormRowTitle title="备注" />
      </div>
      <div className="form-area">
        {itemTextField({
          id: 'add-customer-remark',
          value: controller.diseaseDescriptionTextController.text,
          counter: Array.from(state.diseaseDescription).length,
          onChange: (text) => {
            controller.diseaseDescriptionTextController.setText(text);
            state.setDiseaseDescription(text);
          },
        })}
      </div>
    </FormPage>
  );
});
