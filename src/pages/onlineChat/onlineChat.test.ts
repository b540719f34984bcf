/*
 * Runs the chat page against the harness's stored messages and checks the time line, the two
 * message rows and sending by Enter. A successful send empties the field and loads the message
 * list again, so the number of list requests tells whether a reload took place. Faults and held
 * replies are set before the key press they are meant to affect. The account and the list are
 * separate loads, and each must be drawn without the other.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { topPage } from '@/platform/router'
import { clearMessages, messagesOf, STUDENT } from '@/test/fixtures'

const h = harnessPerTest()

const page = () => h.top()
const field = () => page().find('input.chat__field')
const mine = () => page().find('.chat__row--mine')
const sends = () => h.sent.filter((r) => r.path === '/v1/vendrel/store/service/sendMsg')
/**
 * Opening the page accounts for one request, so 2 means one reload and 1 means none.
 */
const listAsks = () => h.sent.filter((r) => r.path === '/v1/vendrel/store/service/info').length

async function openChat() {
  await openPage(h, 'pages/onlineChat/onlineChat')
}

async function type(text: string) {
  await field().setValue(text)
}

async function pressEnter(init: KeyboardEventInit = {}) {
  // init is spread last so that a test can add or override event fields, such as isComposing.
  field().element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }))
  await h.settle()
}

describe('conversation', () => {
  // 20:15 UTC plus eight hours is 04:15 on the next day. With +08:00 the instant is 12:15 UTC, and
  // the shift brings back 20:15. A missing or unreadable time counts as instant 0, which reads
  // 08:00 on 1 January 1970.
  it.each([
    ['an instant in UTC', '2024-01-31T20:15:00Z', '2024-02-01 04:15:00'],
    ['17:00 UTC, into the next day', '2024-01-31T17:00:00Z', '2024-02-01 01:00:00'],
    ['an instant with its zone', '2024-01-31T20:15:00+08:00', '2024-01-31 20:15:00'],
    ['no time', undefined, '1970-01-01 08:00:00'],
    ['an unreadable time', '上周三', '1970-01-01 08:00:00'],
  ])('shows %s at UTC+8', async (_, updateDate, shown) => {
    const me = h.state.users.find((u) => u.id === STUDENT)!
    Object.assign(me, { updateDate })
    await openChat()
    expect(page().find('.chat__time').text()).toBe(shown)
  })

  it('names the page after the account and shows the customer on the left, the newest service message on the right', async () => {
    await openChat()
    expect(topPage()!.title).toBe('student01')
    const [customer, service] = page().findAll('.chat__row')
    expect(customer.classes()).not.toContain('chat__row--mine')
    expect(customer.find('.chat__name').text()).toBe('student01')
    expect(customer.find('.chat__bubble').text()).toBe('你店里的东西还是很不错，有几样我看着都蛮喜欢的，现在就是纠结要什么颜色。')
    expect(service.classes()).toContain('chat__row--mine')
    // Index 0 is the newest stored message, the one shown out of the whole list.
    expect(service.find('.chat__bubble').text()).toBe(messagesOf(h.state, STUDENT)[0].content)
  })

  it('shows the customer alone while no service message is stored', async () => {
    clearMessages(h.state, STUDENT)
    await openChat()
    expect(page().findAll('.chat__row')).toHaveLength(1)
  })

  it('fills each part on its own when the other reply fails', async () => {
    await h.hook('fault', { path: '/v1/vendrel/common/info', status: 500 })
    await openChat()
    expect(topPage()!.title).toBe('')
    // A failed account load leaves the time line blank, unlike an account without a date, which
    // shows the 1970 time.
    expect(page().find('.chat__time').text()).toBe('')
    expect(mine().exists()).toBe(true)
  })
})

describe('sending', () => {
  it('sends the text with the keyboard, empties the field and shows the reply as text, first of the reloaded list', async () => {
    await openChat()
    // The text holds markup on purpose. Drawn as HTML, the bubble would lose the tag from its text
    // and gain an img element, and the last two checks would fail.
    const hostile = '<img src=x onerror="alert(1)">好的，今天就发货'
    await type(hostile)
    await pressEnter()
    expect(sends().map((r) => JSON.parse(r.body))).toEqual([{ content: hostile }])
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(listAsks()).toBe(2)
    expect(mine().find('.chat__bubble').text()).toBe(hostile)
    expect(mine().find('img[src=x]').exists()).toBe(false)
  })

  it('sends one message however often Enter is pressed while it is on its way', async () => {
    await openChat()
    await type('在的，亲')
    // With the reply held, the field still contains the text, so each further Enter would send it
    // again if the page did not ignore keys during a send.
    const slow = h.hold('/v1/vendrel/store/service/sendMsg')
    await pressEnter()
    await pressEnter()
    await pressEnter()
    await slow.release()
    expect(sends()).toHaveLength(1)
    expect(messagesOf(h.state, STUDENT)[0].content).toBe('在的，亲')
  })

  it('keeps what was typed while the message was on its way', async () => {
    await openChat()
    await type('在的')
    const slow = h.hold('/v1/vendrel/store/service/sendMsg')
    await pressEnter()
    await type('在的，亲，还有别的问题吗')
    await slow.release()
    // The field may be emptied after a send only if its text is still the one sent; here it has
    // grown meanwhile.
    expect((field().element as HTMLInputElement).value).toBe('在的，亲，还有别的问题吗')
  })

  it.each([
    ['a service fault', { status: 500 }],
    ['a refusal', { status: 400 }],
    ['a lost connection', { drop: true }],
  ])('keeps the text and reloads nothing after %s', async (_, fault) => {
    await openChat()
    await h.hook('fault', { path: '/v1/vendrel/store/service/sendMsg', ...fault })
    await type('稍等，我查一下库存')
    await pressEnter()
    expect((field().element as HTMLInputElement).value).toBe('稍等，我查一下库存')
    // Still the request from opening: a failed send must not reload the list.
    expect(listAsks()).toBe(1)
    // The next Enter tries again.
    await h.hook('faults/clear')
    await pressEnter()
    // The log counts the failed attempt as well, so two entries mean that the failure did not
    // block the next send.
    expect(sends()).toHaveLength(2)
  })

  it('sends nothing for the Enter that ends a composition', async () => {
    await openChat()
    await type('hao')
    // While an input method is composing, Enter confirms the candidate text and must not count as
    // sending.
    await pressEnter({ isComposing: true })
    expect(sends()).toHaveLength(0)
  })
})
