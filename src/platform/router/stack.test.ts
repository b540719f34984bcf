/*
 * Runs the page stack under a mounted PageStack and checks which lifecycle hooks fire, in which
 * order, and what stays open afterwards. Each test page writes its hooks to one shared log; a test
 * navigates, waits with `settle`, then compares the log with the exact order it expects. The
 * router keeps its state at module level, so every test starts from a fresh launch of t1 and ends
 * with a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import {
  getCurrentPages,
  installRouter,
  navigateBack,
  navigateTo,
  preloadPage,
  previousPageWriteBack,
  reLaunch,
  redirectTo,
  resetRouter,
  routeInfo,
  settled,
  switchTab,
  systemBack,
  topUrl,
} from './stack'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { connectAppVisibility } from './visibility'
import { resetDocumentVisibility, setDocumentVisibility } from '@/test/visibility'

/**
 * Emptied with `length = 0`, never replaced, because the pages' hooks hold on to this same array.
 */
const log: string[] = []
let refuseBack = false

/**
 * The hooks are registered inside `setup` because they find their page by injection and do nothing
 * without a current component instance.
 */
function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const picked = ref('')
      // The field `previousPageWriteBack` writes to by name; the render function reads it, so a
      // write shows up in the page's text.
      expose({ picked })
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Read when a back is asked for, so a test can flip the flag while the page is open. Only a
      // strict `true` refuses.
      onBackPress(() => refuseBack)
      return () => h('div', { class: 'pg' }, `${name} ${picked.value}`)
    },
  })
}

const info = (route: string, tab = false) => routeInfo(route, { title: route, tab })
const routes = [info('pages/t1/t1', true), info('pages/t2/t2', true), info('pages/a/a'), info('pages/b/b'), info('pages/c/c')]
/**
 * The middle part of the route names the page in the log: "pages/t1/t1" gives "t1".
 */
const components = Object.fromEntries(routes.map((r) => [r.route, page(r.route.split('/')[1])]))

let wrapper: VueWrapper
/**
 * `settled` covers only the queue of navigations. Mounting, and the `ready` fired a tick later,
 * come with Vue's own flush, hence the second wait.
 */
async function settle() {
  await settled()
  await flushPromises()
}

beforeEach(async () => {
  installRouter({ routes, entry: 'pages/t1/t1', loadPage: async (r) => components[r] })
  wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch('/pages/t1/t1')
  await settle()
  // Cleared only after settling, so that the start page's own load, show and ready stay out of the
  // tests' logs.
  log.length = 0
  refuseBack = false
})

afterEach(() => {
  resetRouter()
  wrapper.unmount()
})

