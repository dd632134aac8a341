import { action, makeAutoObservable } from 'mobx';
import { PageController } from '../../platform/page_view';
import { Loading } from '../../common/utils/loading';
import type { JsonMap } from '../../common/utils/http';
import { ApplicationState } from './state';

export interface BottomTab {
  label: string;
  /** Code point of the bar glyph. */
  icon: number;
}

/** The shell's controller; one instance for the whole run. */
export class ApplicationController {
  readonly state = new ApplicationState();
  bottomTabs: BottomTab[] = [];
  pageController = new PageController(0);
  /** The search text the three list tabs share. */
  searchText = '';

  constructor() {
    // Both run while a screen is drawn (the registration and the new shell), where an automatic action
    // would count as part of the render: they are plain actions.
    makeAutoObservable(this, { state: false, pageController: false, onInit: action, startNewShell: action });
  }

  onInit(): void {
    this.bottomTabs = [
      { label: '任务', icon: 58903 },
      { label: '订单', icon: 58911 },
      { label: '客户', icon: 58899 },
    ];
    this.pageController = new PageController(this.state.page);
  }

  /** A newly built shell starts on the first tab, with the bar marking it. */
  startNewShell(): void {
    this.pageController = new PageController(0);
    this.state.setPage(0);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  handlePageChanged(index: number): void {
    this.state.setPage(index);
  }

  handleNavBarTap(index: number): void {
    this.pageController.animateToPage(index, 200);
  }

  /**
   * Tells the backend about the logout; the drawer acts on the answer. The HTTP client hides the overlay
   * (and shows the error form of a failure).
   */
  async loginOut(): Promise<JsonMap> {
    // Loaded on first use: the HTTP client is not needed before the first screen. The overlay comes after
    // it, so a chunk that fails to load leaves no overlay up.
    const { LoginAPI } = await import('../../common/apis/login');
    Loading.show();
    return LoginAPI.loginOut();
  }
}
