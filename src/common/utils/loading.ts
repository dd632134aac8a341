import { overlay } from '../../platform/overlay';

/** The global loading overlay. Making one configures its look; the operations are static. */
export class Loading {
  static readonly loadingText = 'Loading...';

  constructor() {
    overlay.configure({
      displayTimeMs: 2000,
      indicatorSize: 35,
      lineWidth: 2,
      radius: 10,
      boxColor: 'rgba(0, 0, 0, 0.7)',
      foregroundColor: '#ffffff',
      maskColor: 'rgba(0, 0, 0, 0.6)',
      dismissOnTap: false,
    });
    overlay.blockTouches(false);
  }

  /** Blocks touches, then shows the ring with "Loading...". */
  static show(): void {
    overlay.blockTouches(true);
    overlay.showLoading(Loading.loadingText);
  }

  /** Lets touches through again, then hides the overlay (nothing happens when it is hidden). */
  static dismiss(): void {
    overlay.blockTouches(false);
    overlay.dismiss();
  }

  /** The error form with `text`; it hides itself after the display time. */
  static showError(text: string): void {
    overlay.showError(text);
  }
}
