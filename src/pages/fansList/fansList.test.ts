/*
 * Checks the page with the follow and fans lists by opening it with different addresses and
 * accounts, tapping its rows and comparing rows, tab counts and requests. In the address, `type`
 * picks the tab shown first and `userId=0` means the viewer's own lists. The page asks for the
 * follows first and for the fans only once those have come, and the counts wait for both.
 * Following or unfollowing a user changes the follows count and leaves the fans count alone.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage, signIn } from '@/test/harness'
import { SHORT_VIDEO } from '@/test/fixtures'
import { isLoadingShown } from '@/platform/feedback'
import { screenText, toastTexts } from '@/test/steps'

/**
 * Signs in by default, as student01, whose short-video id is `me`.
 */
const h = harnessPerTest()
const me = SHORT_VIDEO.student01
const sentTo = (path: string) => h.sent.filter((r) => r.path === path)
const labels = () => h.top().findAll('.fans-tab').map((t) => t.text())
/**
 * Pane 0 holds the follows and pane 1 the fans, whichever tab is shown.
 */
const pane = (p: number) => h.top().findAll('.fans-pane')[p]
/**
 * Each row becomes name, line, button. A row without a line gives '' and one without a button
 * gives null, so a missing button can't be mistaken for one with empty text.
 */
const rows = (p: number) => pane(p).findAll('.fans-row').map((r) => [r.find('.fans-name').text(), r.find('.fans-line').exists() ? r.find('.fans-line').text() : '', r.find('.fans-button').exists() ? r.find('.fans-button').text() : null])
/**
 * Finds a row by its exact name, so a name must occur once in a pane and must be present.
 */
const rowOf = (p: number, name: string) => pane(p).findAll('.fans-row').find((r) => r.find('.fans-name').text() === name)!
/**
 * Searched from the body, not from the page's own element, so it is found wherever the popup is
 * mounted.
 */
const sheet = () => document.body.querySelector('.unfollow-sheet')
/**
 * Asks the popup whether it is open, because its element can remain in the document after closing.
 */
const sheetShown = () => (h.top().findComponent({ name: 'VanPopup' }).props() as { show: boolean }).show

