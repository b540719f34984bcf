import { describe, expect, it, vi } from 'vitest'
import { Swipe } from 'vant'
import { openPage, harnessPerTest, clearToasts } from '@/test/harness'
import { topPage } from '@/platform/router'
import { reloadSession } from '@/session/persistedSession'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import { answerModal, toastTexts } from '@/test/steps'
import { listedDate } from './listing'

const h = harnessPerTest()

const LIST = '/v1/vendrel/product/seller/list'
const NUM = '/v1/vendrel/seller/statistics/order/num'
const page = () => h.top()
const lists = () => h.sent.filter((r) => r.path === LIST).map((r) => r.query)
/**
 * Returns whole request records, so callers can count them or parse their bodies.
 */
const asked = (path: string) => h.sent.filter((r) => r.path === path)
const cards = () => page().findAll('.manage-card')
const names = () => cards().map((c) => c.find('.manage-card__name').text())
const tabTitles = () => page().findAll('.tabs__tab').map((t) => t.text())
const selected = () => page().find('.tabs__tab.active').text()
/** The message toasts, each with whether it carries the success icon. */
/** Whether a popup teleported to the body is open. */
const shown = (selector: string) => (document.body.querySelector(selector) as HTMLElement | null)?.style.display !== 'none'
/**
 * Each toast becomes a pair such as ['下架成功', true], the flag telling whether an icon is rendered
 * in it.
 */
const toasts = () => [...document.body.querySelectorAll('.app-toast')].map((t) => [t.textContent?.trim(), !!t.querySelector('.van-toast__icon')])

async function open(index?: string) {
  await openPage(h, `pages/management/management${index === undefined ? '' : `?index=${index}`}`)
}

async function tapTab(label: string) {
  // Matched by its start because the title carries a count, as in 仓库(2).
  await page().findAll('.tabs__tab').find((t) => t.text().startsWith(label))!.trigger('click')
  await h.settle()
}

