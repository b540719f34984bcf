/*
 * Drives the freight template editor through creating, validating, saving and editing a template.
 * Small helpers fill the form as a user would, and the tests compare the save request's body, the
 * last toast and the current route. Fee inputs are addressed by a "valuation-method" pair, such as
 * "2-1" for express by weight, since the page keeps separate values for each pair. Templates to
 * edit are seeded into the harness state before opening, because the page loads them on the way
 * in.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { freightState, templatesOf, type StoredTemplate } from '@/test/fixtures'
import { screenText, toastTexts } from '@/test/steps'
import { isLoadingShown } from '@/platform/feedback'

const EDITOR = 'pages/createLogistics/createLogistics'
const SAVE = '/v1/vendrel/store/freight/insertOrUpdate'

const h = harnessPerTest({ signIn: false })

async function open(query = '') {
  await signIn(h)
  await openPage(h, `${EDITOR}${query}`)
}

const page = () => h.top()
const saves = () => h.sent.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body))
const lastToast = () => toastTexts().at(-1)

/**
 * Fails with the selector and text in the message when nothing matches, and otherwise clicks the
 * first match.
 */
async function click(selector: string, text?: string) {
  const found = page().findAll(selector).filter((w) => text === undefined || w.text() === text)
  expect(found, `${selector} ${text ?? ''}`).not.toHaveLength(0)
  await found[0].trigger('click')
  await h.settle()
}

// The pickers open on their first entries: 北京市/市辖区/东城区, "4小时".
const pickRegion = async () => {
  await click('.edit-region')
  await click('.van-popup .van-picker__confirm')
}
/**
 * Index 1 counts on the region picker's confirm button standing before this one in the page. The
 * tests that use this helper pick the region first.
 */
const pickSendDate = async () => {
  await click('.edit-send-date')
  await page().findAll('.van-popup .van-picker__confirm')[1].trigger('click')
  await h.settle()
}
const radio = (text: string) => click('.van-radio', text)
const box = (text: string) => click('.van-checkbox', text)
const typeName = async (name: string) => {
  await page().find('.edit-name input').setValue(name)
  await h.settle()
}
const save = () => click('.edit-save')

/** Types four fees into the block of a (valuation, method) pair, e.g. "2-1" for express by weight. */
async function typeFees(pair: string, [first, firstPrice, renewal, renewalPrice]: string[]) {
  // The fees are typed in the order first, first price, renewal, renewal price, which feesOf and
  // rule also follow.
  const block = page().find(`.fee-block[data-pair="${pair}"]`)
  await block.find('.fee-first').setValue(first)
  await block.find('.fee-first-price').setValue(firstPrice)
  await block.find('.fee-renewal').setValue(renewal)
  await block.find('.fee-renewal-price').setValue(renewalPrice)
}
const feesOf = (pair: string) =>
  ['.fee-first', '.fee-first-price', '.fee-renewal', '.fee-renewal-price'].map((s) => (page().find(`.fee-block[data-pair="${pair}"] ${s}`).element as HTMLInputElement).value)
const shownPairs = () => page().findAll('.fee-block').map((b) => `${b.attributes('data-pair')} ${b.find('.fee-title').text()}`)
/**
 * Reads the state from the class of the checked icon and returns the labels in page order.
 */
const checked = (selector: string) => page().findAll(selector).filter((w) => w.find('[class*="icon--checked"]').exists()).map((w) => w.text())

/**
 * Type 1 is express, 2 is EMS and 3 is surface mail. Fees left out become empty texts.
 */
const rule = (type: number, first = '', firstPrice = '', renewal = '', renewalPrice = '') => ({ first, firstPrice, renewal, renewalPrice, type })

