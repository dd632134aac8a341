import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../platform/navigator';
import { toastInfo } from '../utils/toast';
import type { BuyStatusChoice } from '../values/buy_status';
import type { ChoiceOption } from '../values/choice';
import { itemActiveCard, itemInactiveCard } from './item_card';
import { SheetBar } from './sheet_bar';
import { useSheetDrag } from './sheet_drag';
import './filter_sheet.css';

/**
 * The frame of the lists' filter sheets: the "取消" / "确定" bar over the sheet's sections. Both buttons close
 * the sheet and toast their text; the sheet's own handlers then apply or set back its marks. A drag down
 * closes it with neither (only what runs after any close). Class names
 * carry `name` (e.g. "task" gives `#task-filter-sheet`, `.task-filter-confirm`).
 */
export function FilterSheet({
  name,
  onConfirm,
  onCancel,
  toastConfirm = true,
  children,
}: {
  name: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Whether 确定 toasts "确定" (a sheet that toasts the outcome of its save does not). */
  toastConfirm?: boolean;
  children: ReactNode;
}) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const close = (text: string, then: () => void) => {
    navigation.popRoute(route);
    if (text !== '') toastInfo(null, text);
    then();
  };
  const drag = useSheetDrag(sheet, () => navigation.popRoute(route), true);
  return (
    <div ref={sheet} id={`${name}-filter-sheet`} className={`filter-sheet sheet-drag ${name}-filter-sheet`} {...drag}>
      <SheetBar
        className="filter-sheet-bar"
        cancelText="取消"
        confirmText="确定"
        cancelClass={`filter-sheet-action ${name}-filter-cancel`}
        confirmClass={`filter-sheet-action filter-sheet-confirm ${name}-filter-confirm`}
        onCancel={() => close('取消', onCancel)}
        onConfirm={() => close(toastConfirm ? '确定' : '', onConfirm)}
      />
      {children}
    </div>
  );
}

/** A section title of a filter sheet with its divider. */
export function FilterSheetTitle({ name, title }: { name: string; title: string }) {
  return (
    <>
      <div className={`filter-sheet-title ${name}-filter-title`}>{title}</div>
      <div className="filter-sheet-divider" />
    </>
  );
}

/**
 * A chip of a filter sheet: the selected card while marked, the plain one otherwise (on `inactiveColor`
 * when given).
 */
export function FilterChip({
  name,
  text,
  selected,
  onTap,
  inactiveColor,
}: {
  name: string;
  text: string;
  selected: boolean;
  onTap: () => void;
  inactiveColor?: string;
}) {
  return (
    <button type="button" className={`filter-sheet-chip ${name}-filter-chip`} aria-pressed={selected} onClick={onTap}>
      {selected ? itemActiveCard({ text }) : itemInactiveCard({ text, bgColor: inactiveColor })}
    </button>
  );
}

/** One chip per option, marked as the option is; a tap gives the option's index. */
export const FilterChips = observer(function FilterChips<T extends ChoiceOption>({
  name,
  options,
  keyOf,
  onTap,
  inactiveColor,
}: {
  name: string;
  options: readonly T[];
  keyOf: (option: T, index: number) => string;
  onTap: (index: number) => void;
  inactiveColor?: string;
}) {
  return (
    <>
      {options.map((option, index) => (
        <FilterChip
          key={keyOf(option, index)}
          name={name}
          text={option.name}
          selected={option.isSelect}
          inactiveColor={inactiveColor}
          onTap={() => onTap(index)}
        />
      ))}
    </>
  );
});

/** The "客户状态" section of a list's filter sheet: its title and the 未购 / 已购 chips. */
export function BuyStatusSection({ name, choice }: { name: string; choice: BuyStatusChoice }) {
  return (
    <>
      <FilterSheetTitle name={name} title="客户状态" />
      <div className={`filter-sheet-status ${name}-filter-status`}>
        <FilterChips name={name} options={choice.options} keyOf={(option) => option.name} onTap={(index) => choice.tap(index)} />
      </div>
    </>
  );
}
