import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { toastInfo } from '../../../common/utils/toast';
import { FilterChip, FilterSheet } from '../../../common/widgets/filter_sheet';
import type { CustomerDetailController } from '../controller';

/**
 * Opens the tag sheet and completes when it has closed, however it closed. The marks are set from the
 * customer's tags when it opens and again when it has closed, so toggles without 确定 are dropped.
 */
export async function addCustomerLabelBottomSheet(controller: CustomerDetailController): Promise<void> {
  const { state } = controller;
  state.resyncLabelMarks();
  await navigation.showBottomSheet(() => <TagSheet controller={controller} />);
  state.resyncLabelMarks();
}

const TagSheet = observer(function TagSheet({ controller }: { controller: CustomerDetailController }) {
  const { state } = controller;
  const handleConfirm = () => {
    void controller.saveLabels().then((outcome) => {
      if (outcome === 'accepted') toastInfo(null, '修改客户标签成功');
      else if (outcome === 'refused') toastInfo(null, '修改客户标签失败');
    });
  };
  return (
    <FilterSheet name="tag" toastConfirm={false} onConfirm={handleConfirm} onCancel={() => undefined}>
      <div className="tag-filter-options sheet-scroll">
        {state.label.options.map((option, index) => (
          <FilterChip key={`${index}-${option.name}`} name="tag" text={option.name} selected={option.isSelect} onTap={() => state.tapLabel(index)} />
        ))}
      </div>
    </FilterSheet>
  );
});
