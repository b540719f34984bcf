import type { Harness } from '@/test/harness'
import { createOrders, ordersOf, type OrderStatus } from '../../../mock/main/buyers-order'

// Page tests of the after-sale pages start from an order already in the state they need.

/** An order of the first `lines` goods of the catalogue, moved to `status`; answers its number. */
export function placeOrder(h: Harness, lines: number, status: OrderStatus): string {
  const goods = h.state.products.slice(0, lines)
  createOrders(
    h.state,
    1,
    [
      {
        storeId: goods[0].shopId,
        storeName: '店铺',
        lines: goods.map((p) => ({ productId: p.id, productImage: p.image, productName: p.name, priceCents: Math.round(p.price * 100), productNum: 1 })),
        couponId: '',
        couponCents: 0,
      },
    ],
    { realName: '李明', phone: '13800138001', addr: '某路1号' },
  )
  const order = ordersOf(h.state, 1)[0]
  order.status = status
  return order.orderNo
}

