import { PreAPI, type DoctorListQuery } from '../../common/apis/pre_doctor_coupon';
import { readDoctor, type DoctorRecord } from '../../common/models/doctor';
import { firstPageMessage, PagedListSource, type NextPageOutcome, type PageRequest } from '../../common/utils/paged_list';
import type { RefreshController } from '../../common/widgets/refresh_controller';
import { DoctorListState } from './state';

/** The doctor list's loads: the first and the next pages, with the search text as "keywords". */
export class DoctorListController {
  readonly state = new DoctorListState();
  readonly doctors: PagedListSource<DoctorRecord>;

  constructor() {
    this.doctors = new PagedListSource<DoctorRecord>(
      { fetch: (paging) => PreAPI.getDoctorList(this._query(paging)), readRow: (entry) => readDoctor(entry) },
      this.state.doctors,
    );
  }

  /** The refresh list's indicators. */
  get doctorEasyRefreshController(): RefreshController {
    return this.doctors.refresh;
  }

  onClose(): void {
    this.doctors.close();
  }

  /** Loads the first page; completes with "获取列表数据成功", "获取列表数据失败" or '' (replaced, or a transport failure). */
  async getDoctorListInit(): Promise<string> {
    return firstPageMessage(await this.doctors.loadFirst());
  }

  /** Loads the next page; 'none' when every row is shown already. */
  getDoctorListOnload(): Promise<NextPageOutcome> {
    return this.doctors.loadNext();
  }

  private _query(paging: PageRequest | null): DoctorListQuery {
    return { keywords: this.state.searchText, ...(paging ? { page: paging.page, limit: paging.limit } : {}) };
  }
}
