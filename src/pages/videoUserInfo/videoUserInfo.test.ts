/*
 * Opens another user's video profile and follows its requests: counts and profile first, then
 * works and the relation that labels the follow button. Following or unfollowing sends one request
 * and then asks the relation and counts again, so label and fan number come from the service. Each
 * test picks its user for the relation it needs, and some clear `h.sent` to look only at what one
 * action caused.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { SHORT_VIDEO, shortVideoStore } from '@/test/fixtures'
import { navigateBack } from '@/startup/navigation'
import { isLoadingShown } from '@/platform/feedback'
import { toastTexts } from '@/test/steps'

const h = harnessPerTest()
const me = SHORT_VIDEO.student01
const sentTo = (path: string) => h.sent.filter((r) => r.path === path)
const button = () => h.top().find('.video-user-follow')
const fans = () => h.top().findAll('.video-profile-counter')[2].text()
/**
 * The page takes two ids for one person, 10000 apart: 10005 is opened with `oldUserId=5`, and the
 * profile request uses that smaller one.
 */
const open = (user: number) => openPage(h, `pages/videoUserInfo/videoUserInfo?userId=${user}&oldUserId=${user - 10000}`)

describe('another user\'s video profile', () => {
  it('loads their counts and profile, then their works and the relation; "关注" until the relation is in', async () => {
    // Holding the relation's reply shows the button in its first state; the real relation here is
    // mutual, so the label must change on release.
    const relation = h.hold('/shortvideo/attention/isAttention')
    await open(SHORT_VIDEO.student05)
    expect(button().text()).toBe('关注')
    expect(button().find('img').exists()).toBe(true)
    await relation.release()
    expect(button().text()).toBe('相互关注')
    expect(sentTo('/shortvideo/user/dataNum').map((r) => r.query)).toEqual([`?userId=${SHORT_VIDEO.student05}&loginUserId=${me}`])
    expect(sentTo('/v1/vendrel/common/base/shortvideo/info').map((r) => r.query)).toEqual(['?userId=5'])
    expect(sentTo('/shortvideo/attention/isAttention').map((r) => r.query)).toEqual([`?attentionId=${SHORT_VIDEO.student05}&loginUserId=${me}`])
    expect(JSON.parse(sentTo('/shortvideo/user/works')[0].body)).toEqual({ loginUserId: me, userId: String(SHORT_VIDEO.student05) })
    // Their approved works only, with no review labels.
    expect(h.top().findAll('.video-profile-tile')).toHaveLength(2)
    expect(h.top().find('.video-profile-label').exists()).toBe(false)
    expect(h.top().find('.video-profile-name').text()).toBe('赵敏说好物')
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['follows', SHORT_VIDEO.student06, '关注', '/shortvideo/attention/attentionUser', '关注成功', '相互关注', 1],
    ['unfollows a mutual follow at once', SHORT_VIDEO.student05, '相互关注', '/shortvideo/attention/cancelAttention', '取消成功', '关注', 0],
    ['unfollows at once', SHORT_VIDEO.student04, '已关注', '/shortvideo/attention/cancelAttention', '取消成功', '关注', 3],
  ])('%s, then asks the relation and the counts again', async (_, user, before, path, toast, after, fansAfter) => {
    await open(user)
    expect(button().text()).toBe(before)
    // Empties the list in place, so the checks below do not count the requests made while the page
    // opened.
    h.sent.length = 0
    await button().trigger('click')
    await h.settle()
    expect(sentTo(path).map((r) => r.query)).toEqual([`?attentionId=${user}&loginUserId=${me}`])
    expect(toastTexts()).toContain(toast)
    expect(button().text()).toBe(after)
    // The fan number moves by one with the viewer's own follow: 0 to 1 after following, 1 to 0
    // after leaving the mutual one.
    expect(fans()).toBe(`${fansAfter}粉丝`)
    expect(isLoadingShown()).toBe(false)
  })

  it('changes nothing when the service refuses', async () => {
    await open(SHORT_VIDEO.student06)
    // Set after the page has opened, so only the follow itself fails.
    await h.hook('fault', { path: '/shortvideo/attention/attentionUser', status: 500 })
    await button().trigger('click')
    await h.settle()
    expect([button().text(), fans(), isLoadingShown()]).toEqual(['关注', '0粉丝', false])
    expect(shortVideoStore(h.state).follows.get(me)?.has(SHORT_VIDEO.student06)).toBe(false)
  })

  it('coming back reloads the tab and the relation, not the counts; the counters open this user\'s lists', async () => {
    await open(SHORT_VIDEO.student05)
    await h.top().findAll('.video-profile-counter')[1].trigger('click')
    await h.settle()
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/fansList/fansList', { name: '赵敏说好物', type: '0', userId: String(SHORT_VIDEO.student05) }])
    h.sent.length = 0
    await navigateBack()
    await h.settle()
    // In order: no request for the counts, one for the works of the current tab, one for the
    // relation, which may have changed on the page just left.
    expect(['/shortvideo/user/dataNum', '/shortvideo/user/works', '/shortvideo/attention/isAttention'].map((p) => sentTo(p).length)).toEqual([0, 1, 1])
  })
})
