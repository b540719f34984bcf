/*
 * Checks how a product page turns a stored record into labelled rows, and when it asks for that
 * record. Cases change the record in the shared state before opening the page or while another
 * page covers it, then read the rows by label.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { navigateBack, navigateTo } from '@/startup/navigation'

const h = harnessPerTest()

const page = () => h.top()
// A goods of shop 1 in "连衣裙", with an invoice (even id).
const goods = () => h.state.products.find((p) => p.shopId === 1 && p.id % 2 === 0)!
const open = (id: number) => openPage(h, `pages/details/details?id=${id}`)
/**
 * The label must match exactly; without such a row the lookup throws, which fails the case.
 */
const row = (label: string) => page().findAll('.detail-row').find((r) => r.find('.detail-row__label').text() === label)!.find('.detail-row__value').text()
const asks = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/store/category/product/details/')).length

describe('seller product details', () => {
  it('shows the pictures, name, price, category, listing time and asks once at first', async () => {
    const p = goods()
    await open(p.id)
    expect(asks()).toBe(1)
    // The main picture comes first, then those of sliderImg, which is a JSON text and must be
    // parsed.
    expect(page().findAll('.detail-picture').map((i) => i.attributes('src'))).toEqual([p.image, ...JSON.parse(p.sliderImg)])
    expect(page().find('.detail-name').text()).toBe(p.name)
    expect(page().find('.detail-price').text()).toBe(`¥${p.price}`)
    expect([row('商品分类'), row('上下架'), row('上架时间'), row('发票')]).toEqual(['连衣裙', '出售中', p.createDate.replace('T', ' '), '有'])
  })

  it.each([
    [{ type: 1, stockReduce: 0, invoice: '1' }, ['出售中', '拍下即减库存', '有']],
    [{ type: 0, stockReduce: 1, invoice: '0' }, ['未出售', '', '无']],
    [{ type: 0, stockReduce: 0, invoice: undefined }, ['未出售', '拍下即减库存', '无']],
  ])('reads %j as %j', async (fields, shown) => {
    const p = goods()
    Object.assign(p, fields)
    await open(p.id)
    // Type 1 reads as on sale and 0 as not. Only stockReduce 0 has a text, 1 leaves the value
    // empty, and a missing invoice reads like '0'.
    expect([row('上下架'), row('库存计数'), row('发票')]).toEqual(shown)
  })

  it('asks again each time it shows again', async () => {
    await open(goods().id)
    await navigateTo('pages/Classification_goods/Classification_goods', { id: goods().id })
    await h.settle()
    // Changed while another page lies on top, so the new name can appear only if the return asks
    // again.
    goods().name = '法式碎花雪纺连衣裙（新款）'
    await navigateBack()
    await h.settle()
    expect(asks()).toBe(2)
    expect(page().find('.detail-name').text()).toBe('法式碎花雪纺连衣裙（新款）')
  })
})
