import { observer } from 'mobx-react-lite';
import { ChoiceChips } from '../../../common/widgets/form_page';
import type { AddCustomerRecordState } from '../add_customer_record_state';

const GENDERS = ['男', '女'] as const;

/** The chips 男 and 女 on the new record's `gender`. */
export const ItemGender = observer(function ItemGender({ state }: { state: AddCustomerRecordState }) {
  return <ChoiceChips name="add-customer-gender" texts={GENDERS} chosen={state.gender} onTap={(text) => state.setGender(text as '男' | '女')} />;
});
