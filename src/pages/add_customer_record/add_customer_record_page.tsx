/*
 * Draws the form for a new customer record and binds its inputs to one controller. Typed texts
 * live in the controller's text controllers, while gender and region live in its observable state,
 * which redraws the page when it changes. Saving runs the controller's checks and request, and the
 * outcome goes to the shared form helper with this page's route.
 */
import { observer } from 'mobx-react-lite';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { showFormSaveOutcome } from '../../common/widgets/form_close';
import { CustomerProfileRows } from '../../common/widgets/customer_profile_rows';
import { FormPage } from '../../common/widgets/form_page';
import { AddCustomerRecordController } from './add_customer_record_controller';
import { ItemGender } from './widget/item_gender';

/** "新增客户档案": a new customer record, checked for name, age and mobile number, then sent. */
export const AddCustomerRecordPage = observer(function AddCustomerRecordPage() {
  const route = useRoute();
  const controller = useRegistered(AddCustomerRecordController, () => new AddCustomerRecordController());
  const state = controller.state;

  // The checks stop at the first failure, in the order name, age, mobile, so a wholly empty form
  // yields only 请输入姓名 and no request is sent.
  const handleSave = () => startAction(async () => showFormSaveOutcome(route, await controller.save(), '添加成功'));

  return (
    <FormPage id="add-customer-record-page" title="新增客户档案" onBack={() => navigation.popRoute(route)} onSave={handleSave}>
      <CustomerProfileRows
        name="add-customer"
        fields={{
          username: controller.usernameTextController,
          mobile: controller.mobileTextController,
          idCard: controller.idCardTextController,
          age: controller.ageTextController,
          detailAddress: controller.detailAddressTextController,
          diseaseDescription: controller.diseaseDescriptionTextController,
        }}
        mobileTitle="手机号码"
        gender={<ItemGender state={state} />}
        regionText={state.regionText}
        onRegion={(choice) => state.applyRegion(choice)}
        remark={state.diseaseDescription}
        onRemarkChange={(text) => state.setDiseaseDescription(text)}
      />
    </FormPage>
  );
});
