/*
 * Drives the four activity creation forms the way a seller would and checks the request each one
 * sends. A test opens a form through its tile on the activity list, fills it with the small
 * helpers below, saves, and then compares the recorded calls, the messages on screen and the
 * current route. The helpers share the harness `h`: they find elements on its top page and settle
 * it after a tap, so the next step sees the updated page. Tests that need a slow or failing answer
 * arrange it through `h` before the tap that causes the call.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { screenText, toastTexts } from '@/test/steps'

/**
 * Signing in is left to the tests, which do it through `open` or by hand, so a fault can be set
 * before anything is loaded.
 */
const h = harnessPerTest({ signIn: false })

const ACTIVITY = '/v1/vendrel/store/activity'
const PRODUCTS = `${ACTIVITY}/store/product`
/**
 * The keys are the page routes `open` expects to land on, the values the address that form posts
 * to. `as const` keeps them literal, so `Form` is a union of the four routes and `TILE` fails to
 * compile when one has no tile.
 */
const CREATE = {
  'pages/coupons/coupons': `${ACTIVITY}/insertCoupon`,
  'pages/envelope/envelope': `${ACTIVITY}/store/insertRedPacket`,
  'pages/reduction/reduction': `${ACTIVITY}/insertReductionCoupon`,
  'pages/Special/Special': `${ACTIVITY}/everyDay/specialPrice/insert`,
} as const
type Form = keyof typeof CREATE
const TILE: Record<Form, string> = {
  'pages/coupons/coupons': '店铺优惠劵',
  'pages/envelope/envelope': '店铺红包',
  'pages/reduction/reduction': '满减活动',
  'pages/Special/Special': '天天特价',
}

/**
 * A function, not a constant: the top page changes on navigation, so it has to be asked for anew
 * at each use.
 */
const page = () => h.top()
/**
 * Bodies in the order they were sent. Refused calls count too, so the length gives attempts, not
 * activities made.
 */
const created = (form: Form) => h.sent.filter((r) => r.path === CREATE[form]).map((r) => JSON.parse(r.body))
const goodsNames = () => page().findAll('.goods-checklist__name').map((n) => n.text())
const allOn = () => page().find('.goods-checklist__all').attributes('aria-checked') === 'true'
const errors = () => page().findAll('.van-field__error-message').map((e) => e.text())

/** Opens the form from its tile on the activity list, as the seller does. */
async function open(form: Form) {
  await signIn(h)
  await openPage(h, 'pages/activities/activities')
  await page().findAll('.tile').find((t) => t.text() === TILE[form])!.trigger('click')
  await h.settle()
  // Stops here when the tile leads elsewhere, rather than later at a selector that finds nothing.
  expect(h.route()).toBe(form)
}

async function type(selector: string, text: string) {
  await page().find(`${selector} input`).setValue(text)
  await h.settle()
}

/** Opens the level picker, taps the entry and confirms. */
async function pickLevel(label: string) {
  await page().find('.activity-form__level').trigger('click')
  await h.settle()
  await page().findAll('.van-picker-column__item').find((i) => i.text() === label)!.trigger('click')
  await h.settle()
  await page().find('.van-picker__confirm').trigger('click')
  await h.settle()
}

async function tick(name: string) {
  // Matched by part of the text, since the row shows the price as well. Ticking a ticked row
  // unticks it.
  await page().findAll('.goods-checklist__row').find((r) => r.text().includes(name))!.trigger('click')
  await h.settle()
}

async function tapAll() {
  await page().find('.goods-checklist__all').trigger('click')
  await h.settle()
}

async function chooseCondition(label: string) {
  await page().findAll('.van-radio').find((r) => r.text() === label)!.trigger('click')
  await h.settle()
}

async function save() {
  await page().find('.activity-form__save').trigger('click')
  await h.settle()
}

