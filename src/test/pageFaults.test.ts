import { describe, expect, it } from 'vitest'
import { harnessPerTest, openPage } from './harness'
import { isLoadingShown } from '@/platform/feedback'

const h = harnessPerTest()

const pages = [
  'pages/center/center',
  'pages/account/account',
  'pages/collection/collection',
  'pages/myEvaluation/myEvaluation',
  'pages/refund/refund?id=D000000001&productId=1',
  'pages/postEvaluation/postEvaluation?id=D000000001&productId=1&productName=x&productImage=',
  // The seller's order pages, each on a seeded order of the first shop.
  'pages/order/order',
  'pages/order/order?index=6',
  'pages/change_price/change_price?orderNo=D000000010',
  'pages/delivery/delivery?id=D000000007',
  'pages/Orderevaluate/Orderevaluate?id=D000000004',
  // The live list, a running room and a replay; the rooms' own requests show no failure.
  'pages/liveList/liveList',
  'pages/live/live?id=5',
  'pages/live/live?id=1&playback=true',
  // Live creation and the seller's room, handed the address as creation hands it over.
  'pages/addLive/addLive',
  'pages/saleLive/saleLive?url=rtmp://127.0.0.1/live/12?t=1&auth_key=k&id=12',
]
const faults = [
  ['a 500', { status: 500 }],
  ['a body that is not JSON', { nonJson: true }],
  ['a dropped connection', { drop: true }],
] as const

describe('service faults', () => {
  it.each(pages.flatMap((url) => faults.map(([name, fault]) => [url, name, fault] as const)))(
    '%s stays up without a loading mask after %s',
    async (url, _name, fault) => {
      await h.hook('fault', { path: '/v1/vendrel/*', ...fault })
      await openPage(h, url)
      // Past the loading mask's delay: a request that never ended would show it now.
      await h.advance(900)
      expect(h.route()).toBe(url.split('?')[0])
      expect(h.top().find('.nv-scroll').element.children.length).toBeGreaterThan(0)
      expect(isLoadingShown()).toBe(false)
    },
  )
})
