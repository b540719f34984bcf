/*
 * Mounts the product card and the two-column goods list on their own, beside a harness app that
 * stands open on the orders page. A tap is judged by the harness's page stack: it either gains the
 * goods details page or still shows the orders page. Since these wrappers are mounted apart from
 * the harness's pages, each test unmounts its own at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import GoodsWaterfall from './GoodsWaterfall.vue'
import ProductCard from './ProductCard.vue'

const h = harnessPerTest({ signIn: false })
// A known starting route lets the tests where a tap must open nothing compare the route afterwards
// with this one.
beforeEach(() => openPage(h, 'pages/allOrders/allOrders'))

/**
 * Carries a shopId on purpose, so the first test can prove that a tap does not pass it on.
 */
const item = { id: 7, image: '/files/p/7.svg', name: '纯棉宽松圆领短袖T恤', price: 59.9, shopId: 1 }

describe('ProductCard', () => {
  it('shows picture lazily, name and price as sent, and opens goods details on a tap', async () => {
    const w = mount(ProductCard, { props: { item } })
    expect(w.find('img').attributes()).toMatchObject({ src: '/files/p/7.svg', loading: 'lazy' })
    expect(w.text()).toContain('纯棉宽松圆领短袖T恤')
    expect(w.text()).toContain('￥59.9')
    await w.trigger('click')
    await h.settle()
    // Lists name the goods only, even when their cards carry the shop.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goodsDetails/goodsDetails', options: { id: '7', type: '6' } })
    // toMatchObject ignores extra keys, so the check above would still pass with a shopId in the
    // options; its absence needs this line.
    expect(getCurrentPages().at(-1)!.options).not.toHaveProperty('shopId')
    w.unmount()
  })

  it.each([
    [false, { loading: 'lazy' }],
    [true, { loading: 'eager' }],
    ['first' as const, { loading: 'eager', fetchpriority: 'high' }],
  ])('on the first screen (eager %s) fetches its picture %j', (eager, attributes) => {
    const w = mount(ProductCard, { props: { item, eager } })
    expect(w.find('img').attributes()).toMatchObject(attributes)
    // An extra fetchpriority would slip through toMatchObject, so the false and true cases check
    // that it is absent; only 'first' sets it.
    if (eager !== 'first') expect(w.find('img').attributes('fetchpriority')).toBeUndefined()
    w.unmount()
  })

  it('without goods holds a place: the same boxes, hidden from readers, and a tap opens nothing', async () => {
    const w = mount(ProductCard, { props: { nameLines: 1 } })
    expect(w.attributes('aria-hidden')).toBe('true')
    expect(w.find('[role="link"]').exists()).toBe(false)
    expect(w.findAll('.product-card__picture, .product-card__name.one-line, .product-card__price')).toHaveLength(3)
    await w.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/allOrders/allOrders')
    w.unmount()
  })

  it('leaves the tap to the parent when it listens', async () => {
    const onSelect = vi.fn()
    const w = mount(GoodsWaterfall, { props: { list: [item, { ...item, id: 8 }], onSelect } })
    // Two goods land in separate columns, id 7 in the first and id 8 in the second, so index 1 in
    // document order is id 8.
    await w.findAll('.product-card')[1].trigger('click')
    await h.settle()
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }))
    expect(h.route()).toBe('pages/allOrders/allOrders')
    w.unmount()
  })
})

describe('GoodsWaterfall', () => {
  it('fills two columns alternately, so an appended page keeps the cards in place', async () => {
    const list = Array.from({ length: 5 }, (_, i) => ({ ...item, id: i + 1, name: `商品${i + 1}` }))
    const w = mount(GoodsWaterfall, { props: { list } })
    const names = () => w.findAll('.goods-waterfall__column').map((c) => c.findAll('.product-card__name').map((n) => n.text()))
    expect(names()).toEqual([['商品1', '商品3', '商品5'], ['商品2', '商品4']])
    await w.setProps({ list: [...list, { ...item, id: 6, name: '商品6' }] })
    // Item 6 has index 5, which is odd, so it joins the second column under 4 while cards 1 to 5
    // stay where they were.
    expect(names()).toEqual([['商品1', '商品3', '商品5'], ['商品2', '商品4', '商品6']])
    w.unmount()
  })
})