describe('saving a new template', () => {
  // Pairs each message with the step that satisfies it, in the order the form checks them, so the
  // order of the list matters.
  const steps: [string, () => Promise<void>][] = [
    ['请填写模板名称', () => typeName('江浙沪包邮')],
    ['请选择宝贝地址', pickRegion],
    ['请选择发货时间', pickSendDate],
    ['请选择是否包邮', () => radio('卖家承担运费')],
    ['请选择计价方式', () => radio('按件数')],
    ['请选择运送方式', () => box('快递')],
  ]

  it.each(steps.map(([message], i) => [message, i]))('stops at "%s" while that is the first step left, sending nothing', async (message, i) => {
    await open()
    // Runs the steps before index i. For i = 2 the name and region are filled, so the missing send
    // date is the first thing reported.
    for (const [, step] of steps.slice(0, i as number)) await step()
    await save()
    expect(lastToast()).toBe(message)
    expect(saves()).toEqual([])
  })

  it.each([
    ['a name of blanks', async () => typeName('   '), '请填写模板名称'],
    ['a method checked and unchecked again', async () => box('EMS').then(() => box('EMS')), '请选择运送方式'],
  ])('stops on %s', async (_case, spoil, message) => {
    await open()
    for (const [, step] of steps) await step()
    // The steps left express checked, so this click unchecks it. In the second case checking and
    // unchecking EMS then leaves no method at all; in the first case the name is reported before
    // the methods.
    await box('快递')
    await spoil()
    await save()
    expect(lastToast()).toBe(message)
    expect(saves()).toEqual([])
  })

  it.each([
    {
      case: 'the seller pays, by weight, EMS: one rule of empty texts',
      fill: async () => {
        await radio('卖家承担运费')
        await radio('按重量')
        await box('EMS')
      },
      sent: { postage: '1', type: '2', childrenData: [rule(2)] },
    },
    {
      case: 'the buyer pays, by volume, express and surface mail: the m³ values, express first',
      // The boxes are ticked and the fees typed with surface mail first, yet the blocks and the
      // saved rules must follow the type number, 1 before 3.
      fill: async () => {
        await radio('自定义运费')
        await radio('按体积')
        await box('平邮')
        await box('快递')
        expect(shownPairs()).toEqual(['3-1 快递运费:', '3-3 平邮运费:'])
        expect(page().find('.fee-block[data-pair="3-1"]').text()).toContain('m³内')
        await typeFees('3-3', ['0.5', '12', '0.5', '6'])
        await typeFees('3-1', ['1', '20', '1', '10'])
      },
      sent: { postage: '0', type: '3', childrenData: [rule(1, '1', '20', '1', '10'), rule(3, '0.5', '12', '0.5', '6')] },
    },
    {
      case: 'fees typed by pieces, then by weight: only the kg values',
      // Switching the valuation shows empty kg fields but does not lose the values by pieces,
      // which return on switching back. The save takes just the values of the valuation chosen
      // last.
      fill: async () => {
        await radio('自定义运费')
        await radio('按件数')
        await box('快递')
        await typeFees('1-1', ['1', '8', '1', '3'])
        await radio('按重量')
        expect(shownPairs()).toEqual(['2-1 快递运费:'])
        expect(feesOf('2-1')).toEqual(['', '', '', ''])
        await typeFees('2-1', ['2', '15', '1', '4'])
        await radio('按件数')
        expect(feesOf('1-1')).toEqual(['1', '8', '1', '3'])
        await radio('按重量')
      },
      sent: { postage: '0', type: '2', childrenData: [rule(1, '2', '15', '1', '4')] },
    },
  ])('$case', async ({ fill, sent }) => {
    await open()
    await typeName(' 江浙沪包邮')
    await pickRegion()
    await pickSendDate()
    await fill()
    await save()
    // The name is sent with its leading blank: blanks count when checking for an empty name but
    // are not trimmed away. sendDate "1" belongs to the picker's first entry, "4小时".
    expect(saves()).toEqual([{ name: ' 江浙沪包邮', ...sent, provinceCode: '11', cityCode: '1101', areaCode: '110101', sendDate: '1' }])
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(saves()[0])).toEqual(['name', 'postage', 'provinceCode', 'cityCode', 'areaCode', 'type', 'sendDate', 'childrenData'])
    expect(lastToast()).toBe('保存成功')
    expect(templatesOf(h.state, h.state.shops[0]).map((t) => t.name)).toContain(' 江浙沪包邮')
    // The page moves on to the list after a delay, and the clock has to be advanced for it.
    await h.advance(1500)
    expect(h.route()).toBe('pages/logisticsList/logisticsList')
  })

  async function fillValid() {
    for (const [, step] of steps) await step()
  }

  // The first two taps fall while the request is held. The third comes after success but before
  // the delayed move to the list, when the form is still on screen.
  it('sends one save for taps while it is on its way, and none after it was taken', async () => {
    await open()
    await fillValid()
    const slow = h.hold(SAVE)
    await save()
    await save()
    await slow.release()
    await save()
    expect(saves()).toHaveLength(1)
  })

  it.each([
    ['a service fault', { status: 500 }, undefined],
    ['a refusal', { status: 400 }, '服务异常'],
  ])('keeps the form after %s, and a later tap saves', async (_case, fault, toast) => {
    await open()
    await fillValid()
    // The fault applies to one request, so the second save reaches the service. Both attempts are
    // logged, hence the two saves below.
    await h.hook('fault', { path: SAVE, times: 1, ...fault })
    await save()
    if (toast) expect(lastToast()).toBe(toast)
    expect(isLoadingShown()).toBe(false)
    expect((page().find('.edit-name input').element as HTMLInputElement).value).toBe('江浙沪包邮')
    expect(h.route()).toBe(EDITOR)
    await save()
    expect(saves()).toHaveLength(2)
    expect(lastToast()).toBe('保存成功')
  })
})

