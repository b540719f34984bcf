// Where a user waits after the first screen: five scenes, each started cold (a fresh browser
// context), signed in, under the same throttling as the paint timings. Each figure is the time
// from the tap to what the user waits for; CLS is counted from the tap as well.
import { readVitals } from '../../e2e/vitals.ts'

const ACCOUNT = { account: 'student01', pwd: '123456' }
/** The course the scene opens: begun, so it starts at a resume point. */
const COURSE = { id: 1, name: '网店开设流程与店铺定位' }

// Runs in the page before the app: notes the last tap, when a chart's canvas is first on
// screen, and the frames a video presents. Kept as text, as the vitals recorder is.
const PROBE = `(() => {
  const p = { tap: null, chart: null, frames: [] }
  window.__benchScene = p
  addEventListener('click', () => { p.tap = performance.now(); p.chart = null; p.frames = [] }, true)
  const watchVideo = (v) => {
    const next = () => v.requestVideoFrameCallback((now, m) => { p.frames.push({ t: now, media: m.mediaTime }); next() })
    next()
  }
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (!(n instanceof Element)) continue
      for (const v of n.matches('video') ? [n] : n.querySelectorAll('video')) watchVideo(v)
      if (p.tap !== null && p.chart === null && (n.matches('canvas') || n.querySelector('canvas'))) {
        requestAnimationFrame(() => { if (p.chart === null) p.chart = performance.now() })
      }
    }
  }).observe(document, { childList: true, subtree: true })
})()`

