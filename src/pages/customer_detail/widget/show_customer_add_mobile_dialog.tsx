import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../../platform/navigator';
import { AppColors } from '../../../common/values/colors';
import { toastInfo } from '../../../common/utils/toast';
import { closeKeyboard } from '../../../common/widgets/close_keyboard';
import { FilterChips } from '../../../common/widgets/filter_sheet';
import { inputTextMin } from '../../../common/widgets/input';
import type { CustomerDetailController } from '../controller';

interface DialogProps {
  controller: CustomerDetailController;
  /** 0, 1 or 2 for a held number, 99 for a new one. */
  index: number;
  hint: string;
  isEdit: boolean;
  title: string;
}

/**
 * Opens the contact dialog for the number at `index` (a change when `isEdit`) or for a new one (index 99);
 * completes when it has closed. A tap beside it does not close it. When it has closed, the marks, the
 * field's text and the chosen relationship are cleared.
 */
export async function showCustomerAddMobileDialog(
  controller: CustomerDetailController,
  index: number,
  hint: string,
  isEdit: boolean,
  title: string,
): Promise<void> {
  await navigation.showDialog(() => <ContactDialog controller={controller} index={index} hint={hint} isEdit={isEdit} title={title} />, {
    barrierDismissible: false,
  });
  controller.mobileDialogTextController.setText('');
  controller.state.clearRelationship();
}

const ContactDialog = observer(function ContactDialog({ controller, index, hint, isEdit, title }: DialogProps) {
  const route = useRoute();
  const { state } = controller;
  const field = controller.mobileDialogTextController;
  const handleConfirm = async () => {
    const outcome = await controller.confirmMobile(index, hint, isEdit);
    if (outcome.kind === 'accepted') {
      toastInfo(null, isEdit ? '修改成功' : '添加成功');
      navigation.popRoute(route);
    } else if (outcome.kind === 'refused') {
      toastInfo(null, outcome.msg);
    }
  };
  return (
    <div
      id="contact-dialog"
      className="contact-dialog"
      onPointerDown={(event) => {
        if (!(event.target as HTMLElement).closest('input')) closeKeyboard();
      }}
    >
      <div className="contact-dialog-content">
        <div className="contact-dialog-heading">{title === '' ? '联系方式' : title}</div>
        <div className="contact-dialog-field">
          {inputTextMin({
            id: 'contact-dialog-mobile',
            value: field.text,
            onChange: (text) => field.setText(text),
            bgColor: AppColors.lightGrey,
            borderColor: AppColors.lightGrey,
            hint,
            keyboardType: 'number',
          })}
        </div>
        <div className="contact-dialog-heading">与本人关系</div>
        <div className="contact-dialog-chips">
          <FilterChips
            name="contact"
            options={state.relationship.options}
            keyOf={(option) => option.type}
            inactiveColor={AppColors.lightGrey}
            onTap={(position) => state.tapRelationship(index, position)}
          />
        </div>
      </div>
      <div className="contact-dialog-actions">
        <button type="button" className="contact-dialog-cancel" onClick={() => navigation.popRoute(route)}>
          取消
        </button>
        <button type="button" className="contact-dialog-confirm" onClick={() => void handleConfirm()}>
          确认
        </button>
      </div>
    </div>
  );
});
