// The live room's first frame: after the room's address has come and the room has told its
// player to play, how long until the stream shows a frame. Measured in the page itself: the
// first play() call of a video, then the first frame presented after it.
import { openInApp } from '../../e2e/vitals.ts'

export const FIRST_FRAME_BUDGET_MS = 1000
// A running room whose stream is the looped live playlist.
const ROOM = '/pages/live/live?id=5'

/** Runs before the app in the page: notes the first play() call and the first frame after it. */
function watchFirstFrame() {
  const seen = { play: null, frame: null }
  window.__liveFirstFrame = seen
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (...args) {
    if (seen.play === null && this instanceof HTMLVideoElement) {
      seen.play = performance.now()
      const frame = () => (seen.frame ??= performance.now())
      if ('requestVideoFrameCallback' in this) this.requestVideoFrameCallback(frame)
      else this.addEventListener('playing', frame, { once: true })
    }
    return play.apply(this, args)
  }
}

async function signedIn(origin) {
  const res = await fetch(`${origin}/v1/vendrel/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'student01', pwd: '123456', tab: 1 }),
  })
  const { token, loginUser } = await res.json()
  return { sessionToken: token, sessionUser: loginUser }
}

/** Milliseconds from the play call to the first frame in one fresh start; null when none came. */
async function oneRun(page, origin) {
  const session = await signedIn(origin)
  await page.addInitScript((saved) => localStorage.setItem('tesvaro:lifeData', JSON.stringify(saved)), session)
  await page.addInitScript(watchFirstFrame)
  await page.goto(origin + '/')
  await page.waitForFunction(() => typeof window.__tesvaroOpen === 'function')
  await openInApp(page, ROOM)
  try {
    await page.waitForFunction(() => window.__liveFirstFrame.frame !== null, null, { timeout: 20_000 })
  } catch {
    return null
  }
  return page.evaluate(() => window.__liveFirstFrame.frame - window.__liveFirstFrame.play)
}

/**
 * Prints the median first frame of `runs` fresh starts under the bench's throttling; answers
 * whether it is over budget. Like the paint timings it follows the machine's load.
 */
export async function benchLiveRoom({ browser, origin, throttledPage, runs, median }) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { page, close } = await throttledPage(browser)
    times.push(await oneRun(page, origin))
    await close()
  }
  const ms = median(times)
  const isOver = ms === null || ms > FIRST_FRAME_BUDGET_MS
  console.log(`  live room      first frame ${ms === null ? '-' : ms.toFixed(0) + ' ms'} after the play call (target ${FIRST_FRAME_BUDGET_MS} ms)${isOver ? '  OVER' : ''}`)
  return isOver
}