describe('the follow and fans lists', () => {
  it('lists the viewer\'s own follows and fans, sent with an empty id, and counts rows once both are in', async () => {
    // Holding the fans makes the state between the two answers visible: the follows are already
    // listed while both counts still read 0.
    const fans = h.hold('/shortvideo/attention/ownFans/list')
    await openPage(h, 'pages/fansList/fansList?name=李明&type=1&userId=0')
    expect(labels()).toEqual(['关注(0)', '粉丝(0)'])
    expect(rows(0)).toEqual([
      ['张伟爱开店', '作品数: 10个', '已关注'],
      ['赵敏说好物', '作品数: 2个', '互相关注'],
    ])
    await fans.release()
    expect(labels()).toEqual(['关注(2)', '粉丝(2)'])
    expect(rows(1)).toEqual([
      ['赵敏说好物', '对方关注了你', '互相关注'],
      ['刘洋的直播间', '对方关注了你', '回关'],
    ])
    expect(h.top().find('.fans-tab.on').text()).toBe('粉丝(2)')
    expect(h.top().find('.fans-title').text()).toBe('李明')
    for (const path of ['/shortvideo/attention/ownAttentionList', '/shortvideo/attention/ownFans/list']) {
      // `userId=0` never reaches the service; the id goes out empty and the viewer is named by
      // loginUserId.
      expect(sentTo(path).map((r) => r.query)).toEqual([`?id=&loginUserId=${me}`])
    }
  })

  it('leaves both lists and labels as they were when the follows fail', async () => {
    await h.hook('fault', { path: '/shortvideo/attention/ownAttentionList', status: 500 })
    await openPage(h, 'pages/fansList/fansList?name=x&type=0&userId=0')
    // The fans are not even asked for, since their request depends on the follows having come.
    expect(sentTo('/shortvideo/attention/ownFans/list')).toEqual([])
    expect(labels()).toEqual(['关注(0)', '粉丝(0)'])
    // The loading sign must go on the failure path as well, or it would stay over the page.
    expect(isLoadingShown()).toBe(false)
  })

  it('follows back a fan and then shows the mutual follow', async () => {
    await openPage(h, 'pages/fansList/fansList?name=李明&type=1&userId=0')
    // Empties the log in place, leaving only what the tap sends.
    h.sent.length = 0
    await rowOf(1, '刘洋的直播间').find('.fans-button').trigger('click')
    await h.settle()
    expect(sentTo('/shortvideo/attention/attentionUser').map((r) => r.query)).toEqual([`?attentionId=${SHORT_VIDEO.student06}&loginUserId=${me}`])
    expect(toastTexts()).toContain('关注成功')
    expect(rowOf(1, '刘洋的直播间').find('.fans-button').text()).toBe('互相关注')
    // The follows go from 2 to 3 without reopening the page; the fans stay at 2.
    expect(labels()).toEqual(['关注(3)', '粉丝(2)'])
  })

  // The question depends on the relation: a mutual follow is told that the other still follows, a
  // one-sided one is not. The counts end the same, because only the viewer's own follow is
  // dropped.
  it.each([
    ['互相关注', '赵敏说好物', '他还在关注你，确定不再关注此用户？', ['关注(1)', '粉丝(2)']],
    ['已关注', '张伟爱开店', '确定不再关注此用户？', ['关注(1)', '粉丝(2)']],
  ])('asks before leaving a "%s" row', async (_, name, question, after) => {
    await openPage(h, 'pages/fansList/fansList?name=李明&type=0&userId=0')
    await rowOf(0, name).find('.fans-button').trigger('click')
    await h.settle()
    // The first button of the sheet confirms and the second declines. The test declines first to
    // show that nothing is sent, then opens the sheet again and confirms.
    expect(sheet()?.querySelector('.unfollow-sheet-question')?.textContent).toBe(question)
    ;(sheet()!.querySelectorAll('button')[1] as HTMLElement).click()
    await h.settle()
    expect(sheetShown()).toBe(false)
    expect(sentTo('/shortvideo/attention/cancelAttention')).toEqual([])

    await rowOf(0, name).find('.fans-button').trigger('click')
    await h.settle()
    ;(sheet()!.querySelectorAll('button')[0] as HTMLElement).click()
    await h.settle()
    expect(toastTexts()).toContain('取消成功')
    expect(labels()).toEqual(after)
  })

  it('keeps the sheet open when the service refuses the unfollow', async () => {
    await openPage(h, 'pages/fansList/fansList?name=李明&type=0&userId=0')
    // Set after opening, so both lists are loaded and only the unfollow fails.
    await h.hook('fault', { path: '/shortvideo/attention/cancelAttention', status: 500 })
    await rowOf(0, '张伟爱开店').find('.fans-button').trigger('click')
    await h.settle()
    ;(sheet()!.querySelectorAll('button')[0] as HTMLElement).click()
    await h.settle()
    expect(toastTexts()).not.toContain('取消成功')
    expect(sheetShown()).toBe(true)
    // A refused unfollow must not lower the count ahead of the service's answer.
    expect(labels()).toEqual(['关注(2)', '粉丝(2)'])
  })

  it('shows the viewer\'s own row in another user\'s list without a button and opens the own profile from it', async () => {
    await openPage(h, `pages/fansList/fansList?name=赵敏说好物&type=1&userId=${SHORT_VIDEO.student05}`)
    // A non-zero userId is passed on as the id, while loginUserId remains the viewer.
    expect(sentTo('/shortvideo/attention/ownFans/list').map((r) => r.query)).toEqual([`?id=${SHORT_VIDEO.student05}&loginUserId=${me}`])
    // Another user's fans carry no "对方关注了你".
    expect(rows(1)).toEqual([['李明', '', null]])
    await rowOf(1, '李明').find('.fans-who').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/my/my')
  })

  it('opens another row\'s profile and the search', async () => {
    await openPage(h, 'pages/fansList/fansList?name=李明&type=0&userId=0')
    await rowOf(0, '张伟爱开店').find('.fans-who').trigger('click')
    await h.settle()
    // Page options are text, so the numeric id is compared as a string.
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/videoUserInfo/videoUserInfo', { userId: String(SHORT_VIDEO.student04), oldUserId: '4' }])
    // The tap on the row left this page, so it is opened again before the search is tried.
    await openPage(h, 'pages/fansList/fansList?name=李明&type=0&userId=0')
    await h.top().find('[aria-label="搜索"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/videoSearchList/videoSearchList')
  })

  it('shows the own empty panes, and nothing for another user\'s', async () => {
    await openPage(h, 'pages/index/index')
    // Switches to an account with no follows and no fans, from the index page.
    await signIn(h, 'student03')
    await openPage(h, 'pages/fansList/fansList?name=x&type=0&userId=0')
    expect(pane(0).text()).toBe('您还没有关注任何人赶紧去关注感兴趣的小伙伴吧')
    expect(pane(1).text()).toBe('您还没有粉丝快去拍摄精彩视频吸引粉丝吧')
    // The id is student03's own, yet the panes stay blank: an id in the address is enough to count
    // as another user's list, whoever is signed in.
    await openPage(h, `pages/fansList/fansList?name=x&type=0&userId=${SHORT_VIDEO.student03}`)
    expect([pane(0).text(), pane(1).text()]).toEqual(['', ''])
    expect(screenText()).not.toContain('您还没有')
  })
})
