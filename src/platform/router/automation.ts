import { isTabRoute, navigateTo, settled, switchTab, topPage } from './stack'
import { parseUrl } from './url'

declare global {
  interface Window {
    /** Present only while the browser is driven by automation (browser tests). */
    __tesvaroOpen?: (url: string) => Promise<void>
  }
}

/**
 * Lets browser tests put a page on top of the start page through the app's own router, as
 * a user's taps would, instead of through the address (which always starts on the mall
 * home). Only a browser under automation gets it; nothing a user can tap or type reaches it.
 */
export function exposeToAutomation(): void {
  if (!navigator.webdriver) return
  window.__tesvaroOpen = async (url) => {
    const { route } = parseUrl(url, topPage()?.route ?? null)
    await (isTabRoute(route) ? switchTab(url) : navigateTo(url))
    await settled()
  }
}
