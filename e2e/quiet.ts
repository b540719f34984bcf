import { expect, type BrowserContext, type Page } from '@playwright/test'

// Reads of a whole screen (axe, screenshots at rest) are only fair once the app has gone
// quiet: on a busy machine a chain of replies (details, then likes, then rates …) keeps
// landing, and the loading indicator comes and goes between them, long after the first
// thing a test waited for is on screen.

interface Probe {
  /** Addresses of the page's fetches still on their way. */
  inFlight: () => string[]
  /** Starts noting what begins to move or leaves the page. */
  watch: () => void
  /** Of these selectors, the ones whose element moved or left since `watch`. */
  moved: (selectors: string[]) => string[]
}

declare global {
  interface Window {
    __e2eProbe?: Probe
  }
}

/**
 * Runs in every page before the app: counts the page's fetches. A fetch counts until its
 * body has been read and then one task more, so that the requests its reply starts (all in
 * the microtasks after it) are counted before it stops counting. The task is posted through
 * a message channel, which page clocks do not hold.
 */
function installProbe() {
  const pending = new Map<number, string>()
  let next = 0
  const channel = new MessageChannel()
  const ends: number[] = []
  channel.port1.onmessage = () => pending.delete(ends.shift()!)
  const endSoon = (id: number) => {
    ends.push(id)
    channel.port2.postMessage(null)
  }
  const original = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const id = next++
    pending.set(id, input instanceof Request ? input.url : String(input))
    let ended = false
    const end = () => {
      if (!ended) endSoon(id)
      ended = true
    }
    return original(input, init).then(
      (res) => {
        for (const read of ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const) {
          const body = res[read].bind(res) as () => Promise<unknown>
          Object.defineProperty(res, read, {
            value: () =>
              body().then(
                (v) => (end(), v),
                (e) => {
                  end()
                  throw e
                },
              ),
          })
        }
        return res
      },
      (e) => {
        end()
        throw e
      },
    )
  }

  let moving: Set<Node> | null = null
  const note = (e: Event) => moving?.add(e.target as Node)
  for (const type of ['animationstart', 'transitionrun']) document.addEventListener(type, note, true)
  const removals = new MutationObserver((records) => {
    for (const r of records) r.removedNodes.forEach((n) => moving?.add(n))
  })
  window.__e2eProbe = {
    inFlight: () => [...pending.values()],
    watch() {
      moving = new Set()
      removals.observe(document, { childList: true, subtree: true })
    },
    moved(selectors) {
      removals.disconnect()
      const seen = [...(moving ?? [])]
      moving = null
      return selectors.filter((s) => {
        const el = document.querySelector(s)
        return !el || seen.some((n) => n.contains(el))
      })
    },
  }
}

/** Puts the probe into every page of this context (the fixtures do it for every context a test opens). */
export async function probeRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(installProbe)
}

/** What keeps the page from being quiet: fetches on their way, the loading indicator, a finite animation running. */
function pending(): string {
  const probe = window.__e2eProbe
  if (!probe) return 'no request probe in this page (probeRequests)'
  const what: string[] = probe.inFlight().map((url) => `request ${url}`)
  if (document.querySelector('.app-loading')) what.push('the loading indicator')
  for (const a of document.getAnimations()) {
    if (a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity) {
      const target = (a.effect as KeyframeEffect | null)?.target
      what.push(`animation ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? ''} on ${target?.className ?? '?'}`)
    }
  }
  return what.join('; ')
}

/** Waits until no fetch is on its way, no loading indicator shows and nothing slides or fades; fails naming what is still pending. */
export async function untilQuiet(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(pending), { message: 'the page to go quiet', timeout: 20_000 }).toBe('')
}

/**
 * Runs a read of the screen that takes a while (axe) and answers, of the selectors it
 * reported, those whose element began to move or left during it: a toast that started
 * fading out half-way was not read as the user sees it at rest.
 */
export async function duringRead<T>(page: Page, read: () => Promise<T>, selectorsOf: (result: T) => string[]): Promise<{ result: T; moved: Set<string> }> {
  await page.evaluate(() => window.__e2eProbe!.watch())
  const result = await read()
  const moved = await page.evaluate((s) => window.__e2eProbe!.moved(s), selectorsOf(result))
  return { result, moved: new Set(moved) }
}
