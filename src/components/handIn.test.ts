/*
 * Runs one set of tests against both hand-in pages, the shop plan book and the practice results,
 * from a table that gives each page's route, load and save paths, a sample field and a way to mark
 * its record. The harness starts without a sign-in, so the first test meets a student with no
 * token and the others sign in before opening the page. What was sent is read from the harness's
 * request list; held replies and one-time faults stand for slow and failing services.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { screenText, toastTexts } from '@/test/steps'
import { planOf, practiceOf, STUDENT } from '@/test/fixtures'
import type { MockState } from '../../mock/state'

// What both marked hand-ins do alike, page by page.

const h = harnessPerTest({ signIn: false })

const TRAIN = '/v1/vendrel/student/train'
const PAGES = [
  {
    page: 'shop plan book',
    route: 'pages/planBook/planBook',
    load: `${TRAIN}/loadPlan`,
    save: `${TRAIN}/saveOrUpdatePlan`,
    field: '#plan-storeName',
    // Marks the record straight in the mock's state, so the open page does not know of it and the
    // refusal comes only with the save's answer.
    review: (state: MockState) => (planOf(state, STUDENT).status = 1),
  },
  {
    page: 'practice results',
    route: 'pages/practice/practice',
    load: `${TRAIN}/loadPracticeResult`,
    save: `${TRAIN}/saveOrUpdatePracticeResult`,
    field: '#practice-otherStoreName',
    review: (state: MockState) => (practiceOf(state, STUDENT).status = 1),
  },
]

const saves = (path: string) => h.sent.filter((r) => r.path === path)
const input = (selector: string) => h.top().find(selector)
const valueOf = (selector: string) => (input(selector).element as HTMLInputElement).value

/**
 * Awaits settling after the tap, so a save that is not held has been answered by the time this
 * returns.
 */
async function submit() {
  await h.top().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await h.settle()
}

describe.each(PAGES)('$page', ({ route, load, save, field, review }) => {
  it('sends a student without a token to the login page and asks for nothing', async () => {
    await openPage(h, route)
    expect(screenText()).toContain('请登录')
    await h.advance(1500)
    expect(h.route()).toBe('pages/login/login')
    // The load must not even be asked for: loadHandIn checks the login before it calls the
    // request.
    expect(saves(load)).toEqual([])
  })

  it('shows "加载中..." while the record comes and sends nothing before it, nor after its load failed', async () => {
    await signIn(h)
    const slow = h.hold(load)
    await openPage(h, route)
    expect(screenText()).toContain('加载中...')
    // Tapped while the load is still held; submitHandIn returns before calling save as long as its
    // loaded flag is false.
    await submit()
    expect(saves(save)).toEqual([])
    await slow.release()
    expect(isLoadingShown()).toBe(false)

    // Fails one load only, for the page opened next. An entry typed there must stay, yet
    // submitting must send nothing, since the stored record was never read.
    await h.hook('fault', { path: load, status: 500, times: 1 })
    await openPage(h, route)
    expect(isLoadingShown()).toBe(false)
    await input(field).setValue('悦衣坊')
    await submit()
    expect(saves(save)).toEqual([])
    expect(valueOf(field)).toBe('悦衣坊')
  })

  it('says "提交成功" with its icon to a save answered 1, and stays with the button as it was', async () => {
    await signIn(h)
    await openPage(h, route)
    await submit()
    expect(toastTexts()).toEqual(['提交成功'])
    expect(document.querySelector('.app-toast .van-toast__icon')).not.toBeNull()
    expect(isLoadingShown()).toBe(false)
    await h.advance(1500)
    expect(h.route()).toBe(route)
    await submit()
    // The second tap sends again, so an accepted save does not lock the button.
    expect(saves(save)).toHaveLength(2)
  })

  it('has one save on its way at a time; a refused one says "已批阅,无法修改" and keeps the entries', async () => {
    await signIn(h)
    await openPage(h, route)
    await input(field).setValue('悦衣坊二店')
    // The mark lands after the page loaded and before the save goes out, which is the case the
    // refusal text exists for.
    review(h.state)
    const slow = h.hold(save)
    await submit()
    await submit()
    // The first save is unanswered when the second tap comes, so a count of 1 shows that tap was
    // dropped, not queued.
    expect(slow.held).toBe(1)
    await slow.release()
    expect(toastTexts()).toEqual(['已批阅,无法修改'])
    expect(document.querySelector('.app-toast .van-toast__icon')).toBeNull()
    expect(valueOf(field)).toBe('悦衣坊二店')
  })

  it('a failed save says neither answer and keeps the entries', async () => {
    await signIn(h)
    await openPage(h, route)
    await input(field).setValue('悦衣坊二店')
    await h.hook('fault', { path: save, status: 500, times: 1 })
    await submit()
    // A 500 is no answer from the service, so neither the success text nor the refusal text may
    // appear.
    expect(toastTexts()).toEqual([])
    expect(valueOf(field)).toBe('悦衣坊二店')
  })
})
