import type { OrderStatus } from '../../src/contract'

// What the first demo shop has sold before the app starts: orders in every state from
// student02 and from shoppers who have no account here, with refund requests in each state.

export interface SeedBuyer {
  /** student02, or an id no account has. */
  userId: number
  realName: string
  phone: string
  addr: string
}

const fang: SeedBuyer = { userId: 2, realName: '王芳', phone: '13800138002', addr: '湖南省长沙市岳麓区麓谷街道文轩路27号麓谷钰园3栋1201' }
const chen: SeedBuyer = { userId: 9001, realName: '陈静', phone: '13912345678', addr: '浙江省杭州市西湖区文三路478号华星时代广场A座6楼' }
const zhao: SeedBuyer = { userId: 9002, realName: '赵磊', phone: '13698765432', addr: '四川省成都市武侯区天府大道北段1700号环球中心E2区' }
const liu: SeedBuyer = { userId: 9003, realName: '刘洋', phone: '15011112222', addr: '北京市海淀区中关村大街59号文化大厦11层' }

/** "-1" asked, "-2" refunded, "-3" being refunded. */
export type SeedRefund = '-1' | '-2' | '-3'

export interface SeedSale {
  buyer: SeedBuyer
  status: OrderStatus
  /** Goods of the shop by id, pieces, and the refund asked for that line. */
  lines: { productId: number; productNum: number; refund?: SeedRefund }[]
  /** Freight, yuan. */
  postage?: number
  createDate: string
}

/** Oldest first. */
export const shopSales: readonly SeedSale[] = [
  { buyer: chen, status: 4, lines: [{ productId: 1, productNum: 1 }], createDate: '2024-06-02 10:12:40' },
  { buyer: fang, status: 5, lines: [{ productId: 7, productNum: 1 }], createDate: '2024-06-05 21:03:11' },
  { buyer: zhao, status: 5, lines: [{ productId: 5, productNum: 1, refund: '-2' }], createDate: '2024-06-08 09:45:27' },
  { buyer: fang, status: 3, lines: [{ productId: 4, productNum: 2 }, { productId: 6, productNum: 1 }], createDate: '2024-06-11 14:20:05' },
  { buyer: liu, status: 3, lines: [{ productId: 8, productNum: 1 }], postage: 8, createDate: '2024-06-13 16:38:52' },
  { buyer: chen, status: 2, lines: [{ productId: 3, productNum: 1 }], createDate: '2024-06-15 11:02:19' },
  { buyer: fang, status: 1, lines: [{ productId: 2, productNum: 1, refund: '-1' }, { productId: 4, productNum: 1 }], createDate: '2024-06-18 19:27:33' },
  { buyer: zhao, status: 1, lines: [{ productId: 6, productNum: 3 }], postage: 6, createDate: '2024-06-19 08:51:46' },
  { buyer: liu, status: 1, lines: [{ productId: 1, productNum: 1, refund: '-3' }], createDate: '2024-06-20 13:14:08' },
  { buyer: chen, status: 0, lines: [{ productId: 7, productNum: 2 }], postage: 10, createDate: '2024-06-21 20:06:57' },
  { buyer: fang, status: 0, lines: [{ productId: 5, productNum: 1 }], createDate: '2024-06-22 09:30:15' },
]

/** The express companies a seller ships with. */
export const expressCompanies = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '申通快递' },
  { id: 6, name: '京东物流' },
  { id: 7, name: '中国邮政EMS' },
  { id: 8, name: '极兔速递' },
] as const
