/*
 * Checks `usePageScope` inside a mounted page stack, because its checks and timers end with the
 * page or component that owns them. Before each test the router opens the home page and the scoped
 * page above it. The setup functions hand their scopes out through `pageScope` and `partScope`,
 * which the tests then call directly. The clock is fake, so a delay passes only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageStack, createNavigator, installRouter, resetRouter, routeInfo, settled } from '@/platform/router'
import { usePageScope, type PageScope } from './pageScope'

// A page whose scope the test drives, and a part of it that can be taken away on its own.
let pageScope: PageScope
let partScope: PageScope | null
/**
 * Set to false, this unmounts `Part` while the page around it stays.
 */
const partShown = ref(true)

const Part = defineComponent({
  setup() {
    partScope = usePageScope()
    return () => h('i')
  },
})
const ScopedPage = defineComponent({
  setup() {
    pageScope = usePageScope()
    return () => h('div', partShown.value ? [h(Part)] : [])
  },
})
const Home = defineComponent({ render: () => h('div') })

const { navigateBack, navigateTo, reLaunch } = createNavigator<'pages/home/home' | 'pages/scoped/scoped'>()

let wrapper: VueWrapper
async function settle() {
  await settled()
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  partShown.value = true
  partScope = null
  installRouter({
    routes: [routeInfo('pages/home/home'), routeInfo('pages/scoped/scoped')],
    entry: 'pages/home/home',
    loadPage: async (r) => (r === 'pages/home/home' ? Home : ScopedPage),
  })
  wrapper = mount(PageStack, { attachTo: document.body })
  // Home goes below the scoped page so that `closePage` has somewhere to go back to.
  await reLaunch('pages/home/home')
  await navigateTo('pages/scoped/scoped')
  await settle()
})

afterEach(() => {
  resetRouter()
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Going back takes the scoped page off the stack; `pageScope` still refers to its scope, so a test
 * can go on asking it afterwards.
 */
async function closePage() {
  await navigateBack()
  await settle()
}

describe('page scope', () => {
  it('a line of requests keeps only its newest ask fresh, and none once the page closed', async () => {
    const ask = pageScope.newest()
    // A separate line on the same scope: the two asks on `ask` must not make its own ask stale.
    const other = pageScope.newest()
    const first = ask()
    const second = ask()
    const elsewhere = other()
    expect([first(), second(), elsewhere()]).toEqual([false, true, true])
    await closePage()
    // Even a check taken after the page has closed answers false.
    expect([second(), elsewhere(), pageScope.fresh()()]).toEqual([false, false, false])
    expect(pageScope.closed).toBe(true)
  })

  it('a line in order drops a reply older than one applied, and applies a later one', () => {
    const ask = pageScope.inOrder()
    const first = ask()
    const second = ask()
    const third = ask()
    // The order of these calls matters: a check that answers true also records its reply as
    // applied, and later answers are judged against that.
    expect(second()).toBe(true) // applied
    expect(first()).toBe(false) // older than the one applied
    expect(third()).toBe(true)
  })

  it('renew makes every check and timer taken so far stale, later ones count', () => {
    const ran: string[] = []
    const before = pageScope.fresh()
    const asked = pageScope.newest()()
    pageScope.later(() => ran.push('before'), 100)
    pageScope.renew()
    pageScope.later(() => ran.push('after'), 100)
    // Both timers have the same delay, so only `renew` can explain why one of them did not run.
    vi.advanceTimersByTime(100)
    expect([before(), asked(), pageScope.fresh()()]).toEqual([false, false, true])
    expect(ran).toEqual(['after'])
  })

  it('a loader hands only the newest reply to apply', async () => {
    const replies: ((v: string) => void)[] = []
    const shown: string[] = []
    const load = pageScope.loader(
      () => new Promise<string>((r) => replies.push(r)),
      (v) => shown.push(v),
    )
    const older = load()
    const newer = load()
    // The replies come in reverse, so the older one arrives last and would overwrite the newer if
    // it were applied.
    replies[1]('new')
    replies[0]('old')
    await Promise.all([older, newer])
    expect(shown).toEqual(['new'])
  })

  it('later is cancelled by what it answers; every repeats until stopped, or until renew', async () => {
    const ran: string[] = []
    const cancel = pageScope.later(() => ran.push('later'), 100)
    const stop = pageScope.every(() => ran.push('tick'), 100)
    await vi.advanceTimersByTimeAsync(50)
    cancel()
    // The clock goes from 50 to 300 ms: `every` ticks at 100, 200 and 300, while `later`,
    // cancelled at 50, stays silent.
    await vi.advanceTimersByTimeAsync(250)
    expect(ran).toEqual(['tick', 'tick', 'tick'])
    stop()
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toHaveLength(3)
    pageScope.every(() => ran.push('again'), 100)
    // Renewed before the first tick is due, so the count stays at 3.
    pageScope.renew()
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toHaveLength(3)
  })

  it.each([
    ['later', (s: PageScope, ran: string[]) => void s.later(() => ran.push('timer'), 1000)],
    ['every', (s: PageScope, ran: string[]) => void s.every(() => ran.push('timer'), 1000)],
    ['wait', (s: PageScope, ran: string[]) => void s.wait(1000).then(() => ran.push('timer'))],
    ['toastThenNavigate', (s: PageScope, ran: string[]) => s.toastThenNavigate('好', () => ran.push('timer'))],
  ])('%s does not run after the page closed', async (_, schedule) => {
    const ran: string[] = []
    schedule(pageScope, ran)
    await closePage()
    // Longer than each delay in the table, so a timer that had outlived the page would show up
    // here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual([])
    // A page that stays runs it.
    await navigateTo('pages/scoped/scoped')
    // Reopening the page runs its setup again, so `pageScope` is now the new page's scope.
    await settle()
    schedule(pageScope, ran)
    // Long enough for `toastThenNavigate`, yet short enough that `every`, at 1000 ms, ticks only
    // once.
    await vi.advanceTimersByTimeAsync(1500)
    expect(ran).toEqual(['timer'])
  })

  it('toastThenNavigate does not run while another page covers the page', async () => {
    const ran: string[] = []
    pageScope.toastThenNavigate('好', () => ran.push('back'))
    // This puts a page on top without closing the scoped one, so the callback has to be held back
    // by the page being covered.
    await navigateTo('pages/home/home')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(ran).toEqual([])
  })

  it('a part of the page that goes away before its page drops its own replies only', async () => {
    // Both checks are taken while the part is still shown, so the difference in their answers
    // comes from its removal alone.
    const part = partScope!.fresh()
    const page = pageScope.fresh()
    partShown.value = false
    await settle()
    expect([part(), page()]).toEqual([false, true])
  })
})
