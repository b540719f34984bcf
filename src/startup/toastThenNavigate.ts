import { showToast, type ToastOptions } from '@/platform/feedback'

/** How long a success toast stays before the navigation that follows it. */
export const TOAST_READ_MS = 1500

/** A navigation that waits until the toast before it has been read. */
export function navigateAfter(delay: number, navigate: () => unknown): void {
  setTimeout(() => void navigate(), delay)
}

/**
 * The usual end of a successful action: a toast, then the navigation once it has been read.
 * The navigation runs even if the page went away meanwhile (ending a session must); a page
 * whose follow-up belongs to it uses its page scope's `toastThenNavigate` instead.
 */
export function toastThenNavigate(toast: ToastOptions | string, navigate: () => unknown, delay = TOAST_READ_MS): void {
  showToast(toast)
  navigateAfter(delay, navigate)
}
