// What the demo shops' data pages start from: traffic, the advisor's day, past lives with
// their audience, and the customer-service messages already sent.

/** Showings and visitors of a shop by shop id; deals and turnover come from its paid orders. */
export const shopTraffic: Readonly<Record<number, { showNum: number; clickNum: number }>> = {
  1: { showNum: 12860, clickNum: 2315 },
  2: { showNum: 3420, clickNum: 608 },
}

/** The advisor's four points of the day ("6时" to "24时"), today and yesterday; amounts in yuan. */
export interface AdvisorDay {
  show: number[]
  pastShow: number[]
  click: number[]
  pastClick: number[]
  payOrder: number[]
  pastPayOrder: number[]
  pay: number[]
  pastPay: number[]
  cost: number[]
  pastCost: number[]
}

export const advisorDays: Readonly<Record<number, AdvisorDay>> = {
  1: {
    show: [186, 642, 915, 1208],
    pastShow: [203, 588, 1022, 1347],
    click: [42, 131, 205, 268],
    pastClick: [51, 120, 233, 291],
    payOrder: [3, 9, 14, 11],
    pastPayOrder: [4, 8, 16, 13],
    pay: [267.5, 812.9, 1390, 1016.4],
    pastPay: [356.8, 745.6, 1588.2, 1204],
    cost: [20, 45.5, 60, 38],
    pastCost: [25, 40, 72.5, 45],
  },
}

/** Shares in per cent: gender of 100, the four age bands, regions best first. */
export interface SeedAudience {
  woman: number
  ages: [number, number, number, number]
  regions: [string, number][]
}

export interface SeedLive {
  id: number
  shopId: number
  name: string
  /** Local wall-clock time of the start. */
  start: string
  seconds: number
  onlineNum: number
  avgLookSeconds: number
  lookProductUser: number
  clickProductUser: number
  createUserNum: number
  payUserNum: number
  /** Goods of the shop by id with the pieces sold in the live. */
  sold: [productId: number, pieces: number][]
  /** Viewers at each half hour from the start; the takings spread over the same points by these weights. */
  viewers: number[]
  takingsWeights: number[]
  look: SeedAudience
  order: SeedAudience
}

export const lives: readonly SeedLive[] = [
  {
    id: 1,
    shopId: 1,
    name: '夏日碎花连衣裙专场',
    start: '2024-06-08 20:00:00',
    seconds: 2 * 3600 + 5 * 60 + 30,
    onlineNum: 1286,
    avgLookSeconds: 186,
    lookProductUser: 934,
    clickProductUser: 412,
    createUserNum: 87,
    payUserNum: 64,
    sold: [[1, 38], [3, 21], [7, 15], [2, 9]],
    viewers: [126, 388, 512, 447, 205],
    takingsWeights: [1, 4, 6, 5, 2],
    look: {
      woman: 78.5,
      ages: [22.4, 41.8, 26.3, 9.5],
      regions: [['广东', 23.6], ['浙江', 15.2], ['江苏', 12.8], ['湖南', 9.4], ['四川', 7.1], ['北京', 5.3]],
    },
    order: {
      woman: 86,
      ages: [18.8, 46.9, 25, 9.3],
      regions: [['广东', 28.1], ['浙江', 17.2], ['湖南', 12.5], ['江苏', 10.9], ['上海', 6.3]],
    },
  },
  {
    id: 2,
    shopId: 1,
    name: '新品T恤上新直播',
    start: '2024-06-15 19:30:00',
    seconds: 3600 + 32 * 60 + 10,
    onlineNum: 2140,
    avgLookSeconds: 142,
    lookProductUser: 1530,
    clickProductUser: 655,
    createUserNum: 120,
    payUserNum: 96,
    sold: [[4, 60], [6, 48], [5, 35]],
    viewers: [310, 822, 965, 540],
    takingsWeights: [2, 5, 6, 3],
    look: {
      woman: 64.2,
      ages: [35.6, 38.1, 19.7, 6.6],
      regions: [['江苏', 18.9], ['广东', 17.4], ['山东', 11.2], ['河南', 8.8], ['湖北', 7.5], ['浙江', 6.9], ['福建', 4.2]],
    },
    order: {
      woman: 70.8,
      ages: [31.3, 42.7, 20.8, 5.2],
      regions: [['江苏', 21.9], ['广东', 19.8], ['山东', 12.5], ['湖北', 9.4]],
    },
  },
  {
    id: 3,
    shopId: 1,
    name: '半身裙清仓福利场',
    start: '2024-06-20 20:00:00',
    seconds: 2 * 3600 + 40 * 60,
    onlineNum: 860,
    avgLookSeconds: 238,
    lookProductUser: 610,
    clickProductUser: 298,
    createUserNum: 55,
    payUserNum: 41,
    sold: [[7, 30], [8, 22], [1, 6], [2, 4], [3, 3]],
    viewers: [95, 246, 318, 301, 232, 120],
    takingsWeights: [1, 3, 5, 5, 3, 1],
    look: {
      woman: 81.3,
      ages: [15.2, 37.9, 33.4, 13.5],
      regions: [['湖南', 20.5], ['广东', 16.7], ['湖北', 10.3], ['江西', 8.1], ['广西', 6.6]],
    },
    order: {
      woman: 92.7,
      ages: [9.8, 41.5, 36.6, 12.1],
      regions: [['湖南', 26.8], ['广东', 19.5], ['湖北', 12.2]],
    },
  },
  {
    id: 4,
    shopId: 2,
    name: '夏季男装工装裤专场',
    start: '2024-06-18 20:00:00',
    seconds: 3600 + 15 * 60,
    onlineNum: 412,
    avgLookSeconds: 97,
    lookProductUser: 280,
    clickProductUser: 109,
    // The shop has no goods yet: nothing was sold.
    createUserNum: 0,
    payUserNum: 0,
    sold: [],
    viewers: [88, 205, 163],
    takingsWeights: [1, 1, 1],
    look: { woman: 21.4, ages: [30.2, 44.5, 19.1, 6.2], regions: [['广东', 30.1], ['福建', 14.6]] },
    order: { woman: 0, ages: [0, 0, 0, 0], regions: [] },
  },
]

/** Customer-service messages sent before the app starts, oldest first. */
export const serviceMessages: readonly { userId: number; content: string; createDate: string }[] = [
  { userId: 1, content: '亲，在的哦~ 这几款都有现货，48小时内发货。', createDate: '2024-05-20 14:03:26' },
  { userId: 1, content: '浅杏色和雾霾蓝是今年的热门色，浅杏色更显白，您可以参考一下~', createDate: '2024-05-20 14:05:48' },
]
