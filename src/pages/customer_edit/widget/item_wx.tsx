import { observer } from 'mobx-react-lite';
import { ChoiceChips } from '../../../common/widgets/form_page';
import type { CustomerEditState } from '../customer_edit_state';

const CHOICES = ['是', '否'] as const;

/** The chips 是 and 否 on the edit state's `isWx`. */
export const ItemWx = observer(function ItemWx({ state }: { state: CustomerEditState }) {
  return <ChoiceChips name="customer-edit-wx" texts={CHOICES} chosen={state.isWx} onTap={(text) => state.setIsWx(text as '是' | '否')} />;
});
