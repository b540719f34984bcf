/*
 * Drives the seller's delivery page: stepping through the orders waiting to be shipped, checking
 * the form, changing the address, shipping and closing. `open` loads an order, `fill` enters the
 * parts it is given and `ship` taps the button. The checks compare the toasts, the POST requests
 * in the order they were sent and the stored orders. The stored orders are live objects, so an
 * order picked before shipping shows its new status afterwards.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { ordersOfShop } from '@/test/fixtures'
import { pickInPicker, screenText, toastTexts } from '@/test/steps'
import { clearToasts } from '@/test/harness'

const h = harnessPerTest()

const page = () => h.top()
const base = '/v1/vendrel/seller/order'
/**
 * Only POST requests under the order path count, so loading an order leaves no trace here. Each
 * entry is the path without `base` and the parsed body.
 */
const writes = () => h.sent.filter((r) => r.method === 'POST' && r.path.startsWith(base)).map((r) => [r.path.replace(base, ''), JSON.parse(r.body)])
/** The shop's orders waiting to be shipped, oldest first. */
const waiting = () => ordersOfShop(h.state, 1).filter((o) => o.status === 1).sort((a, b) => a.id - b.id)

async function click(selector: string) {
  await page().find(selector).trigger('click')
  await h.settle()
}

/**
 * The default is worked out on each call, so it is the oldest order still waiting at that moment.
 */
async function open(orderNo = waiting()[0].orderNo) {
  await openPage(h, `pages/delivery/delivery?id=${orderNo}`)
}

const pick = (...names: string[]) => pickInPicker(h, ...names)

async function fill(form: { company?: string; waybill?: string; region?: string[]; detail?: string }) {
  if (form.company) {
    await click('.delivery__company')
    await pick(form.company)
  }
  if (form.waybill !== undefined) await page().find('.delivery__waybill input').setValue(form.waybill)
  if (form.region || form.detail !== undefined) {
    // The toggle also closes the block, so it is tapped only while the block is closed; otherwise
    // a second `fill` would hide the fields it is about to use.
    if (!page().find('.delivery__address').exists()) await click('.delivery__toggle')
    if (form.region) {
      await click('.delivery__region')
      // One name for each level: province, city, district.
      await pick(...form.region)
    }
    if (form.detail !== undefined) await page().find('.delivery__detail input').setValue(form.detail)
  }
}

const ship = () => click('.delivery__ship')
const shown = () => ({
  prev: page().find('.delivery__prev').exists(),
  next: page().find('.delivery__next').exists(),
  waiting: page().find('.delivery__waiting').text(),
  name: page().find('.delivery__name').text(),
})

