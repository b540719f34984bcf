import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { freightState, type StoredTemplate } from '@/test/fixtures'
import { answerModal, reachBottom, screenText, toastTexts } from '@/test/steps'
import { isLoadingShown } from '@/platform/feedback'
import { getCurrentPages, topPage } from '@/platform/router'

const LIST = 'pages/logisticsList/logisticsList'
const PAGE_PATH = '/v1/vendrel/store/freight/list'

/**
 * Starts signed out so that the guest test at the end can open the page without a session; the
 * other tests sign in through open().
 */
const h = harnessPerTest({ signIn: false })

const page = () => h.top()
const asked = () => h.sent.filter((r) => r.path === PAGE_PATH).map((r) => r.query)
const names = () => page().findAll('.tpl-name').map((n) => n.text())
const more = () => page().find('.list-footer').text()

/** The shop keeps `count` templates in all: the three seeded, then numbered ones. */
function shopWith(count: number) {
  const freight = freightState(h.state)
  // The slice only shortens; the loop below fills up to the count. For 13 it keeps the three
  // seeded templates and adds ten, named 模板4 to 模板13.
  freight.templates = freight.templates.slice(0, count)
  while (freight.templates.length < count) {
    const id = freight.nextId++
    const base = freight.templates[1]
    // structuredClone gives each copy its own nested rules, so templates made from the same base
    // share no objects.
    freight.templates.push({ ...structuredClone(base), id, name: `模板${id}` })
  }
}

async function open() {
  await signIn(h)
  await openPage(h, LIST)
}