describe('marketing creation forms', () => {
  it.each<[Form, () => Promise<void>, Record<string, unknown>]>([
    [
      'pages/coupons/coupons',
      async () => {
        await pickLevel('10元')
        // Goods 7 is ticked before goods 1 and the body expects [7, 1]: the ids are not put in
        // ascending order.
        await tick('高腰A字百褶半身裙')
        await tick('法式碎花雪纺连衣裙')
      },
      { activityName: '夏季上新券', couponNum: '007', type: '2', productIds: [7, 1] },
    ],
    [
      'pages/envelope/envelope',
      async () => {
        await pickLevel('15元')
        await chooseCondition('直接领取店铺红包(1张/人）')
      },
      { activityName: '夏季上新券', couponNum: '007', receiveLimited: '2', type: '3' },
    ],
    [
      'pages/reduction/reduction',
      async () => {
        await pickLevel('满400减40')
        await chooseCondition('店铺订单满足金额')
      },
      { activityName: '夏季上新券', couponNum: '007', useLimitedType: '2', type: '3' },
    ],
    ['pages/Special/Special', tapAll, { activityName: '夏季上新券', couponNum: '007', discount: '1', productIds: [1, 2, 3, 4, 5, 6, 7, 8] }],
  ])('%s sends its body with the codes as text and the count as typed, then goes back at once', async (form, pick, body) => {
    await open(form)
    await type('.activity-form__name', '夏季上新券')
    // Leading zeros show that the count stays text: turned into a number it would arrive as 7.
    await type('.activity-form__count', '007')
    await pick()
    await save()
    // Comparing the whole list also proves that one call was made and that its body has no extra
    // fields.
    expect(created(form)).toEqual([body])
    expect(toastTexts()).toContain('创建成功')
    expect(h.route()).toBe('pages/activities/activities')
    expect(page().find('.activity-row').text()).toContain('夏季上新券')
  })

  it.each<[Form, string, string, string]>([
    ['pages/coupons/coupons', '', '10', '请输入活动名称'],
    ['pages/reduction/reduction', '夏季满减', '', '请填写发放数量'],
    ['pages/envelope/envelope', '', '', '请输入活动名称请填写发放数量'],
  ])('%s with the name "%s" and the count "%s" shows "%s" and sends nothing', async (form, name, count, message) => {
    await open(form)
    await type('.activity-form__name', name)
    await type('.activity-form__count', count)
    await save()
    // Joined without a separator, so the case with both fields empty expects the two messages run
    // together, name first.
    expect(errors().join('')).toBe(message)
    expect(created(form)).toEqual([])
    expect(h.route()).toBe(form)
  })

  it('presets the first level once ready and checks a field again when it changes', async () => {
    await open('pages/reduction/reduction')
    expect(page().find('.activity-form__level input').element).toHaveProperty('value', '满200减20')
    expect(page().findAll('.van-radio')[0].attributes('aria-checked')).toBe('true')
    await save()
    expect(errors()).toEqual(['请输入活动名称', '请填写发放数量'])
    // Typing a name clears only that field's message, without another save; the count's message
    // stays.
    await type('.activity-form__name', '满减')
    expect(errors()).toEqual(['请填写发放数量'])
  })

  it('opens the level picker at its first entry every time', async () => {
    await open('pages/Special/Special')
    await pickLevel('8折')
    expect(page().find('.activity-form__level input').element).toHaveProperty('value', '8折')
    await page().find('.activity-form__level').trigger('click')
    await h.settle()
    // 8折 is the chosen level, yet the picker stands at 95折 again; cancelling must leave the field
    // at 8折.
    expect(page().find('.van-picker-column__item--selected').text()).toBe('95折')
    await page().find('.van-picker__cancel').trigger('click')
    await h.settle()
    expect(page().find('.activity-form__level input').element).toHaveProperty('value', '8折')
  })

  it('shows the goods with picture, name and price from the shop\'s goods on sale', async () => {
    await open('pages/coupons/coupons')
    expect(goodsNames()).toHaveLength(8)
    const first = page().find('.goods-checklist__row')
    expect(first.find('img').attributes('src')).toBe('/files/p/1.svg')
    expect(first.find('.goods-checklist__price').text()).toBe('¥159')
  })

  // Each case gives the taps, whether "全选" ends up on, and the ids sent. Three taps on the second
  // row go on, off, on and leave [2].
  it.each<[string, (names: string[]) => Promise<void>, boolean, number[]]>([
    ['ticking every row one by one turns "全选" on', async (names) => { for (const n of names) await tick(n) }, true, [1, 2, 3, 4, 5, 6, 7, 8]],
    [
      'unticking one of them turns it off and drops that id only',
      async (names) => {
        for (const n of names) await tick(n)
        await tick(names[2])
      },
      false,
      [1, 2, 4, 5, 6, 7, 8],
    ],
    ['"全选" on then off chooses nothing', async () => { await tapAll(); await tapAll() }, false, []],
    ['nothing ticked sends an empty list', async () => {}, false, []],
    ['a row ticked twice counts once', async (names) => { await tick(names[1]); await tick(names[1]); await tick(names[1]) }, false, [2]],
  ])('%s', async (_case, act, on, ids) => {
    await open('pages/coupons/coupons')
    await act(goodsNames())
    expect(allOn()).toBe(on)
    await type('.activity-form__name', '券')
    await type('.activity-form__count', '5')
    await save()
    // Reads the call as sent, whatever the answer: an empty goods list is refused by the service
    // but still recorded.
    const sent = h.sent.find((r) => r.path === CREATE['pages/coupons/coupons'])
    expect(JSON.parse(sent!.body).productIds).toEqual(ids)
  })

  it('ticks the goods that arrive after "全选" was turned on, so the rows show what is sent', async () => {
    await signIn(h)
    await openPage(h, 'pages/activities/activities')
    // The goods must be held before the tile is tapped, because opening the form asks for them;
    // `open` leaves no room for that.
    const slow = h.hold(PRODUCTS)
    await page().findAll('.tile').find((t) => t.text() === '天天特价')!.trigger('click')
    await h.settle()
    await tapAll()
    await slow.release()
    expect(page().findAll('.goods-checklist__row[aria-checked="true"]')).toHaveLength(8)
    expect(allOn()).toBe(true)
    await type('.activity-form__name', '特价')
    await type('.activity-form__count', '5')
    await save()
    expect(created('pages/Special/Special')[0].productIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('sends one create call however often "保存" is tapped while it is on its way', async () => {
    await open('pages/envelope/envelope')
    await type('.activity-form__name', '红包')
    await type('.activity-form__count', '10')
    // Holding the answer keeps the form open for the second tap; otherwise the first save would
    // already have gone back to the list.
    const slow = h.hold(CREATE['pages/envelope/envelope'])
    await save()
    await save()
    await slow.release()
    expect(created('pages/envelope/envelope')).toHaveLength(1)
    expect(h.route()).toBe('pages/activities/activities')
  })

  it('keeps the form when the service refuses, and saves again on the next tap', async () => {
    await open('pages/coupons/coupons')
    await type('.activity-form__name', '连衣裙券')
    await type('.activity-form__count', '10')
    await save()
    expect(toastTexts()).toEqual(['请选择商品'])
    expect(h.route()).toBe('pages/coupons/coupons')
    expect(page().find('.activity-form__name input').element).toHaveProperty('value', '连衣裙券')
    await tick('法式碎花雪纺连衣裙')
    await save()
    // The refused call and the accepted one. A single entry would mean the second tap was
    // swallowed after the refusal.
    expect(created('pages/coupons/coupons')).toHaveLength(2)
    expect(h.route()).toBe('pages/activities/activities')
  })

  it('leaves the list empty and the level blank, with no rule, when the goods cannot be loaded', async () => {
    // Set before `open`, since the goods are asked for as the form opens.
    await h.hook('fault', { path: PRODUCTS, status: 500 })
    await open('pages/coupons/coupons')
    expect(goodsNames()).toEqual([])
    expect(page().find('.activity-form__level input').element).toHaveProperty('value', '')
    await save()
    // Without the goods the form checks nothing itself, so the blank body goes out. The message
    // expected on screen below is therefore not a field error.
    expect(errors()).toEqual([])
    expect(created('pages/coupons/coupons')).toEqual([{ activityName: '', couponNum: '', type: '', productIds: [] }])
    expect(screenText()).toContain('请输入活动名称')
  })
})
