// What a native shell would report about the device, read from the browser.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: string
  model: string
  pixelRatio: number
}

/**
 * Null means not measured yet, because 0 is a valid height. Once measured, the value is kept for
 * the life of the module.
 */
let statusBarHeight: number | null = null

/** Height of the system status bar the page draws under; 0 in a plain browser. */
function readStatusBarHeight(): number {
  if (statusBarHeight !== null) return statusBarHeight
  const probe = document.createElement('div')
  // The inset is known only to CSS through env(), so a hidden element takes it as its height and
  // is then measured; 0px applies where the inset is not defined.
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  statusBarHeight = Math.round(probe.getBoundingClientRect().height) || 0
  probe.remove()
  return statusBarHeight
}

export function getSystemInfoSync(): SystemInfo {
  // The body is measured first, so a body narrower than the window gives its own width; a size of
  // 0 falls back to the window's.
  const frame = document.body.getBoundingClientRect()
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ios/i.test(ua) ? 'ios' : 'web'
  return {
    windowWidth: Math.round(frame.width || window.innerWidth),
    windowHeight: Math.round(frame.height || window.innerHeight),
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: readStatusBarHeight(),
    platform,
    model: platform === 'web' ? 'browser' : (ua.match(/\(([^;)]+)/)?.[1] ?? platform),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

type OrientationLockable = ScreenOrientation & { lock?: (o: string) => Promise<void> }

/** Locks the screen; browsers outside full screen refuse, which is fine. */
export async function lockOrientation(orientation: 'portrait-primary'): Promise<boolean> {
  try {
    const o = screen.orientation as OrientationLockable | undefined
    if (!o?.lock) return false
    await o.lock(orientation)
    return true
  } catch {
    return false
  }
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type NetworkListener = (status: NetworkStatus) => void
const networkListeners = new Set<NetworkListener>()

function emitNetwork(): void {
  // The browser's flag tells only online from offline, so the kind of connection stays "unknown".
  const status = { isConnected: navigator.onLine, networkType: navigator.onLine ? 'unknown' : 'none' }
  networkListeners.forEach((fn) => fn(status))
}

export function onNetworkStatusChange(fn: NetworkListener): void {
  // The window listeners are added with the first subscriber only. The set holds a function once,
  // however often it is added.
  if (networkListeners.size === 0) {
    window.addEventListener('online', emitNetwork)
    window.addEventListener('offline', emitNetwork)
  }
  networkListeners.add(fn)
}

export function offNetworkStatusChange(fn: NetworkListener): void {
  // Needs the same function object that was added. When the last one goes, the window listeners go
  // too.
  networkListeners.delete(fn)
  if (networkListeners.size === 0) {
    window.removeEventListener('online', emitNetwork)
    window.removeEventListener('offline', emitNetwork)
  }
}

/** A short buzz where the device has one; a browser without vibration stays still. */
export function vibrateShort(): void {
  navigator.vibrate?.(15)
}

export function hideKeyboard(): void {
  const el = document.activeElement
  // Taking the focus off the active field is what closes an on-screen keyboard.
  if (el instanceof HTMLElement) el.blur()
}

/** Calls `fn` with the window's new size whenever it changes; answers how to stop. */
export function onWindowResize(fn: (size: { windowWidth: number; windowHeight: number }) => void): () => void {
  const listener = () => {
    const { windowWidth, windowHeight } = getSystemInfoSync()
    fn({ windowWidth, windowHeight })
  }
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}