describe('delivery', () => {
  it('shows the order with its neighbours: no "上一单" at the first, no "下一单" at the last', async () => {
    // Takes the first and third of the waiting orders and skips the second.
    const [first, , last] = waiting()
    await open(first.orderNo)
    expect(shown()).toEqual({ prev: false, next: true, waiting: '3个待发货', name: first.realName })
    expect(page().find('.delivery__company input').attributes('placeholder')).toBe('请选择快递公司')
    expect(page().find('.delivery__line-no').text()).toBe(`订单编号：${first.orderNo}`)
    // The pieces are summed over all lines of the order, not counted by line.
    expect(page().find('.delivery__sum').text()).toBe(`共 ${first.orderItemDtoList.reduce((n, l) => n + l.productNum, 0)} 件实付：¥${first.payPrice}(包邮)`)
    await click('.delivery__next')
    // The second step leads from the middle order to the last, where "下一单" disappears.
    await click('.delivery__next')
    expect(shown()).toMatchObject({ prev: true, next: false, name: last.realName })
  })

  // Each row gets past the check that stopped the row before it, except that the last two differ
  // in which half of the address is missing. Typing a detail opens the address block, and an open
  // block makes both region and detail required.
  it.each([
    ['no company', {}, '请选择发货方式'],
    ['no waybill', { company: '顺丰速运' }, '请输入物流单号'],
    ['a waybill of digits only', { company: '顺丰速运', waybill: '12345678' }, '请输入8~15位数字字母组合'],
    ['the address block open without a region', { company: '顺丰速运', waybill: 'SF12345678', detail: '科技园1号' }, '请选择修改地区'],
    ['a region without the detail', { company: '顺丰速运', waybill: 'SF12345678', region: ['广东省', '深圳市', '南山区'] }, '请输入详细地址'],
  ])('checks in order: %s shows "%s" and sends nothing', async (_, form, message) => {
    await open()
    await fill(form)
    await ship()
    // The whole list is compared, so a second message after the first failed check would fail the
    // test.
    expect(toastTexts()).toEqual([message])
    expect(writes()).toEqual([])
  })

  // The rows mark the edges of the rule. `A1234567` has 8 characters and `AB_123456789012` has 15,
  // underscore included, and both pass; 7 and 16 do not. Digits alone or letters alone are
  // refused, as are a hyphen, a space and full-width letters.
  it.each([
    ['SF12345678', true],
    ['A1234567', true],
    ['AB_123456789012', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['A123456', false],
    ['A123456789012345', false],
    ['SF-1234567', false],
    ['SF 1234567', false],
    ['ＳＦ12345678', false],
  ])('the waybill %j passes: %s', async (waybill, ok) => {
    await open()
    await fill({ company: '中通快递', waybill })
    await ship()
    // No address is entered, so a waybill that passes leads to exactly one request, the shipment.
    expect(writes().length).toBe(ok ? 1 : 0)
    expect(toastTexts()).toEqual([ok ? '发货成功' : '请输入8~15位数字字母组合'])
  })

  it('ships with the block closed: only the shipment, then an empty form and the next order', async () => {
    const [first, second] = waiting()
    await open(first.orderNo)
    await click('.delivery__toggle')
    // The second tap closes the block again, so no address change may be sent with the shipment.
    await click('.delivery__toggle')
    await fill({ company: '顺丰速运', waybill: 'SF12345678' })
    await ship()
    expect(writes()).toEqual([[`/send/${first.orderNo}`, { deliveryNo: 'SF12345678', expressId: 1 }]])
    expect(first.status).toBe(2)
    expect(toastTexts()).toEqual(['发货成功'])
    // The shipped order has left the row: the count falls from 3 to 2, and the second order is now
    // the first, with none before it.
    expect(shown()).toEqual({ prev: false, next: true, waiting: '2个待发货', name: second.realName })
    expect((page().find('.delivery__company input').element as HTMLInputElement).value).toBe('')
    expect((page().find('.delivery__waybill input').element as HTMLInputElement).value).toBe('')
  })

  it('changes the address first when the block is open, and a failed change ships nothing', async () => {
    const [first] = waiting()
    await open(first.orderNo)
    await fill({ company: '顺丰速运', waybill: 'SF12345678', region: ['广东省', '深圳市', '南山区'], detail: '科技园1号' })
    expect((page().find('.delivery__region input').element as HTMLInputElement).value).toBe('广东省 深圳市 南山区')
    // Fails the address change once, so the same form can be sent again below.
    await h.hook('fault', { path: `${base}/update/addr/${first.orderNo}`, status: 500, times: 1 })
    await ship()
    // The shipment waits for the address change; as that failed, `/send/` was never asked and the
    // order keeps status 1.
    expect(writes().map(([path]) => path)).toEqual([`/update/addr/${first.orderNo}`])
    expect(first.status).toBe(1)
    expect((page().find('.delivery__detail input').element as HTMLInputElement).value).toBe('科技园1号')
    await ship()
    // The retry sends the address again before the shipment. The three region names are joined by
    // spaces and the detail follows without one.
    expect(writes().slice(1)).toEqual([
      [`/update/addr/${first.orderNo}`, { userAddStr: '广东省 深圳市 南山区科技园1号' }],
      [`/send/${first.orderNo}`, { deliveryNo: 'SF12345678', expressId: 1 }],
    ])
    expect(first.addr).toBe('广东省 深圳市 南山区科技园1号')
    expect(page().find('.delivery__address').exists()).toBe(true)
  })

  it('reloads the last order after shipping it, which the service then refuses to ship again', async () => {
    const last = waiting().at(-1)!
    await open(last.orderNo)
    await fill({ company: '顺丰速运', waybill: 'SF12345678' })
    await ship()
    expect(toastTexts()).toEqual(['发货成功'])
    // One request from opening the page and one from the reload: with no next order to move to,
    // the same one is loaded again.
    expect(h.sent.filter((r) => r.path === `${base}/weChat/details/${last.orderNo}`)).toHaveLength(2)
    // Clears "发货成功", so the check below sees only what the second attempt shows.
    clearToasts()
    // Shipping emptied the form, so it has to be filled again to get past the page's own checks.
    await fill({ company: '顺丰速运', waybill: 'SF12345678' })
    await ship()
    expect(toastTexts()).toEqual(['该订单已发货'])
  })

  it('keeps the form while stepping, and shows the order asked for last', async () => {
    const [first, second, third] = waiting()
    await open(first.orderNo)
    await fill({ company: '韵达快递', waybill: 'YD1234567', detail: '别处' })
    // Holds the second order's details, so the step to it stays unanswered until the release.
    const slow = h.hold(`${base}/weChat/details/${second.orderNo}`)
    await click('.delivery__next')
    await slow.release()
    await click('.delivery__next')
    expect(shown().name).toBe(third.realName)
    // The company, waybill and detail belong to the page and not to one order, so two steps leave
    // them as typed.
    expect((page().find('.delivery__company input').element as HTMLInputElement).value).toBe('韵达快递')
    expect((page().find('.delivery__waybill input').element as HTMLInputElement).value).toBe('YD1234567')
    expect((page().find('.delivery__detail input').element as HTMLInputElement).value).toBe('别处')
  })

  it('ships once however often it is tapped while the shipment is on its way', async () => {
    const [first] = waiting()
    await open(first.orderNo)
    await fill({ company: '顺丰速运', waybill: 'SF12345678' })
    // Keeps the shipment unanswered, so the second tap comes while the first is still on its way.
    const slow = h.hold(`${base}/send/${first.orderNo}`)
    await ship()
    await ship()
    await slow.release()
    expect(writes()).toHaveLength(1)
  })

  it('closes the order without asking and goes back once the toast was read; a refusal stays', async () => {
    const [first] = waiting()
    await open(first.orderNo)
    await click('.delivery__close')
    // The first closing has been answered but the page is still there until its timer runs; a tap
    // in that time sends nothing more.
    await click('.delivery__close')
    expect(writes()).toEqual([[`/close/${first.orderNo}`, { orderNo: first.orderNo, closeReason: 1 }]])
    expect(first.status).toBe(5)
    expect(toastTexts()).toEqual(['关闭成功'])
    await h.advance(1500)
    expect(h.route()).toBe('pages/index/index')

    // An order with status 2 has been shipped already, so the service refuses to close it.
    const shipped = ordersOfShop(h.state, 1).find((o) => o.status === 2)!
    await open(shipped.orderNo)
    await click('.delivery__close')
    expect(toastTexts()).toEqual(['该订单已发货，不能关闭'])
    // The same wait that led back after a success; here the page must still be on top.
    await h.advance(1500)
    expect(h.route()).toBe('pages/delivery/delivery')
  })

  it('with no companies to pick, shipping can only ask for one', async () => {
    // The company list fails to load, so the picker has nothing to offer.
    await h.hook('fault', { path: `${base}/express`, status: 500 })
    await open()
    await click('.delivery__company')
    await ship()
    expect(toastTexts()).toEqual(['请选择发货方式'])
    // The order itself is still drawn, so the failed list does not take the page down with it.
    expect(screenText()).toContain('个待发货')
  })
})
