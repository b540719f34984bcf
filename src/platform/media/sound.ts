/**
 * The browser's autoplay rule: a video may start with sound only after the user has touched
 * the page; before that an unmuted start is refused. A player refused its sound plays muted
 * instead of staying black, and every player that should be heard gets its sound back at the
 * next gesture (a tap, a swipe, a key), the first moment the browser allows it.
 */

let refused = false
const returns = new Set<() => void>()
// Events that count as the user's activation of the page.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const

function onGesture(): void {
  refused = false
  for (const type of GESTURES) document.removeEventListener(type, onGesture, true)
  for (const fn of returns) fn()
}

function refuse(): void {
  if (refused) return
  refused = true
  for (const type of GESTURES) document.addEventListener(type, onGesture, true)
}

/** Whether sound is held back until the next gesture. */
export function soundRefused(): boolean {
  return refused
}

/** Runs `fn` each time sound becomes allowed again after a refusal; answers how to stop. */
export function onSoundAllowed(fn: () => void): () => void {
  returns.add(fn)
  return () => returns.delete(fn)
}

/** Mutes `el` unless it should be heard and sound is allowed. */
export function applySound(el: HTMLVideoElement, wantsSound: boolean): void {
  el.muted = !wantsSound || refused
}

/**
 * Plays `el`, with sound when asked and allowed; refused sound plays it muted. Any other failure
 * (a pause or a new source interrupting the start, an unplayable file) rejects as `play()` does.
 */
export async function playWithSound(el: HTMLVideoElement, wantsSound: boolean): Promise<void> {
  applySound(el, wantsSound)
  try {
    await el.play()
  } catch (e) {
    if (el.muted || !(e instanceof DOMException) || e.name !== 'NotAllowedError') throw e
    refuse()
    el.muted = true
    await el.play()
  }
}

/** `playWithSound` for players that have nothing to say when a start fails. */
export async function playAllowingSound(el: HTMLVideoElement, wantsSound: boolean): Promise<void> {
  await playWithSound(el, wantsSound).catch(() => undefined)
}

/** Forgets a refusal; for tests, which share one document. */
export function resetSound(): void {
  refused = false
  for (const type of GESTURES) document.removeEventListener(type, onGesture, true)
}
