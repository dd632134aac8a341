import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PagedListSource } from '../utils/paged_list';
import { RefreshList } from './refresh_list';

export interface PagedRefreshListProps<Row> {
  source: PagedListSource<Row>;
  /** Builds the row at `index`. */
  renderRow: (row: Row, index: number) => ReactNode;
  /** Pull-down; defaults to the source's first page. */
  onRefresh?: () => Promise<unknown>;
  /** Pull-up; defaults to the source's next page. */
  onLoad?: () => Promise<unknown>;
  /** Height of every row in design units, for lists long enough to build only the rows in view. */
  itemExtent?: number;
  id?: string;
  className?: string;
}

/** The refresh list of a paged list: the shown rows, pull-down for the first page, pull-up for the next. */
function PagedRefreshListView<Row>({ source, renderRow, onRefresh, onLoad, itemExtent, id, className }: PagedRefreshListProps<Row>) {
  const { list } = source;
  return (
    <RefreshList
      id={id}
      className={className}
      controller={source.refresh}
      itemCount={list.visibleCount}
      itemExtent={itemExtent}
      itemBuilder={(index) => renderRow(list.rows[index] as Row, index)}
      onRefresh={onRefresh ?? (() => source.loadFirst())}
      onLoad={onLoad ?? (() => source.loadNext())}
      hasMore={() => list.hasMore}
    />
  );
}

export const PagedRefreshList = observer(PagedRefreshListView) as <Row>(props: PagedRefreshListProps<Row>) => ReactNode;
