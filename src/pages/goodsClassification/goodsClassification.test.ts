/*
 * Covers the shop category page: loading, expanding, the name popup and deletion. State is seeded
 * before the page opens, and the tests then act through the labels and buttons a user sees,
 * checking both the screen and the bodies sent. A successful save or deletion makes the page load
 * its list again, so the new titles come from the service and not from a local edit. The helpers
 * look elements up afresh on each call, since those reloads redraw the lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { openPage, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { setSession } from '@/session/persistedSession'
import { answerModal, toastTexts } from '@/test/steps'

const h = harnessPerTest()
beforeEach(() => {
  // A second top with one child beside the seeded "女装".
  h.state.shopCategories[1].push({ id: 900, name: '男装专区', childrenCategoryList: [{ id: 901, name: '商务衬衫' }] })
})

const page = () => h.top()
const open = () => openPage(h, 'pages/goodsClassification/goodsClassification')
const sent = (op: string) => h.sent.filter((r) => r.path === `/v1/vendrel/store/category/${op}`).map((r) => JSON.parse(r.body))
const titles = () => page().findAll('.cate-line--top .cate-name').map((t) => t.text())
const childLines = () => page().findAll('.cate-line--child').map((t) => t.text())
/**
 * Gives the position of the open top, or -1 when all are collapsed.
 */
const expandedAt = () => page().findAll('.cate-title').findIndex((t) => t.attributes('aria-expanded') === 'true')
const popupShown = () => page().find('.text-popup').isVisible()
const text = () => page().find('.text-popup__text')
/**
 * Waits for the harness to settle after the tap, so the replies and redraws it causes are in place
 * before the next check.
 */
const click = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await h.settle()
}
const byLabel = (label: string) => page().find(`[aria-label="${label}"]`)
const expand = (i: number) => click(page().findAll('.cate-title')[i])

describe('shop categories', () => {
  it('loads under "加载中..." and lists the tops, with "添加一级分类" last', async () => {
    // Holding the reply keeps the page in its loading state long enough to see the mask; the rows
    // are checked after the release.
    const held = h.hold('/v1/vendrel/store/category/list')
    await open()
    expect(isLoadingShown()).toBe(true)
    await held.release()
    expect(isLoadingShown()).toBe(false)
    expect(titles()).toEqual(['女装', '男装专区'])
    expect(page().findAll('button').at(-1)!.text()).toBe('添加一级分类')
  })

  it('shows only "添加一级分类" for a shop without categories', async () => {
    h.state.shopCategories[1] = []
    await open()
    expect(page().find('.cate-page').text()).toBe('添加一级分类')
  })

  it('sends a guest to the login page without asking for the list', async () => {
    setSession('sessionToken', '')
    await open()
    expect(toastTexts()).toEqual(['请登录'])
    expect(sent('list')).toEqual([])
    // The toast comes first and the login page follows after a delay, so the clock has to move
    // before the route is checked.
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
  })

  it('expands one top at a time, collapses it on a second tap, and keeps the position across reloads', async () => {
    await open()
    await expand(0)
    expect(childLines()).toEqual(['连衣裙', 'T恤', '半身裙', '新增子分类'])
    await expand(1)
    expect([expandedAt(), childLines()]).toEqual([1, ['商务衬衫', '新增子分类']])
    await expand(1)
    expect([expandedAt(), childLines()]).toEqual([-1, []])
    // Opens the second top again, since the reload below has to start from an expanded line and
    // its child's delete icon must be on screen.
    await expand(1)
    // A new first top moves the list down; the second position stays open.
    h.state.shopCategories[1].unshift({ id: 950, name: '新品', childrenCategoryList: [] })
    await click(byLabel('删除商务衬衫'))
    await answerModal(h, true)
    expect(titles()).toEqual(['新品', '女装', '男装专区'])
    // What is kept is the index, not the category: position 1 was "男装专区" before the reload and is
    // "女装" after it.
    expect(expandedAt()).toBe(1)
  })
})