async function signIn(origin) {
  const r = await fetch(`${origin}/v1/vendrel/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  })
  const { token, loginUser } = await r.json()
  return { token, lifeData: JSON.stringify({ sessionToken: token, sessionUser: loginUser }) }
}

async function readScene(page) {
  return page.evaluate(`(() => { const p = window.__benchScene; return { tap: p.tap, chart: p.chart, frames: p.frames } })()`)
}

/** The scene's record once `done` (an expression over `p`, the record) holds in the page. */
async function until(page, done) {
  await page.waitForFunction(`((p) => ${done})(window.__benchScene)`, undefined, { polling: 'raf', timeout: 60_000 })
  return readScene(page)
}

const topPage = (page) => page.locator('.nv-page.is-top')

async function openThenTap(page, tools, route, label) {
  let quiet = tools.networkQuiet(page)
  await page.evaluate(`window.__tesvaroOpen(${JSON.stringify(route)})`)
  await quiet
  quiet = tools.networkQuiet(page)
  await topPage(page).getByText(label, { exact: true }).first().click()
  return quiet
}

async function home(page, tools, origin) {
  const quiet = tools.networkQuiet(page)
  await page.goto(origin + '/')
  await quiet
}

const SCENES = [
  {
    name: 'seller center → 生意参谋: first chart drawn',
    goal: 600,
    async run(page, tools, origin) {
      await home(page, tools, origin)
      await openThenTap(page, tools, '/pages/sellerCenter/sellerCenter', '生意参谋')
      const s = await until(page, 'p.chart !== null')
      return { ms: s.chart - s.tap, since: s.tap }
    },
  },
  {
    name: 'course home → a course: first video frame',
    goal: 650,
    video: 'first',
  },
  {
    name: 'course home → a course: frame at the resume point',
    goal: 1000,
    video: 'resume',
  },
  {
    name: 'mall home: LCP',
    goal: 1100,
    async run(page, tools, origin) {
      await home(page, tools, origin)
      const v = await readVitals(page)
      return { ms: v.lcp, since: 0, vitals: v }
    },
  },
  {
    name: 'home → goods details: main picture painted',
    goal: 500,
    async run(page, tools, origin) {
      await home(page, tools, origin)
      const quiet = tools.networkQuiet(page)
      await topPage(page).locator('.index-goods .product-card').first().click()
      await quiet
      const s = await readScene(page)
      const v = await readVitals(page, s.tap)
      const pictures = await page.evaluate(`window.__vitals.elements.filter((e) => e.what === 'goods-picture' && e.t >= ${s.tap}).map((e) => e.t)`)
      return { ms: pictures.length ? pictures[0] - s.tap : null, since: s.tap, vitals: v }
    },
  },
]

/** Both video figures come from one open of the course: its first frame and the one at the resume point. */
async function courseScene(page, tools, origin, resumeAt) {
  await home(page, tools, origin)
  await openThenTap(page, tools, '/pages/sellerCenter/sellerCenter', '点播课堂')
  await topPage(page).getByText(COURSE.name, { exact: true }).click()
  const s = await until(page, `p.frames.some((f) => f.media >= ${resumeAt - 0.1})`)
  return {
    first: s.frames[0].t - s.tap,
    resume: s.frames.find((f) => f.media >= resumeAt - 0.1).t - s.tap,
    since: s.tap,
  }
}

/**
 * Measures the scenes `runs` times each and prints their medians against their goals.
 * Answers whether a binding figure was over: CLS always, a timing only when `strict`.
 */
export async function measureUserScenes({ browser, origin, throttledPage, networkQuiet, median, runs, strict }) {
  const tools = { networkQuiet }
  const { token, lifeData } = await signIn(origin)
  const look = await fetch(`${origin}/v1/vendrel/video/loadLookTime/${COURSE.id}`, { headers: { authorization: token } })
  const resumeAt = Number(await look.text())
  let failed = false
  const fresh = async () => {
    const t = await throttledPage(browser)
    await t.page.addInitScript(`localStorage.setItem('tesvaro:lifeData', ${JSON.stringify(lifeData)})`)
    await t.page.addInitScript(PROBE)
    return t
  }
  const results = new Map(SCENES.map((s) => [s.name, []]))
  // BENCH_SCENE=<part of a name> measures only the scenes whose names hold it.
  const chosen = SCENES.filter((s) => !process.env.BENCH_SCENE || s.name.includes(process.env.BENCH_SCENE))
  for (const scene of chosen) {
    if (scene.video === 'resume') continue
    for (let i = 0; i < runs; i++) {
      const { page, close } = await fresh()
      if (scene.video) {
        const r = await courseScene(page, tools, origin, resumeAt)
        const { cls, shifts } = await readVitals(page, r.since)
        results.get(scene.name).push({ ms: r.first, cls, shifts, since: r.since })
        results.get(SCENES.find((x) => x.video === 'resume').name).push({ ms: r.resume, cls, shifts, since: r.since })
      } else {
        const r = await scene.run(page, tools, origin)
        const { cls, shifts } = r.vitals ?? (await readVitals(page, r.since))
        results.get(scene.name).push({ ms: r.ms, cls, shifts, since: r.since, what: r.vitals?.lcpElement })
      }
      await close()
    }
  }
  console.log(`after the first screen, median of ${runs} cold signed-in runs, same throttling (time from the tap):`)
  for (const scene of chosen) {
    const rs = results.get(scene.name)
    const ms = median(rs.map((r) => r.ms))
    const cls = median(rs.map((r) => r.cls))
    const slow = ms === null || ms > scene.goal
    const shifted = cls > 0.05
    if ((slow && strict) || shifted) failed = true
    console.log(
      `  ${scene.name.padEnd(52)} ${ms === null ? '-' : ms.toFixed(0) + ' ms'} (goal ${scene.goal} ms)${slow ? '  OVER' : ''}` +
        `  CLS ${cls.toFixed(3)}${shifted ? '  OVER' : ''}  [${rs.map((r) => (r.ms === null ? '-' : r.ms.toFixed(0))).join(' ')}]${rs[0].what ? `  (largest paint: ${rs.map((r) => r.what).join(', ')})` : ''}`,
    )
    // What moved, so that a shift over budget can be found.
    if (shifted) {
      const worst = rs.find((r) => r.cls === cls)
      for (const s of worst.shifts) console.log(`      shift ${s.value.toFixed(3)} ${(s.t - worst.since).toFixed(0)} ms after the tap: ${s.what.join(' ')}`)
    }
  }
  return failed
}
