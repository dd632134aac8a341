import { makeAutoObservable } from 'mobx';

/** The pull-down indicator: idle, loading, or showing how the last refresh ended. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'done' | 'failed';

/** The pull-up indicator: ready for a pull, loading, nothing more to load, or the last load failed. */
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** How a load-more ended, as the list is told. */
export type LoadResult = 'more' | 'noMore' | 'failed';

/** How long "刷新完成" / "刷新失败" stays before the header folds away. */
export const refreshResultMs = 600;

/** A load counts as failed when it rejects or resolves to false, 'failure' or 'error'. */
function failed(value: unknown): boolean {
  return value === false || value === 'failure' || value === 'error';
}

/**
 * The state of a refresh list's two indicators; it outlives the list widget (a list that is not shown while
 * its first page loads finds the outcome when it comes back). `refresh` and `loadMore` run a load and always
 * end their indicator, whether the load succeeds, is refused or fails in transport.
 */
export class RefreshController {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';
  private _headerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, '_headerTimer'>(this, { _headerTimer: false });
  }

  /** Tells the header that the refresh has finished; it shows the outcome briefly, then folds away. */
  finishRefresh(success = true): void {
    this.header = success ? 'done' : 'failed';
    clearTimeout(this._headerTimer);
    this._headerTimer = setTimeout(() => this._settleHeader(), refreshResultMs);
  }

  /** Makes the footer ready for a pull again (clears "no more" and "failed"). */
  resetFooter(): void {
    this.footer = 'idle';
  }

  /** Tells the footer that the load has finished: with more to come, with no more, or failed. */
  finishLoad(result: LoadResult): void {
    this.footer = result === 'more' ? 'idle' : result;
  }

  /** Pull-down: shows the refreshing header until `load` settles, then its outcome; resets the footer. */
  async refresh(load: () => Promise<unknown>): Promise<void> {
    if (this.header === 'refreshing') return;
    this._setHeader('refreshing');
    let success: boolean;
    try {
      success = !failed(await load());
    } catch {
      success = false;
    }
    this.finishRefresh(success);
    this.resetFooter();
  }

  /**
   * Pull-up: when `hasMore()` runs `load` with the loading footer, then reports more, no more (by `hasMore()`
   * afterwards) or failed; without more it reports no more at once.
   */
  async loadMore(hasMore: () => boolean, load: () => Promise<unknown>): Promise<void> {
    if (this.footer === 'loading') return;
    if (!hasMore()) {
      this.finishLoad('noMore');
      return;
    }
    this._setFooter('loading');
    let result: LoadResult;
    try {
      result = failed(await load()) ? 'failed' : hasMore() ? 'more' : 'noMore';
    } catch {
      result = 'failed';
    }
    this.finishLoad(result);
  }

  /** Stops the header's timer (the owner goes). */
  onClose(): void {
    clearTimeout(this._headerTimer);
  }

  private _setHeader(state: RefreshHeaderState): void {
    clearTimeout(this._headerTimer);
    this.header = state;
  }

  private _setFooter(state: RefreshFooterState): void {
    this.footer = state;
  }

  private _settleHeader(): void {
    if (this.header === 'done' || this.header === 'failed') this.header = 'idle';
  }
}