describe('page stack lifecycle', () => {
  it('push and back', async () => {
    await navigateTo('/pages/a/a?id=3&name=手机')
    await settle()
    // The hide comes first because `navigateTo` hides the old top before it puts the new entry on
    // the stack, and load waits for the mount.
    expect(log).toEqual(['t1:hide', 'a:load {"id":"3","name":"手机"}', 'a:show', 'a:ready'])
    log.length = 0
    await navigateBack()
    await settle()
    // A page that closes gets unload without a hide before it.
    expect(log).toEqual(['a:unload', 't1:show'])
    expect(wrapper.findAll('.pg')).toHaveLength(1)
  })

  it('a page pushed with the "zoom-out" animation comes in with it; others just appear', async () => {
    await navigateTo('pages/a/a', { id: 1 }, { animation: 'zoom-out' })
    await navigateTo('pages/b/b')
    await settle()
    expect(wrapper.find('[data-route="pages/a/a"]').classes()).toContain('nv-open-zoom-out')
    expect(wrapper.find('[data-route="pages/b/b"]').classes().filter((c) => c.startsWith('nv-open'))).toEqual([])
  })

  it('back by a delta closes the pages from the top down', async () => {
    await navigateTo('pages/a/a')
    // The relative form is resolved against the page on top when the navigation runs: from
    // pages/a/a it gives pages/b/b.
    await navigateTo('../b/b')
    await navigateTo('/pages/c/c')
    await settle()
    log.length = 0
    await navigateBack(2)
    await settle()
    // Of four pages two are closed, and only the page that ends on top gets a show; t1 below it
    // hears nothing.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t1/t1', 'pages/a/a'])
  })

  it('replace and restart', async () => {
    await navigateTo('/pages/a/a')
    await settle()
    log.length = 0
    await redirectTo('/pages/b/b')
    await settle()
    expect(log).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
    log.length = 0
    await reLaunch('/pages/c/c')
    await settle()
    // t1 is both in the stack and among the kept tabs, yet unloads once: dropping the tabs passes
    // over those still in the stack.
    expect(log).toEqual(['b:unload', 't1:unload', 'c:load', 'c:show', 'c:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/c/c'])
  })

  it('switch tab keeps tab pages and closes the others', async () => {
    await switchTab('/pages/t2/t2')
    await settle()
    expect(log).toEqual(['t1:hide', 't2:load', 't2:show', 't2:ready'])
    log.length = 0
    await navigateTo('/pages/a/a')
    await switchTab('/pages/t1/t1')
    await settle()
    // t2 is hidden once, by the push of a. When the tab is switched the top is a, which is no tab
    // and is unloaded; t1 was kept, so it gets a show and no second load.
    expect(log).toEqual(['t2:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 't1:show'])
    // both tab pages are still mounted, once each
    expect(wrapper.findAll('.pg').map((w) => w.text().trim())).toEqual(['t2', 't1'])
  })

  it('a page refusing the back gesture stays open', async () => {
    await navigateTo('/pages/a/a')
    await settle()
    refuseBack = true
    expect(await systemBack()).toBe(false)
    refuseBack = false
    expect(await systemBack()).toBe(true)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a query given as values reaches the page exactly, and the address carries it encoded', async () => {
    const query = { q: 'a&b=c', pct: '100%', sp: '红 裙', n: 7, gone: undefined }
    await navigateTo('pages/a/a?from=text', query)
    await settle()
    const texts = { from: 'text', q: 'a&b=c', pct: '100%', sp: '红 裙', n: '7' }
    expect(getCurrentPages().at(-1)!.options).toEqual(texts)
    expect(topUrl()).toBe('pages/a/a?from=text&q=a%26b%3Dc&pct=100%25&sp=%E7%BA%A2%20%E8%A3%99&n=7')
    // Feeding the address back in proves the round trip: "a%26b%3Dc" must decode to "a&b=c" and
    // not split into two pairs.
    await redirectTo(topUrl())
    expect(getCurrentPages().at(-1)!.options).toEqual(texts)
  })

  it('the same page twice in the stack keeps two instances', async () => {
    await navigateTo('/pages/a/a?id=1')
    await navigateTo('/pages/a/a?id=2')
    await settle()
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('.pg')).toHaveLength(3)
  })
})

describe('the app in the background', () => {
  it('hides and shows the page on top only, and a replace or a back while shown only unloads', async () => {
    const disconnect = connectAppVisibility()
    try {
      await navigateTo('/pages/a/a')
      await settle()
      log.length = 0
      setDocumentVisibility('hidden')
      // The repeated event changes nothing, since the listener compares with the last state it
      // saw; hence a single hide below.
      setDocumentVisibility('hidden')
      setDocumentVisibility('visible')
      expect(log).toEqual(['a:hide', 'a:show'])
      log.length = 0
      await redirectTo('/pages/b/b')
      await navigateBack()
      await settle()
      setDocumentVisibility('hidden')
      setDocumentVisibility('visible')
      expect(log).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready', 'b:unload', 't1:show', 't1:hide', 't1:show'])
      log.length = 0
      disconnect()
      setDocumentVisibility('hidden')
      expect(log).toEqual([])
    } finally {
      // Repeated for the case where an expectation above threw; removing a listener that is
      // already gone does nothing.
      disconnect()
      resetDocumentVisibility()
    }
  })
})

describe('previousPageWriteBack', () => {
  it('writes an exposed field of the page below', async () => {
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await settle()
    expect(previousPageWriteBack('pages/a/a', 'picked', '42')).toBe(true)
    await navigateBack()
    await settle()
    expect(wrapper.findAll('.pg')[1].text()).toBe('a 42')
  })

  it('leaves a page below that is not the one named', async () => {
    await navigateTo('/pages/c/c')
    await navigateTo('/pages/b/b')
    await settle()
    expect(previousPageWriteBack('pages/a/a', 'picked', '42')).toBe(false)
    await navigateBack()
    await settle()
    // `picked` is still empty, and `text()` trims the space left after the name.
    expect(wrapper.findAll('.pg')[1].text()).toBe('c')
  })
})

describe('preloadPage', () => {
  it('fetches the code of a route in any of its forms without opening it, nothing for an unknown one, and leaves a failure to the opening', async () => {
    const fetched: string[] = []
    let fails = true
    // Replaces the routes and the loader but not the stack, so t1 from the setup stays open.
    installRouter({
      routes,
      entry: 'pages/t1/t1',
      loadPage: async (r) => {
        // Recorded before the throw, so a failed fetch counts too.
        fetched.push(r)
        if (fails) throw new Error('offline')
        return components[r]
      },
    })
    preloadPage('/pages/a/a?id=1')
    preloadPage('pages/none/none')
    await settle()
    expect(fetched).toEqual(['pages/a/a'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t1/t1'])
    expect(log).toEqual([])
    fails = false
    // The failed preload left nothing behind, so the opening calls `loadPage` again, which now
    // succeeds.
    await navigateTo('pages/a/a')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t1/t1', 'pages/a/a'])
  })
})
