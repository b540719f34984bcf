/** Why a buyer cancels an order or asks a refund, in the order shown; cancelling numbers them
 * from 0 and sends none, a refund numbers them from 1 and sends the number. */
export const ORDER_REASONS = ['不想要了', '地址/电话信息填写错误', '没用/少用优惠', '协商一致退款', '缺货', '发货速度不满意'] as const