describe('name popup', () => {
  // Each row gives the opener, the heading, the starting counter, the ids sent with the name and
  // the toast. Editing starts from the current name, so the four characters of "男装专区" give 4/20,
  // while adding starts at 0/20. The child cases expand the second top first, because its child
  // lines are not drawn until then.
  it.each([
    ['"添加一级分类"', () => click(page().find('.cate-add-top')), '请输入新一级分类的名称', '0/20', {}, '添加成功'],
    ['the edit icon of a top', () => click(byLabel('编辑男装专区')), '请输入修改后的名称', '4/20', { id: 900 }, '修改成功'],
    ['"新增子分类" of the second top', async () => (await expand(1), click(page().find('.cate-add-child'))), '请输入新子分类的名称', '0/20', { pid: 900 }, '添加成功'],
    ['the edit icon of a child', async () => (await expand(1), click(byLabel('编辑商务衬衫'))), '请输入修改后的名称', '4/20', { pid: 900, id: 901 }, '修改成功'],
  ])('opened by %s: its heading, counter, body and toast', async (_case, opener, heading, counter, ids, toast) => {
    await open()
    await opener()
    expect(popupShown()).toBe(true)
    expect(page().find('.text-popup__heading').text()).toBe(heading)
    expect(page().find('.text-popup__count').text()).toBe(counter)
    await text().setValue('春季新款')
    expect(page().find('.text-popup__count').text()).toBe('4/20')
    await click(page().find('.text-popup__confirm'))
    // An exact match on the body: adding a top sends the name alone, and the others add just the
    // ids of their row.
    expect(sent('saveOrUpdate')).toEqual([{ name: '春季新款', ...ids }])
    expect(popupShown()).toBe(false)
    expect(toastTexts()).toEqual([toast])
    expect(document.querySelector('.app-toast .van-toast__icon')).not.toBeNull()
    // One request from opening the page and one from the reload after the save.
    expect(h.sent.filter((r) => r.path === '/v1/vendrel/store/category/list')).toHaveLength(2)
    // Holds for child names too, as the parent's position stays expanded through the reload.
    expect(page().text()).toContain('春季新款')
  })

  // The check is for an empty name and does not trim, so two spaces are sent as they are. The
  // limit works on the field itself: 25 characters typed leave 20 in it.
  it('asks for a name before sending, lets a name of spaces through, and cuts a long one at 20', async () => {
    await open()
    await click(page().find('.cate-add-top'))
    await click(page().find('.text-popup__confirm'))
    expect([toastTexts(), popupShown(), sent('saveOrUpdate')]).toEqual([['请输入名称'], true, []])
    await text().setValue('类'.repeat(25))
    expect([(text().element as HTMLTextAreaElement).value.length, page().find('.text-popup__count').text()]).toEqual([20, '20/20'])
    await text().setValue('  ')
    await click(page().find('.text-popup__confirm'))
    expect(sent('saveOrUpdate')).toEqual([{ name: '  ' }])
  })

  // A reply can arrive and still mean failure: the third case resolves with 0, and the page must
  // treat that like the two HTTP errors. The spy answers one call and then steps aside.
  it.each([
    ['a refusal', async () => void (await h.hook('fault', { path: '/v1/vendrel/store/category/saveOrUpdate', status: 400 }))],
    ['a failure', async () => void (await h.hook('fault', { path: '/v1/vendrel/store/category/saveOrUpdate', status: 500 }))],
    ['a falsy reply', async () => void vi.spyOn(api, 'getSaveOrUpdate').mockResolvedValueOnce(0)],
  ])('opens again with the typed name after %s', async (_case, fault) => {
    await open()
    await fault()
    await click(byLabel('编辑男装专区'))
    await text().setValue('男装精选')
    await click(page().find('.text-popup__confirm'))
    expect(popupShown()).toBe(true)
    // The typed text has to survive, not the old name the popup was filled with when it opened.
    expect((text().element as HTMLTextAreaElement).value).toBe('男装精选')
    expect(isLoadingShown()).toBe(false)
    // The list still shows the old name, so nothing was changed on screen ahead of the service's
    // answer.
    expect(titles()).toEqual(['女装', '男装专区'])
  })

  it('"取消" closes the popup and sends nothing', async () => {
    await open()
    await click(page().find('.cate-add-top'))
    await text().setValue('春季')
    await click(page().find('.text-popup__cancel'))
    expect([popupShown(), sent('saveOrUpdate')]).toEqual([false, []])
  })
})

describe('deleting', () => {
  it('asks "确定删除分类吗？" under "温馨提示", sends the one id, reloads and says nothing; cancel sends nothing', async () => {
    await open()
    await click(byLabel('删除男装专区'))
    // Read while the dialog is open; the next line answers it and gets its message back.
    expect(document.querySelector('.app-modal .van-dialog__header')?.textContent).toBe('温馨提示')
    expect(await answerModal(h, false)).toBe('确定删除分类吗？')
    expect(sent('delete')).toEqual([])
    await click(byLabel('删除男装专区'))
    await answerModal(h, true)
    // Despite its plural name, categoryIds carries a single number and not an array.
    expect(sent('delete')).toEqual([{ categoryIds: 900 }])
    expect(titles()).toEqual(['女装'])
    expect(toastTexts()).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })
})
