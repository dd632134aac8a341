import { caretDown, filterOutline } from 'ionicons/icons';
import { Glyph } from './glyph';
import './list_filter_row.css';

/**
 * The row over a list tab's pages: the "选择筛选方式" trigger at the left, the count header at the right.
 * Class names carry `name` too (e.g. `.task-filter-trigger`, `.task-count`).
 */
export function ListFilterRow({ name, countText, onFilterTap }: { name: string; countText: string; onFilterTap: () => void }) {
  return (
    <div className={`list-filter-row ${name}-filter-row`}>
      <button type="button" className={`list-filter-trigger ${name}-filter-trigger`} onClick={onFilterTap}>
        <Glyph icon={filterOutline} className="list-filter-icon" />
        <span className="list-filter-text">选择筛选方式</span>
        <Glyph icon={caretDown} className="list-filter-arrow" />
      </button>
      <span className={`list-count ${name}-count`}>{countText}</span>
    </div>
  );
}
