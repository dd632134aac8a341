import { runInAction } from 'mobx';
import { FollowAPI, type ThreadVisitListQuery } from '../../common/apis/follow';
import { readTaskRow, type TaskRow } from '../../common/models/task';
import { UserStore } from '../../common/store/user';
import { runAction } from '../../common/utils/action';
import { Loading } from '../../common/utils/loading';
import { firstPageMessage, PagedListSource, type NextPageOutcome, type PageOutcome, type PageRequest } from '../../common/utils/paged_list';
import { readEnvelope } from '../../common/utils/read';
import { HeadStart } from '../../common/utils/head_start';
import type { JsonMap } from '../../common/utils/http';
import { tabTitle } from '../../common/widgets/list_tab';
import type { RefreshController } from '../../common/widgets/refresh_controller';
import { navigation } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../application/controller';
import { TaskState } from './state';

/** The task tab's loads: the task list's pages, the visit levels and the profile copy. */
export class TaskController {
  /** The shell's controller, whose search text the list sends as "keywords". */
  readonly applicationController: ApplicationController;
  readonly state = TaskController._takeStateAhead();
  /** The task list's loads over `state.tasks`. */
  readonly tasks: PagedListSource<TaskRow>;

  /** The first page start-up sends with a stored login, before the shell is drawn. */
  private static readonly _firstPageAhead = new HeadStart<JsonMap>();
  /** The fresh state that query was made from: the first controller takes it instead of making its own. */
  private static _stateAhead: TaskState | null = null;

  constructor() {
    this.applicationController = registry.put(new ApplicationController());
    this.tasks = new PagedListSource(
      {
        fetch: (paging) => this._fetch(paging),
        readRow: readTaskRow,
        takeEarlyFirstPage: () => TaskController._firstPageAhead.take(queryKey(this._query(null))),
        takeArrivedFirstPage: () => TaskController._firstPageAhead.takeArrived(queryKey(this._query(null))),
      },
      this.state.tasks,
    );
    // An answer that came while the shell was loading is in the list's first frame. The controller is made
    // while the shell is drawn, where only an action may change state.
    runInAction(() => this.tasks.writeArrivedFirstPage());
  }

  /**
   * Sends the first page a new task tab asks for when it starts (first inner tab, no search text, no
   * filters), so the answer is on its way while the shell is built; that tab's first load takes it.
   * Resolves once the answer (or the failure) has come.
   */
  static sendFirstPageAhead(): Promise<void> {
    const state = new TaskState();
    TaskController._stateAhead = state;
    const query = taskListQuery(state, '', null);
    return TaskController._firstPageAhead.start(queryKey(query), () => FollowAPI.getFollowThreadVisitList(query));
  }

  private static _takeStateAhead(): TaskState {
    const state = TaskController._stateAhead ?? new TaskState();
    TaskController._stateAhead = null;
    return state;
  }

  /** The refresh list's indicators. */
  get easyRefreshController(): RefreshController {
    return this.tasks.refresh;
  }

  /** After the first frame: copies the saved profile and loads the visit levels. */
  onReady(): void {
    this.state.setProfile(UserStore.to.getProfile());
    void runAction(() => this.getFollowLevel());
  }

  onClose(): void {
    this.tasks.close();
  }

  /**
   * Appends the visit levels to `followLevel`; a refused answer opens the login screen on top. The HTTP
   * client hides the overlay (and shows a failure's error form, which must stay).
   */
  async getFollowLevel(): Promise<void> {
    Loading.show();
    const answer = readEnvelope(await FollowAPI.getFollowLevel());
    if (answer.ok) this.state.appendFollowLevels(answer.data);
    else void navigation.push('/login');
  }

  /**
   * Loads the first page of the shown inner tab with the search text and the applied filters. `reset` first
   * empties the shared search text and shows the inner tab's title in the count header.
   */
  loadFirstPage(reset: boolean): Promise<PageOutcome> {
    if (reset) {
      this.applicationController.setSearchText('');
      this.state.setCurTabName(tabTitle(this.state.tabs, this.state.curTab));
    }
    return this.tasks.loadFirst();
  }

  /** The first page; completes with "获取列表数据成功" or "获取列表数据失败" ('' when replaced or failed in transport). */
  async getFollowInitThreadVisitList(reset: boolean): Promise<string> {
    return firstPageMessage(await this.loadFirstPage(reset));
  }

  /** Loads the next page; 'none' when every row is shown already. */
  getFollowThreadVisitList(): Promise<NextPageOutcome> {
    return this.tasks.loadNext();
  }

  private _fetch(paging: PageRequest | null) {
    return FollowAPI.getFollowThreadVisitList(this._query(paging));
  }

  private _query(paging: PageRequest | null): ThreadVisitListQuery {
    return taskListQuery(this.state, this.applicationController.searchText, paging);
  }
}

/** The task list's query: the inner tab's code, the paging, the search text and the applied filters. */
function taskListQuery(state: TaskState, keywords: string, paging: PageRequest | null): ThreadVisitListQuery {
  return {
    status: state.curTab,
    ...(paging ? { page: paging.page, limit: paging.limit } : {}),
    keywords,
    buy_status: state.buyStatusQuery,
    visit_level: state.isSelectFollow,
  };
}

const queryKey = (query: ThreadVisitListQuery) => JSON.stringify(query);
