import { makeAutoObservable } from 'mobx';

/** Shell state that the list tabs and rows read. */
export class ApplicationState {
  /** Tab shown: 0 task, 1 order, 2 customer. */
  page = 0;
  /** Index (as text) of the long-pressed list row; "" for none. */
  isLongPressIndex = '';

  constructor() {
    makeAutoObservable(this);
  }

  setPage(page: number): void {
    this.page = page;
  }

  setLongPressIndex(index: string): void {
    this.isLongPressIndex = index;
  }
}
