import { observer } from 'mobx-react-lite';
import { ChoiceChips } from '../../../common/widgets/form_page';
import type { CustomerEditState } from '../customer_edit_state';

const GENDERS = ['男', '女'] as const;

/** The chips 男 and 女 on the edit state's `gender` ("" shows neither chosen). */
export const ItemGender = observer(function ItemGender({ state }: { state: CustomerEditState }) {
  return <ChoiceChips name="customer-edit-gender" texts={GENDERS} chosen={state.gender} onTap={(text) => state.setGender(text as '男' | '女')} />;
});
