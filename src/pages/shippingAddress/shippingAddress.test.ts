/*
 * Checks the address list as opened from the cart (type=1), the user center (type=2) and the
 * checkout (order=1), since the same tap has a different result in each. The tests seed addresses
 * in the harness's service, open the list, tap a card and compare the requests sent with the page
 * that is then on top. Requests made while seeding or loading are cleared from `h.sent` first, so
 * what remains was caused by the taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { navigateTo } from '@/startup/navigation'
import { persistedSession } from '@/session/persistedSession'
import { isLoadingShown } from '@/platform/feedback'
import { api } from '@/startup/apiRegistry'
import { asList } from '@/startup/replies'
import { addressesOf, addToCart, STUDENT } from '@/test/fixtures'

const h = harnessPerTest()

/**
 * Gives the whole bodies, so a field too many fails a test just as a missing one does.
 */
const saves = () => h.sent.filter((r) => r.path === '/v1/vendrel/buyers/addr/insertOrUpdate').map((r) => JSON.parse(r.body))

/** Adds B (杭州) and C (成都) after the seeded default A (广州). */
async function threeAddresses() {
  // Goes to the service directly instead of through the editor page, with the session's token so
  // that the address belongs to the signed-in buyer.
  const add = (body: object) =>
    fetch('/v1/vendrel/buyers/addr/insertOrUpdate', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: persistedSession.sessionToken },
      body: JSON.stringify({ id: '', ...body }),
    })
  // The two are added one after the other, which fixes the order A, B, C that the tests rely on
  // when they take the list apart.
  await add({ realName: '李四', phone: '13900000001', provinceCode: '33', areaCode: '3301', cityCode: '330106', addr: '文三路1号' })
  await add({ realName: '王五', phone: '13900000002', provinceCode: '51', areaCode: '5101', cityCode: '510104', addr: '春熙路2号' })
  // Without this the two additions above would be counted by `saves`.
  h.sent.length = 0
  return addressesOf(h.state, STUDENT)
}

/**
 * Clears the requests that loading the list makes, so a later check for an empty `h.sent` speaks
 * of the taps alone.
 */
async function openList(query = '') {
  await openPage(h, `pages/shippingAddress/shippingAddress${query}`)
  h.sent.length = 0
}

const card = (id: number | string) => h.top().find(`[data-address="${id}"]`)
/**
 * One entry for each card in the order shown, so a check covers the unticked cards as well as the
 * ticked one.
 */
const ticks = () => h.top().findAll('.addr-card__default').map((t) => t.find('.van-checkbox__icon--checked').exists())
const tap = async (el: { trigger(e: string): Promise<unknown> }) => {
  await el.trigger('click')
  await h.settle()
}

