import { showToast, type ToastOptions } from '@/platform/feedback'

/** The usual end of a successful action: a toast, then the navigation once it has been read. */
export function toastThenNavigate(toast: ToastOptions | string, navigate: () => unknown, delay = 1500): void {
  showToast(toast)
  setTimeout(() => void navigate(), delay)
}
