import { observer } from 'mobx-react-lite';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { toastInfo } from '../../common/utils/toast';
import { closeFormRouteLater } from '../../common/widgets/form_close';
import { FormDivider, FormPage, FormRow, FormRowTitle, FormTapRow, StreetAddressRow } from '../../common/widgets/form_page';
import { ItemCustomerInfo } from '../../common/widgets/item_customer_info';
import { showRegionPicker } from '../../common/widgets/region_picker_sheet';
import { itemTextField } from '../../common/widgets/text_field';
import { CustomerEditController } from './customer_edit_controller';
import { ItemGender } from './widget/item_gender';
import { ItemWx } from './widget/item_wx';
import './customer_edit_page.css';

/** "编辑客户档案": the customer's profile, filled from the detail's arguments, saved in one request. */
export const CustomerEditPage = observer(function CustomerEditPage() {
  const route = useRoute();
  // Filled once, when the screen is first shown.
  const controller = useRegistered(CustomerEditController, () => {
    const made = new CustomerEditController();
    made.fill(route.arguments);
    return made;
  });
  const state = controller.state;

  const handleSave = () =>
    startAction(async () => {
      const outcome = await controller.save();
      if (outcome.kind === 'invalid') toastInfo(null, outcome.message);
      else if (outcome.kind === 'refused') toastInfo(null, outcome.msg);
      else if (outcome.kind === 'saved') {
        toastInfo(null, '修改成功');
        closeFormRouteLater(route, { success: true });
      }
    });

  const handleRegionTap = () =>
    startAction(async () => {
      const choice = await showRegionPicker();
      if (choice) state.applyRegion(choice);
    });

  return (
    <FormPage id="customer-edit-page" title="编辑客户档案" onBack={() => navigation.popRoute(route)} onSave={handleSave}>
      <ItemCustomerInfo
        id="customer-edit-name"
        title="姓名"
        required
        hint="请输入客户姓名"
        value={controller.usernameTextController.text}
        onChange={(text) => controller.usernameTextController.setText(text)}
      />
      <FormDivider />
      <ItemCustomerInfo
        id="customer-edit-mobile"
        title={state.mobileTitle}
        required
        hint="请输入客户手机号码"
        keyboardType="number"
        value={controller.mobile00TextController.text}
        onChange={(text) => controller.mobile00TextController.setText(text)}
      />
      <FormDivider />
      <ItemCustomerInfo
        id="customer-edit-id-card"
        title="身份证号"
        hint="请输入客户身份证号"
        keyboardType="number"
        value={controller.idCardTextController.text}
        onChange={(text) => controller.idCardTextController.setText(text)}
      />
      <FormDivider />
      <FormRow title="性别" required className="customer-edit-gender-row">
        <ItemGender state={state} />
      </FormRow>
      <FormDivider />
      <ItemCustomerInfo
        id="customer-edit-age"
        title="年龄"
        required
        hint="请输入客户年龄"
        keyboardType="number"
        value={controller.ageTextController.text}
        onChange={(text) => controller.ageTextController.setText(text)}
      />
      <FormDivider />
      <FormRow title="微信" className="customer-edit-wx-row">
        <ItemWx state={state} />
      </FormRow>
      <FormDivider />
      <FormTapRow title="所在地区" className="customer-edit-region" text={state.addr} placeholder="省市区县、乡镇等" onTap={handleRegionTap} />
      <FormDivider />
      <StreetAddressRow
        id="customer-edit-street"
        value={controller.detailAddressTextController.text}
        onChange={(text) => {
          controller.detailAddressTextController.setText(text);
          state.setDetailAddress(text);
        }}
      />
      <FormDivider />
      <div className="form-row customer-edit-remark-title">
        <FormRowTitle title="备注" />
      </div>
      <div className="form-area">
        {itemTextField({
          id: 'customer-edit-remark',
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
