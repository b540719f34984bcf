/*
 * Checks the message list page, which shows a single practice conversation under the signed-in
 * account's own name, avatar and creation date. The account is read while the page opens, so tests
 * change it or make its request fail beforehand. Tapping the entry opens the chat, and returning
 * must not read the account again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { navigateBack } from '@/startup/navigation'
import { STUDENT } from '@/test/fixtures'

const h = harnessPerTest()

const me = () => h.state.users.find((u) => u.id === STUDENT)!
const infoAsks = () => h.sent.filter((r) => r.path === '/v1/vendrel/common/info').length

describe('message list', () => {
  // A date with a T loses everything from the T on; one without it is shown whole, time included.
  it.each([
    ['cut at its "T"', '2024-03-05T09:00:00', '2024-03-05'],
    ['whole without a "T"', '2024-03-05 09:00:00', '2024-03-05 09:00:00'],
  ])('shows the one conversation under the own account, the creation date %s', async (_, createDate, shown) => {
    me().createDate = createDate
    await openPage(h, 'pages/message/message')
    const entry = h.top().find('.message__entry')
    expect(entry.find('.message__name').text()).toBe('student01')
    expect(entry.find('.message__time').text()).toBe(shown)
    expect(entry.find('.message__text').text()).toBe('你店里的东西还是很不错，有几样我看着都蛮喜欢的，现在就是纠结要什么颜色。')
    expect(entry.find('img').attributes('src')).toBe(me().avatar)
  })

  it('opens the chat on a tap and is not asked again on return', async () => {
    await openPage(h, 'pages/message/message')
    await h.top().find('.message__entry').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/onlineChat/onlineChat')
    await navigateBack()
    await h.settle()
    expect(h.route()).toBe('pages/message/message')
    // Once for the list, once for the chat.
    expect(infoAsks()).toBe(2)
  })

  it('keeps the entry empty when the account cannot be read', async () => {
    // With the account request failing, the entry is still rendered but its name and time stay
    // empty.
    await h.hook('fault', { path: '/v1/vendrel/common/info', status: 500 })
    await openPage(h, 'pages/message/message')
    expect(h.top().find('.message__name').text()).toBe('')
    expect(h.top().find('.message__time').text()).toBe('')
  })
})