describe('address list', () => {
  it('shows the cards in reply order with the first one ticked', async () => {
    const [a, b, c] = await threeAddresses()
    await openList('?type=2')
    expect(h.top().findAll('.addr-card__name').map((n) => n.text())).toEqual([a.realName, b.realName, c.realName])
    // The badge is the first character of the name: 李四 gives 李.
    expect(card(b.id).find('.addr-card__badge').text()).toBe('李')
    // Only codes were sent when adding; the names come from the service. In this data `areaCode`
    // 3301 is the city and `cityCode` 330106 the district.
    expect(card(b.id).find('.addr-card__text').text()).toBe('浙江省 杭州市 西湖区 文三路1号')
    expect(ticks()).toEqual([true, false, false])
    expect(h.top().text()).toContain('添加收货地址')
  })

  it('ticks nothing when the buyer has no address', async () => {
    // Has to come before the list is opened, because it takes away the seeded address too.
    h.state.features.addresses = { addresses: [], nextId: 1 }
    await openList()
    expect(h.top().findAll('.addr-card')).toHaveLength(0)
    expect(h.top().text()).toContain('添加收货地址')
  })

  it.each([
    ['?type=1', true],
    ['?type=2', false],
    ['?order=1', false],
  ])('opened with %s, a default tick sends the whole address, cartDefault %s', async (query, cart) => {
    const [, b] = await threeAddresses()
    await openList(query)
    await tap(card(b.id).find('.addr-card__default'))
    // The tick moves from the first card to the second, and the order of the cards stays the same.
    expect(ticks()).toEqual([false, true, false])
    const expected: Record<string, unknown> = {
      addr: b.addr, areaCode: b.areaCode, cityCode: b.cityCode, id: b.id, isDefault: 1, phone: b.phone, provinceCode: b.provinceCode, realName: b.realName,
    }
    // Only the list opened from the cart marks the address for the cart as well; from the other
    // two the field is absent.
    if (cart) expected.cartDefault = 1
    expect(saves()).toEqual([expected])
  })

  it('from the cart, a tapped address becomes the cart address and the list goes back', async () => {
    const [, , c] = await threeAddresses()
    // The cart is opened first so that the list lies on top of it and has a page to go back to.
    await openPage(h, 'pages/car/car')
    await navigateTo('pages/shippingAddress/shippingAddress', { type: 1 })
    await h.settle()
    await tap(card(c.id).find('.addr-card__name'))
    // A tap on the card sends just the id and the cart mark, unlike a default tick, which sends
    // the whole address.
    expect(saves()).toEqual([{ cartDefault: 1, id: c.id }])
    expect(h.route()).toBe('pages/car/car')
    expect(h.top().find('.car-bar__address-text').text()).toBe('配送至:四川省成都市锦江区春熙路2号')
  })

  it('from the checkout, a tapped address is written back and the list goes back once, however often it is tapped', async () => {
    const [, , c] = await threeAddresses()
    // The checkout is opened for a real cart line, whose id goes into its query.
    const line = addToCart(h.state, STUDENT, h.state.products[0].id)
    await openPage(h, `pages/confirmOrder/confirmOrder?type=car&data=${line.id}`)
    await navigateTo('pages/shippingAddress/shippingAddress', { order: 1 })
    await h.settle()
    const text = card(c.id).find('.addr-card__text')
    // Both taps are fired before the page can settle. If each of them went back, the second would
    // leave the checkout too.
    await Promise.all([text.trigger('click'), text.trigger('click')])
    await h.settle()
    expect(h.route()).toBe('pages/confirmOrder/confirmOrder')
    // The choice is set on the checkout page itself, and the service is told nothing.
    expect(getCurrentPages().at(-1)!.$vm!.address).toBe(c.id)
    expect(saves()).toEqual([])
  })

  it('from the user center, tapping an address does nothing', async () => {
    const [, b] = await threeAddresses()
    await openList('?type=2')
    await tap(card(b.id).find('.addr-card__badge'))
    expect(h.route()).toBe('pages/shippingAddress/shippingAddress')
    expect(h.sent).toEqual([])
  })

  it('deletes only after "确认" in the popup', async () => {
    const [, b] = await threeAddresses()
    await openList('?type=2')
    await tap(card(b.id).find('.addr-card__delete'))
    expect(h.top().find('.addr-confirm').text()).toContain('提示')
    expect(h.top().find('.addr-confirm').text()).toContain('确定要删除该地址吗？')
    await tap(h.top().find('.addr-confirm__cancel'))
    // Neither opening the popup nor cancelling it may send anything.
    expect(h.sent).toEqual([])
    await tap(card(b.id).find('.addr-card__delete'))
    await tap(h.top().find('.addr-confirm__ok'))
    expect(h.sent.filter((r) => r.path.includes('/addr/delete/')).map((r) => r.path)).toEqual([`/v1/vendrel/buyers/addr/delete/${b.id}`])
    expect(document.body.textContent).toContain('删除成功')
    expect(h.top().findAll('.addr-card')).toHaveLength(2)
    expect(card(b.id).exists()).toBe(false)
  })

  it.each([
    ['fails', null],
    ['is refused unsent (an id "..")', '..'],
  ])('keeps the popup open and usable when the delete %s', async (_, refusedId) => {
    const [, b] = await threeAddresses()
    const shownId = refusedId ?? b.id
    if (refusedId) {
      // The real list is fetched before `getAddress` is replaced. Only the second address gets the
      // odd id, so the page still shows three cards.
      const listed = asList((await api.getAddress())?.list)
      vi.spyOn(api, 'getAddress').mockResolvedValue({ list: listed.map((a) => (a.id === b.id ? { ...a, id: shownId } : a)) })
    } else await h.hook('fault', { path: `/v1/vendrel/buyers/addr/delete/${b.id}`, status: 500 })
    await openList('?type=2')
    await tap(card(shownId).find('.addr-card__delete'))
    await tap(h.top().find('.addr-confirm__ok'))
    // After a failure the popup stays and the loading sign is gone, so the buyer can act again;
    // the card is still listed.
    expect(h.top().find('.addr-confirm').isVisible()).toBe(true)
    expect(isLoadingShown()).toBe(false)
    expect(h.top().findAll('.addr-card')).toHaveLength(3)
    // Tapped again it tries again; "取消" closes it.
    await tap(h.top().find('.addr-confirm__ok'))
    // The id ".." is turned away before a request is made, so two taps send none. The failing
    // service is asked once for each tap, since its fault has no limit on how often it strikes.
    expect(h.sent.filter((r) => r.path.includes('/addr/delete/'))).toHaveLength(refusedId ? 0 : 2)
    await tap(h.top().find('.addr-confirm__cancel'))
    expect(h.top().find('.addr-confirm').isVisible()).toBe(false)
  })

  it.each([
    ['?type=1', 'type=1&BackP=1'],
    ['?order=1', 'type=1'],
  ])('opened with %s, "添加收货地址" opens the editor with %s', async (query, editorQuery) => {
    // The cart's own mark `BackP` goes along only when the list was opened from the cart; from the
    // checkout the editor gets the type alone.
    await openList(query)
    await tap(h.top().find('.addr-add'))
    expect(h.route()).toBe('pages/editShippingAddress/editShippingAddress')
    expect(new URLSearchParams(editorQuery)).toEqual(new URLSearchParams(getCurrentPages().at(-1)!.options as Record<string, string>))
  })

  it('opens the editor on an address with its edit icon', async () => {
    const [a] = addressesOf(h.state, STUDENT)
    await openList('?type=2')
    await tap(card(a.id).find('.addr-card__edit'))
    // Page options are text, so the numeric id is turned into a string for the comparison.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/editShippingAddress/editShippingAddress', options: { type: '2', id: String(a.id) } })
  })
})
