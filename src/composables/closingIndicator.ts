import { hideLoading } from '@/platform/feedback'
import { onHide, onUnload } from '@/platform/router'

/**
 * Requests whose reply closes the page's loading indicator. While one is on its way the page
 * may be left: the indicator then goes with the page instead of masking the page below.
 */
export function useClosingIndicator() {
  let pending = 0
  let shown = true
  const leave = () => {
    if (pending > 0) hideLoading()
  }
  onHide(() => {
    leave()
    shown = false
  })
  onUnload(() => {
    leave()
    shown = false
  })
  return async function closesIndicator<T>(request: Promise<T>): Promise<T> {
    pending++
    shown = true
    try {
      return await request
    } finally {
      pending--
      if (shown) hideLoading()
    }
  }
}