describe('editing a template', () => {
  const HANGZHOU = { provinceCode: '33', cityCode: '3301', areaCode: '330102' }
  const BY_WEIGHT = { name: '大件物流', postage: '0', ...HANGZHOU, type: '2', sendDate: '3' }

  // Stores a by-weight template of shop 1 with an express and a surface mail rule, and returns its
  // id. The change is spread last, so it overrides the defaults.
  function seed(change: Partial<StoredTemplate>): number {
    const freight = freightState(h.state)
    const id = freight.nextId++
    freight.templates.push({ id, shopId: 1, ...BY_WEIGHT, childrenData: [rule(1, '1', '10', '1', '4'), rule(3, '5', '30', '5', '12')], ...change })
    return id
  }
  const field = (selector: string) => (page().find(`${selector} input`).element as HTMLInputElement).value

  // sendDate "3" reads "8小时" and "10" reads "10天"; the unknown "12" also falls back to "10天". In
  // the last case the template's own type 1 wins over type=2 in the query.
  it.each([
    ['sendDate 10', { sendDate: '10' }, '', { sendDate: '10天', valuation: ['按重量'] }],
    ['an unknown sendDate', { sendDate: '12' }, '', { sendDate: '10天', valuation: ['按重量'] }],
    ['sendDate 3', {}, '', { sendDate: '8小时', valuation: ['按重量'] }],
    ['type 1 opened with type=2', { type: 1 }, '&type=2&urse=5', { sendDate: '8小时', valuation: ['按件数'] }],
  ])('with %s shows its time and valuation', async (_case, change, query, shows) => {
    const id = seed(change)
    await open(`?id=${id}${query}`)
    expect(field('.edit-send-date')).toBe(shows.sendDate)
    expect(checked('.edit-valuation .van-radio')).toEqual(shows.valuation)
  })

  it('fills the form: name, place, payer, methods and the kg fields of a by-weight template', async () => {
    const id = seed({})
    await open(`?id=${id}`)
    // The region tree is asked for before the template, because the template holds only codes and
    // the tree supplies the names shown for them.
    expect(h.sent.map((r) => r.path).filter((p) => p.includes('area') || p.includes('details'))).toEqual(['/v1/vendrel/common/load-area', `/v1/vendrel/store/freight/details/${id}`])
    expect(field('.edit-name')).toBe('大件物流')
    expect(field('.edit-region')).toBe('浙江省/杭州市/上城区')
    expect(checked('.edit-payer .van-radio')).toEqual(['自定义运费'])
    expect(checked('.edit-methods .van-checkbox')).toEqual(['快递', '平邮'])
    expect(shownPairs()).toEqual(['2-1 快递运费:', '2-3 平邮运费:'])
    expect(feesOf('2-3')).toEqual(['5', '30', '5', '12'])
    // Changes a single fee, 30 to 28, so the save below also proves that the untouched fields go
    // back unchanged. The id is sent as text.
    await typeFees('2-3', ['5', '28', '5', '12'])
    await save()
    expect(saves()).toEqual([{ id: String(id), ...BY_WEIGHT, childrenData: [rule(1, '1', '10', '1', '4'), rule(3, '5', '28', '5', '12')] }])
    expect(templatesOf(h.state, h.state.shops[0]).find((t) => t.id === id)?.childrenData[1].firstPrice).toBe('28')
  })

  it('opens a template whose place is not in the tree with an empty address, and saves only after one is picked', async () => {
    // Only the area code is unknown, but the whole address stays empty instead of showing a
    // province and city alone.
    const id = seed({ areaCode: '999999' })
    await open(`?id=${id}`)
    expect(field('.edit-region')).toBe('')
    await save()
    expect(lastToast()).toBe('请选择宝贝地址')
    await pickRegion()
    await save()
    // Picking a place replaces all three codes, not just the one that was missing.
    expect(saves()).toMatchObject([{ provinceCode: '11', cityCode: '1101', areaCode: '110101' }])
  })

  it('asks for no template while the region tree is missing', async () => {
    const id = seed({})
    await signIn(h)
    await h.hook('fault', { path: '/v1/vendrel/common/load-area', status: 500, times: 1 })
    await openPage(h, `${EDITOR}?id=${id}`)
    // Without the tree the codes could not be turned into names, so the page stops before the
    // details request.
    expect(h.sent.some((r) => r.path.includes('/freight/details/'))).toBe(false)
    expect(isLoadingShown()).toBe(false)
  })
})

it('without a login asks to log in, with no mask left on the way to the login page', async () => {
  await openPage(h, EDITOR)
  expect(screenText()).toContain('请登录')
  expect(isLoadingShown()).toBe(false)
  // The login check comes before any loading, so not even the region tree is requested.
  expect(h.sent.filter((r) => r.path === '/v1/vendrel/common/load-area')).toEqual([])
  // The move to the login page is delayed, which leaves time for the message to be seen.
  await h.advance(1500)
  expect(h.route()).toBe('pages/login/login')
})
