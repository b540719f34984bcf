import { showToast, type ToastOptions } from '@/platform/feedback'

/** A navigation that waits until the toast before it has been read. */
export function navigateAfter(delay: number, navigate: () => unknown): void {
  setTimeout(() => void navigate(), delay)
}

/** The usual end of a successful action: a toast, then the navigation once it has been read. */
export function toastThenNavigate(toast: ToastOptions | string, navigate: () => unknown, delay = 1500): void {
  showToast(toast)
  navigateAfter(delay, navigate)
}
