// The on-screen keyboard's height as a phone shell would report it. A browser says it through
// the visual viewport: the keyboard is the part of the window the viewport no longer covers.

/** Pixels the keyboard covers at the bottom of the window; 0 when none shows. */
export function keyboardHeight(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** Calls `fn` with the keyboard's height whenever it changes; answers how to stop. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const vv = window.visualViewport
  if (!vv) return () => undefined
  let last = keyboardHeight()
  const changed = () => {
    const now = keyboardHeight()
    if (now === last) return
    last = now
    fn(now)
  }
  vv.addEventListener('resize', changed)
  vv.addEventListener('scroll', changed)
  return () => {
    vv.removeEventListener('resize', changed)
    vv.removeEventListener('scroll', changed)
  }
}