describe('paging', () => {
  it('shows 10, 20, then 25 of 25 templates, then no more and no further call', async () => {
    shopWith(25)
    await open()
    expect(names()).toHaveLength(10)
    await reachBottom(h)
    expect(names()).toHaveLength(20)
    await reachBottom(h)
    expect(names()).toHaveLength(25)
    expect(more()).toBe('没有更多了')
    await reachBottom(h)
    await page().find('.list-footer').trigger('click')
    await h.settle()
    expect(asked()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10', '?pageNum=3&pageSize=10'])
    expect(names().at(-1)).toBe('模板25')
  })

  it('asks one next page for bottom reaches and load-more taps while one is on its way', async () => {
    shopWith(15)
    await open()
    const slow = h.hold(PAGE_PATH)
    await reachBottom(h)
    expect(more()).toBe('正在加载...')
    await reachBottom(h)
    await page().find('.list-footer').trigger('click')
    await slow.release()
    expect(asked()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(names()).toHaveLength(15)
  })

  it('asks nothing more after a first page that names no next page', async () => {
    await open()
    expect(names()).toEqual(['全国包邮', '按件计费', '大件按重量'])
    await reachBottom(h)
    expect(asked()).toHaveLength(1)
    expect(more()).toBe('没有更多了')
  })

  it('says a next page failed and asks it again on a tap, keeping the cards shown', async () => {
    shopWith(12)
    await open()
    await h.hook('fault', { path: PAGE_PATH, status: 500, times: 1 })
    await reachBottom(h)
    expect(names()).toHaveLength(10)
    expect(more()).toBe('加载失败，点击重试')
    await page().find('.list-footer').trigger('click')
    await h.settle()
    expect(asked().slice(1)).toEqual(['?pageNum=2&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(names()).toHaveLength(12)
  })
})

describe('cards', () => {
  const rule = (type: number, first: string, firstPrice: string, renewal: string, renewalPrice: string) => ({ type, first, firstPrice, renewal, renewalPrice })

  // Replaces the stored templates by the given ones. Each takes the fields it doesn't set from the
  // first seeded template, and ids run from 100.
  function only(...templates: Partial<StoredTemplate>[]) {
    const freight = freightState(h.state)
    const base = freight.templates[0]
    freight.templates = templates.map((t, i) => ({ ...base, id: 100 + i, ...t }))
  }
  // One string per rule row of a card, its span texts joined by a blank, so labels, units and
  // values are compared together and in order.
  const lines = (card: number) =>
    page()
      .findAll('.tpl-card')
      [card].findAll('.tpl-rule')
      .map((r) => r.findAll('span').map((s) => s.text()).join(' '))

  // The template type picks the labels and units: 1 pieces, 2 weight, 3 volume, accepted as a
  // number or as a string. The rule's own type picks the method: 1 is 快递, 2 is EMS, and both 3 and
  // the unlisted 7 show 平邮. An unknown template type gives no rule rows, though the card still
  // appears.
  it.each([
    ['by weight with express and EMS', '2', [rule(1, '1', '10', '1', '4'), rule(2, '1', '25', '1', '9')], ['运送方式 快递 首重(kg) 1 运费(元) 10 续重(kg) 1 运费(元) 4', '运送方式 EMS 首重(kg) 1 运费(元) 25 续重(kg) 1 运费(元) 9']],
    ['by pieces with surface mail', 1, [rule(3, '2', '6', '1', '2')], ['运送方式 平邮 首件(件) 2 运费(元) 6 续件(件) 1 运费(元) 2']],
    ['by volume, with a method outside the table', '3', [rule(7, '0.5', '30', '0.1', '5')], ['运送方式 平邮 首体积(m³) 0.5 运费(元) 30 续体积(m³) 0.1 运费(元) 5']],
    ['of an unknown type', '9', [rule(1, '1', '10', '1', '4')], []],
  ])('a template %s shows its rules by its own labels', async (_case, type, childrenData, shown) => {
    only({ name: '测试模板', type, childrenData })
    await open()
    expect(page().find('.tpl-card').text()).toContain('运送到')
    expect(page().find('.tpl-card').text()).toContain('全国')
    expect(lines(0)).toEqual(shown)
  })
})

describe('delete', () => {
  const deletes = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/store/freight/delete/')).map((r) => r.path)
  const tapDelete = async (card: number) => {
    await page().findAll('.tpl-delete')[card].trigger('click')
    await h.settle()
  }

  it('hides the confirmed card at once, keeps the others in place and pages on from the same number', async () => {
    shopWith(13)
    await open()
    await tapDelete(2)
    expect(await answerModal(h, true)).toBe('确定删除此模板')
    expect(deletes()).toEqual(['/v1/vendrel/store/freight/delete/3'])
    expect(toastTexts()).toContain('删除成功')
    expect(isLoadingShown()).toBe(false)
    expect(names().slice(0, 3)).toEqual(['全国包邮', '按件计费', '模板4'])
    expect(names()).toHaveLength(9)
    expect(asked()).toHaveLength(1)
    // The service's pages moved up by one meanwhile: page 2 now starts at the twelfth.
    await reachBottom(h)
    expect(asked().at(-1)).toBe('?pageNum=2&pageSize=10')
    // Traced: the page holds templates 1, 2 and 4 to 10. With 3 gone the service's first ten are
    // 1, 2 and 4 to 11, so page 2 brings 12 and 13, and 模板11 is not among the cards.
    expect(names().slice(8)).toEqual(['模板10', '模板12', '模板13'])
  })

  it.each([
    ['cancelled', false, undefined],
    ['refused', true, 400],
    ['failed', true, 500],
  ])('keeps the card when the question is %s', async (_case, confirm, status) => {
    await open()
    if (status) await h.hook('fault', { path: '/v1/vendrel/store/freight/delete/1', status })
    await tapDelete(0)
    await answerModal(h, confirm)
    // A cancelled question sends nothing, while a refused or failed delete has sent its one
    // request. In all three cases the card stays and the loading indicator is gone.
    expect(deletes()).toHaveLength(confirm ? 1 : 0)
    expect(names()).toEqual(['全国包邮', '按件计费', '大件按重量'])
    expect(toastTexts()).not.toContain('删除成功')
    expect(isLoadingShown()).toBe(false)
  })
})

describe('ways out', () => {
  it.each([
    ['"修改" of the second card', () => page().findAll('.tpl-edit')[1].trigger('click'), { id: '2' }],
    ['"新建运费模板"', () => page().find('.tpl-create').trigger('click'), {}],
  ])("%s puts the editor in the list's place", async (_case, tap, query) => {
    await open()
    // The page stack must be as deep afterwards as before. Together with the new route this shows
    // that the list was replaced, not covered, so going back does not return to it.
    const depth = getCurrentPages().length
    await tap()
    await h.settle()
    expect(h.route()).toBe('pages/createLogistics/createLogistics')
    expect(topPage()?.query).toEqual(query)
    expect(getCurrentPages()).toHaveLength(depth)
  })
})

it('without a login asks for one and loads nothing', async () => {
  await openPage(h, LIST)
  expect(screenText()).toContain('请登录')
  expect(asked()).toEqual([])
})
