import { makeAutoObservable } from 'mobx';
import type { DoctorRecord } from '../../common/models/doctor';
import { PagedList } from '../../common/utils/paged_list';

/** State of the doctor list: the doctor rows with their counters, and the search text. */
export class DoctorListState {
  /** Rows and counters of the doctor list. */
  readonly doctors = new PagedList<DoctorRecord>();
  /** The search box's text, sent as "keywords". */
  searchText = '';

  constructor() {
    makeAutoObservable(this, { doctors: false });
  }

  get doctorList(): DoctorRecord[] {
    return this.doctors.rows;
  }

  get doctorTotal(): number {
    return this.doctors.total;
  }

  get curCount(): number {
    return this.doctors.shownCount;
  }

  get curPage(): number {
    return this.doctors.page;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }
}
