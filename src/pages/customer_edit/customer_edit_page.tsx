import { observer } from 'mobx-react-lite';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { showFormSaveOutcome } from '../../common/widgets/form_close';
import { CustomerProfileRows } from '../../common/widgets/customer_profile_rows';
import { FormPage } from '../../common/widgets/form_page';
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

  const handleSave = () => startAction(async () => showFormSaveOutcome(route, await controller.save(), '修改成功', { success: true }));

  return (
    <FormPage id="customer-edit-page" title="编辑客户档案" onBack={() => navigation.popRoute(route)} onSave={handleSave}>
      <CustomerProfileRows
        name="customer-edit"
        fields={{
          username: controller.usernameTextController,
          mobile: controller.mobile00TextController,
          idCard: controller.idCardTextController,
          age: controller.ageTextController,
          detailAddress: controller.detailAddressTextController,
          diseaseDescription: controller.diseaseDescriptionTextController,
        }}
        mobileTitle={state.mobileTitle}
        gender={<ItemGender state={state} />}
        wx={<ItemWx state={state} />}
        regionText={state.addr}
        onRegion={(choice) => state.applyRegion(choice)}
        onStreetChange={(text) => state.setDetailAddress(text)}
        remark={state.diseaseDescription}
        onRemarkChange={(text) => state.setDiseaseDescription(text)}
      />
    </FormPage>
  );
});
