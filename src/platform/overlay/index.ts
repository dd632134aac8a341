export {
  defaultOverlaySettings,
  overlay,
  OverlayStore,
  type OverlayForm,
  type OverlaySettings,
  type OverlaySnapshot,
} from './overlay_state';
export { showToast, toasts, ToastQueue, type ToastItem } from './toast_queue';
export { OverlayHost, OverlayView, type OverlayHostProps, type OverlayViewProps } from './overlay_host';
export { ToastHost, ToastView, type ToastHostProps } from './toast_host';