async function tapCard(text: string, card = 0) {
  // The text must match exactly: 橱窗推荐 is also the end of 取消橱窗推荐, so a looser match could press the
  // opposite button.
  await cards()[card].findAll('.manage-card__action').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

/** Picks an entry of a drop-down (0 category, 1 sort) by its text. */
async function pick(menu: number, text: string) {
  await page().findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await h.settle()
  // Options are looked up in the document body, not in the page wrapper, and clicked as plain DOM
  // elements.
  const option = [...document.body.querySelectorAll('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === text) as HTMLElement
  option.click()
  await h.settle()
}

describe('tabs', () => {
  // The on-sale and warehouse tabs differ only in type, 1 and 0. The shop-window tab sends
  // isGood=1 with type=2 and in another parameter order, which matters because whole query strings
  // are compared.
  it.each([
    ['0', '出售', '?pageSize=100&pageNum=1&categoryId=&sort=&type=1&isGood=', '法式碎花雪纺连衣裙', ['下架', '取消橱窗推荐', '修改', '商品分类']],
    ['1', '仓库', '?pageSize=100&pageNum=1&categoryId=&sort=&type=0&isGood=', '真丝印花吊带连衣裙 新款预售', ['上架', '修改', '商品分类', '删除']],
    ['3', '橱窗推荐', '?pageSize=100&pageNum=1&categoryId=&sort=&isGood=1&type=2', '法式碎花雪纺连衣裙', ['取消商品橱窗']],
  ])('index "%s" selects "%s" and lists it once with an empty sort code', async (index, label, sent, first, buttons) => {
    await open(index)
    expect(selected()).toMatch(new RegExp(`^${label}\\(`))
    // Exactly one list request: opening with an index must not load another tab first.
    expect(lists()).toEqual([sent])
    expect(asked(NUM)).toHaveLength(1)
    expect(names()[0]).toBe(first)
    expect(cards()[0].findAll('.manage-card__action').map((b) => b.text())).toEqual(buttons)
    expect(page().find('.pane__end').text()).toBe('没有更多数据了～')
    expect(isLoadingShown()).toBe(false)
  })

  it('shows the counts in the tab titles, 0 for a missing window count, and each card with its figures', async () => {
    await open('0')
    expect(tabTitles()).toEqual(['出售(8)', '仓库(2)', '待发货(3)', '橱窗推荐(3)'])
    const first = h.state.products[0]
    expect(cards()[0].text()).toContain(`发布时间:2024-04-02 10:00:00¥159库存 ${first.stock}总销量 ${first.sales}`)
    // Mocked only after opening, so the first titles come from the harness. Leaving for the
    // details page and returning makes the page ask for the counts again, this time without a
    // window count, which must show as 0.
    vi.spyOn(api, 'getnum').mockResolvedValue({ sellingNum: 8, productLibraryNum: 2, notSeedNum: 3 })
    await tapCard('商品分类')
    await navigateBack()
    await h.settle()
    expect(tabTitles()).toEqual(['出售(8)', '仓库(2)', '待发货(3)', '橱窗推荐(0)'])
  })

  it('loads a tapped tab, a swiped-to one, and a re-tapped one; "待发货" opens the order list once', async () => {
    await open('0')
    h.sent.length = 0
    await tapTab('仓库')
    // Stands in for a swipe gesture: the event carries the index of the tab swiped to.
    page().findComponent(Swipe).vm.$emit('change', 3)
    await h.settle()
    expect(selected()).toBe('橱窗推荐(3)')
    await tapTab('待发货')
    expect(topPage()).toMatchObject({ route: 'pages/order/order', query: { index: '1' } })
    await navigateBack()
    await h.settle()
    expect(selected()).toBe('待发货(3)')
    expect(cards()).toHaveLength(0)
    await tapTab('待发货')
    // Tapping 待发货 while it is already selected reloads it but does not open the order list again.
    expect(h.route()).toBe('pages/management/management')
    // In order: 0 for the warehouse, 2 for the shop window, then three empty types for 待发货, from
    // its first tap, the return from the order list and the second tap.
    expect(lists().map((q) => new URLSearchParams(q).get('type'))).toEqual(['0', '2', '', '', ''])
  })

  it('never lets a slow reply of a tab left behind replace the cards of the selected one', async () => {
    await open('0')
    // The warehouse reply is held while the shop-window reply gets through, so the older request
    // is answered last. Its cards must be dropped because its tab is no longer selected.
    const slow = h.hold(LIST)
    await tapTab('仓库')
    await tapTab('橱窗推荐')
    expect(names()).toEqual(['法式碎花雪纺连衣裙', '纯棉宽松圆领短袖T恤', '高腰A字百褶半身裙'])
    await slow.release()
    expect(selected()).toBe('橱窗推荐(3)')
    expect(names()).toEqual(['法式碎花雪纺连衣裙', '纯棉宽松圆领短袖T恤', '高腰A字百褶半身裙'])
  })

  it('filters by a shop category and sorts, and keeps both across tabs', async () => {
    await open('0')
    await pick(0, '连衣裙')
    // The sort menu shows this label before anything is picked, while the request still carries an
    // empty sort. Picking the entry itself sends sort=1.
    expect(page().findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['连衣裙', '上架时间由近到远'])
    await pick(1, '上架时间由近到远')
    expect(names()).toEqual(['复古格纹背带连衣裙', '夏季气质收腰长裙', '法式碎花雪纺连衣裙'])
    await tapTab('仓库')
    const dresses = h.state.shopCategories[1][0].childrenCategoryList[0].id
    // Without the opening load there are three requests: the category pick, the sort pick and the
    // tab change. The last one changes only type, which shows that both filters survive the
    // switch.
    expect(lists().slice(1)).toEqual([
      `?pageSize=100&pageNum=1&categoryId=${dresses}&sort=&type=1&isGood=`,
      `?pageSize=100&pageNum=1&categoryId=${dresses}&sort=1&type=1&isGood=`,
      `?pageSize=100&pageNum=1&categoryId=${dresses}&sort=1&type=0&isGood=`,
    ])
    expect(names()).toEqual(['真丝印花吊带连衣裙 新款预售'])
    // Choosing all categories drops the filter, so both warehouse products are listed again.
    await pick(0, '全部分类')
    expect(page().findAll('.van-dropdown-menu__title').map((t) => t.text())[0]).toBe('全部分类')
    expect(names()).toHaveLength(2)
  })
})

describe('card actions', () => {
  // Columns are tab, button, card index, question, last part of the path, and toast with its icon
  // flag. A null question means the action is sent without asking. The window toggle shows no icon
  // on the on-sale tab, but does on the shop-window tab.
  it.each([
    ['0', '下架', 0, '确定下架此商品吗', '/down', ['下架成功', true]],
    ['0', '取消橱窗推荐', 0, null, '/unRecommend', ['操作成功', false]],
    ['0', '橱窗推荐', 1, null, '/recommend', ['操作成功', false]],
    ['1', '上架', 0, '确定上架此商品吗', '/up', ['上架成功', false]],
    ['1', '删除', 0, '确定删除此商品吗', '/delete', ['删除成功', true]],
    ['3', '取消商品橱窗', 0, null, '/unRecommend', ['操作成功', true]],
  ] as const)('tab %s, "%s" of card %i: asks %s, sends %s, toasts %j and reloads list and counts', async (index, button, card, question, path, toast) => {
    await open(index)
    // Read before the tap, because the reload afterwards can take the card out of the list and
    // shift the others.
    const id = h.state.products.find((p) => p.name === names()[card])!.id
    h.sent.length = 0
    await tapCard(button, card)
    if (question) expect(await answerModal(h, true)).toBe(question)
    expect(asked(`/v1/vendrel/product/seller${path}`).map((r) => JSON.parse(r.body))).toEqual([{ productIds: id }])
    expect(toasts()).toEqual([toast])
    expect([asked(NUM).length, lists().length]).toEqual([1, 1])
  })

  it.each([
    ['0', '下架'],
    ['1', '上架'],
    ['1', '删除'],
  ])('tab %s, "%s" cancelled sends nothing', async (index, button) => {
    await open(index)
    h.sent.length = 0
    await tapCard(button)
    await answerModal(h, false)
    expect(h.sent).toEqual([])
  })

  it('a refusal or a reply other than 1 changes nothing on screen; the window toggle toasts whatever the reply', async () => {
    await open('0')
    await h.hook('fault', { path: '/v1/vendrel/product/seller/down', status: 500, times: 1 })
    h.sent.length = 0
    await tapCard('下架')
    await answerModal(h, true)
    // The first attempt failed with status 500; this one succeeds as a call but answers 0. Only a
    // reply of 1 counts as done, so neither attempt may toast or reload.
    vi.spyOn(api, 'getshelves').mockResolvedValue(0)
    await tapCard('下架')
    await answerModal(h, true)
    expect(toasts()).toEqual([])
    expect(lists()).toEqual([])
    expect(isLoadingShown()).toBe(false)

    // The window toggle differs from the shelf actions: a reply of 0 still toasts and reloads the
    // list once.
    vi.spyOn(api, 'getrecommended').mockResolvedValue(0)
    await tapCard('橱窗推荐', 1)
    expect(toasts()).toEqual([['操作成功', false]])
    expect(lists()).toHaveLength(1)
  })

  it('sends one window change however often tapped while it is on its way', async () => {
    await open('0')
    // The reply is held so that the second tap comes while the first change is pending; it must be
    // ignored.
    const slow = h.hold('/v1/vendrel/product/seller/recommend')
    await tapCard('橱窗推荐', 1)
    await tapCard('橱窗推荐', 1)
    await slow.release()
    expect(asked('/v1/vendrel/product/seller/recommend')).toHaveLength(1)
  })

  it.each([
    ['0', '下架', '/down'],
    ['1', '上架', '/up'],
    ['1', '删除', '/delete'],
  ])('tab %s, "%s": no second question nor request while one is on its way; the card can act again after', async (index, button, path) => {
    const modalShown = () => [...document.body.querySelectorAll<HTMLElement>('.app-modal')].some((m) => m.style.display !== 'none')
    await open(index)
    const slow = h.hold(`/v1/vendrel/product/seller${path}`)
    await tapCard(button)
    await answerModal(h, true)
    await tapCard(button)
    expect(modalShown()).toBe(false)
    await slow.release()
    expect(asked(`/v1/vendrel/product/seller${path}`)).toHaveLength(1)
    await tapCard(button)
    expect(modalShown()).toBe(true)
    await answerModal(h, false)
  })
})

describe('edit sheet and renaming', () => {
  async function openSheet(entry: string) {
    await tapCard('修改')
    const option = [...document.body.querySelectorAll('.van-action-sheet__item')].find((o) => o.textContent?.trim() === entry) as HTMLElement
    option.click()
    await h.settle()
  }

  // The functions build the expected query from the stored product when the test runs. Numbers are
  // turned into strings because query values arrive as strings.
  it.each([
    ['改价格', 'pages/Goodsprice/Goodsprice', (p: { id: number; price: number; stock: number }) => ({ id: String(p.id), price: String(p.price), stock: String(p.stock) })],
    ['改库存', 'pages/inventory/inventory', (p: { id: number; stock: number }) => ({ id: String(p.id), stock: String(p.stock) })],
    ['改运费', 'pages/freight/freight', (p: { id: number }) => ({ id: String(p.id) })],
  ])('"%s" opens %s with the goods, and the return closes the sheet and reloads', async (entry, route, keys) => {
    await open('0')
    await openSheet(entry)
    expect(topPage()).toMatchObject({ route, query: keys(h.state.products[0]) })
    // Checked while the editor is on top and again after the return, so the sheet neither stays
    // open nor comes back.
    expect(shown('.van-action-sheet')).toBe(false)
    h.sent.length = 0
    await navigateBack()
    await h.settle()
    expect(shown('.van-action-sheet')).toBe(false)
    expect([asked(NUM).length, lists().length]).toEqual([1, 1])
  })

  it('"商品分类" opens the goods details page with the id', async () => {
    await open('0')
    await tapCard('商品分类')
    expect(topPage()).toMatchObject({ route: 'pages/details/details', query: { id: '1' } })
  })

  it('refuses a blank title, sends one typed as it stands with the listed record, once, and reloads', async () => {
    await open('0')
    await openSheet('改标题')
    const text = () => document.body.querySelector('.text-popup__text') as HTMLTextAreaElement
    expect(text().value).toBe('法式碎花雪纺连衣裙')
    expect(document.body.querySelector('.text-popup__count')?.textContent).toBe('9/60')
    const type = async (value: string) => {
      text().value = value
      // Setting the value from code fires no event, so the input event is sent by hand for the
      // popup to notice the new text.
      text().dispatchEvent(new Event('input'))
      await h.settle()
    }
    const confirm = () => (document.body.querySelector('.text-popup__confirm') as HTMLElement).click()
    // Three blanks are refused as empty, yet the leading blanks of the next title are kept.
    // Trimming belongs to the check only, not to the value sent.
    await type('   ')
    confirm()
    await h.settle()
    expect(toastTexts()).toEqual(['标题不能为空'])

    // Removes the refusal, so the later comparison sees only the success toast.
    clearToasts()
    await type('  春季新款碎花裙')
    h.sent.length = 0
    const slow = h.hold('/v1/vendrel/product/seller/updateSelective')
    // Two confirmations while the reply is held must give one request.
    confirm()
    confirm()
    await slow.release()
    const sent = asked('/v1/vendrel/product/seller/updateSelective').map((r) => JSON.parse(r.body))
    // The new name stands beside the listed record in obj, whose createDate has date and time
    // joined by a blank.
    expect(sent).toEqual([{ id: 1, name: '  春季新款碎花裙', obj: expect.objectContaining({ id: 1, createDate: '2024-04-02 10:00:00' }) }])
    expect(toasts()).toEqual([['修改成功', true]])
    expect(shown('.text-popup')).toBe(false)
    expect(shown('.van-action-sheet')).toBe(false)
    // Reads textContent because the wrapper's text() trims and would hide the leading blanks.
    expect(cards()[0].find('.manage-card__name').element.textContent).toBe('  春季新款碎花裙')
  })
})

describe('the listing time sent back', () => {
  // For the first value the T is at index 10 and the dot at index 8 of the time part, so the cut
  // leaves 08:30:00. Without a dot the whole time is kept; without a T the value comes back
  // unchanged.
  it.each([
    ['2024-05-01T08:30:00.123', '2024-05-01 08:30:00'],
    ['2024-05-01T08:30:00', '2024-05-01 08:30:00'],
    ['2024-05-01', '2024-05-01'],
  ])('%s becomes %s', (sent, shown) => {
    expect(listedDate(sent)).toBe(shown)
  })
})

describe('guest', () => {
  it('loads nothing and hands over to the login page', async () => {
    localStorage.clear()
    // The storage is emptied first and the session reloaded after it, so that the page opens as a
    // guest.
    reloadSession()
    await open('0')
    expect(toastTexts()).toEqual(['请登录'])
    expect([...asked(LIST), ...asked(NUM)]).toEqual([])
  })
})
