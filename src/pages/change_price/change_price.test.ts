/*
 * Opens the price change page on orders prepared in the harness state and checks the amounts
 * shown, the change sent and what follows it. `unpaid` prepares an order, `open` loads it, a test
 * edits the fields and `confirm` saves. The order has to be ready before the page opens, because
 * the page fills its fields from the loaded order. Its `payPrice` includes the freight, while the
 * goods field shows the price without it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { ordersOfShop, placeOrder } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
/**
 * Each change as a pair of order number, taken from the end of the path, and parsed body.
 */
const sends = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/seller/order/update/payPrice/')).map((r) => [r.path.split('/').at(-1), JSON.parse(r.body)])
const input = (field: 'freight' | 'goods') => page().find(`.change-price__${field} input`)
const value = (field: 'freight' | 'goods') => (input(field).element as HTMLInputElement).value
const switchOn = () => page().find('.van-switch').classes('van-switch--on')

/** An unpaid order of the shop with these amounts in yuan; answers its number. */
function unpaid(payPrice: number, payPostage: number, line = { priceCents: 2000, productNum: 3 }): string {
  // The line is given in cents, the totals set below in yuan. They need not agree: the default
  // line comes to 3 × 20 = 60 yuan while a test may set 120 as paid.
  const orderNo = placeOrder(h.state, { status: 0, ...line })
  Object.assign(ordersOfShop(h.state, 1).find((o) => o.orderNo === orderNo)!, { payPrice, payPostage })
  return orderNo
}

async function open(orderNo: string) {
  await openPage(h, `pages/change_price/change_price?orderNo=${orderNo}`)
}

async function confirm() {
  await page().find('.change-price__save').trigger('click')
  await h.settle()
}

describe('order price change', () => {
  it('opens with the goods price without freight, the freight, the switch off and the amount received', async () => {
    const no = unpaid(120, 10)
    await open(no)
    // The goods field is the paid amount less the freight: 120 − 10 = 110.
    expect([value('goods'), value('freight'), switchOn()]).toEqual(['110', '10', false])
    expect(page().find('.change-price__received').text()).toBe('实收金额（¥）：120')
    expect(page().find('.change-price__rule').text()).toBe('计价方式（¥）：110(定价)+10(运费)')
    // This sum comes from the order line, 3 pieces at 20, and not from the 120 to be paid.
    expect(page().find('.change-price__sum').text()).toBe('￥ 60=20×3')
    // An empty goods price counts as 0 in the amount received, which leaves the freight of 10.
    await input('goods').setValue('')
    expect(page().find('.change-price__received').text()).toBe('实收金额（¥）：10')
  })

  it.each([
    ['unchanged', 120, 10, async () => {}, { payPrice: 120, payPostage: 10 }],
    // Amounts that floating point gets wrong: 10.3 − 0.1 and 0.1 + 0.2.
    ['in exact cents', 10.3, 0.1, async () => {}, { payPrice: 10.3, payPostage: 0.1 }],
    [
      'added in exact cents',
      120,
      10,
      async () => {
        // The body is compared exactly, so a sent 0.30000000000000004 would fail the check for
        // 0.3.
        await input('goods').setValue('0.1')
        await input('freight').setValue('0.2')
      },
      { payPrice: 0.3, payPostage: 0.2 },
    ],
    ['with a new goods price', 120, 10, () => input('goods').setValue('99.9'), { payPrice: 109.9, payPostage: 10 }],
    [
      'at 100 with free shipping',
      120,
      10,
      async () => {
        await input('goods').setValue('100')
        // The switch sets the freight to 0, so the total sent is the goods price alone: 100 + 0.
        await page().find('.van-switch').trigger('click')
      },
      { payPrice: 100, payPostage: 0 },
    ],
  ])('sends the amount with freight and the freight: %s', async (_, pay, postage, edit, body) => {
    const no = unpaid(pay, postage)
    await open(no)
    await edit()
    await confirm()
    expect(sends()).toEqual([[no, body]])
    expect(toastTexts()).toContain('修改成功')
    // The page goes back by a timer after the toast, so the route is checked once 1500 ms have
    // passed.
    await h.advance(1500)
    expect(h.route()).toBe('pages/index/index')
    expect(ordersOfShop(h.state, 1).find((o) => o.orderNo === no)).toMatchObject(body)
  })

  it('shows 10.3 − 0.1 as 10.2, where floating point gives 10.200000000000001', async () => {
    await open(unpaid(10.3, 0.1))
    expect(value('goods')).toBe('10.2')
  })

  it('opens an order without freight with the switch on and the freight field disabled', async () => {
    await open(unpaid(88, 0))
    expect(switchOn()).toBe(true)
    expect(input('freight').attributes('disabled')).toBeDefined()
  })

  // No number, a negative one, a third decimal and full-width digits are all refused. The text
  // stays in the field as typed.
  it.each([['abc'], ['-5'], ['1.005'], ['１０']])('sends nothing for the goods price %j and says why', async (typed) => {
    await open(unpaid(120, 10))
    await input('goods').setValue(typed)
    await confirm()
    expect(sends()).toEqual([])
    expect(toastTexts()).toEqual(['请输入正确的金额'])
    expect(value('goods')).toBe(typed)
  })

  it('sends nothing when the order could not be loaded', async () => {
    const no = unpaid(120, 10)
    // Set before the page opens, because the order is requested on opening.
    await h.hook('fault', { path: `/v1/vendrel/seller/order/details/${no}`, status: 500 })
    await open(no)
    await confirm()
    expect(sends()).toEqual([])
    expect(h.route()).toBe('pages/change_price/change_price')
  })

  it('sends one change however often it is tapped, and stays after a refusal', async () => {
    const no = unpaid(120, 10)
    await open(no)
    const slow = h.hold(`/v1/vendrel/seller/order/update/payPrice/${no}`)
    await confirm()
    await confirm()
    await slow.release()
    expect(sends()).toHaveLength(1)
    // Lets the first page's delayed return run out before another order is opened.
    await h.advance(1500)

    const paid = unpaid(50, 0)
    // The order is no longer unpaid when the change arrives, so the service refuses it.
    ordersOfShop(h.state, 1).find((o) => o.orderNo === paid)!.status = 1
    await open(paid)
    await confirm()
    expect(toastTexts()).toEqual(['只能修改待付款订单的价格'])
    // As long as a successful change would need to go back, which shows that a refusal starts no
    // such return.
    await h.advance(1500)
    expect(h.route()).toBe('pages/change_price/change_price')
  })
})
