import { api } from '@/startup/apiRegistry'
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { sendOnce } from '@/composables/sendOnce'
import type { SellerProduct } from '@/contract'

/** A question in a modal titled "提示"; true once confirmed. */
async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ title: '提示', content })).confirm
}

/**
 * The card actions that change a product: one run per product at a time (a second tap while
 * the question is open or the request is on its way sends nothing), and once it has ended
 * the product can be changed again. Each success reloads the counts and the list.
 */
export function useProductActions(reloadAll: () => void) {
  const perProduct = { per: (p: SellerProduct) => p.id }

  const toggleSale = sendOnce(async (p: SellerProduct) => {
    if (String(p.type) === '0') {
      if (!(await confirmed('确定上架此商品吗'))) return
      if (!(await api.getsheup({ productIds: p.id }))) return
      showToast({ title: '上架成功', icon: 'none' })
    } else {
      if (!(await confirmed('确定下架此商品吗'))) return
      const reply = await api.getshelves({ productIds: p.id })
      hideLoading()
      if (Number(reply) !== 1) return
      showToast({ title: '下架成功', icon: 'success' })
    }
    reloadAll()
  }, perProduct)

  const toggleWindow = sendOnce(async (p: SellerProduct) => {
    await (String(p.isGood) === '1' ? api.getunRecommend({ productIds: p.id }) : api.getrecommended({ productIds: p.id }))
    showToast({ title: '操作成功', icon: 'none' })
    reloadAll()
  }, perProduct)

  const leaveWindow = sendOnce(async (p: SellerProduct) => {
    if (!(await api.getUnRecommend({ productIds: p.id }))) return
    showToast({ title: '操作成功', icon: 'success' })
    reloadAll()
  }, perProduct)

  const remove = sendOnce(async (p: SellerProduct) => {
    if (!(await confirmed('确定删除此商品吗'))) return
    const reply = await api.getdelete({ productIds: p.id })
    hideLoading()
    if (!reply) return
    showToast({ title: '删除成功', icon: 'success' })
    reloadAll()
  }, perProduct)

  return { toggleSale, toggleWindow, leaveWindow, remove }
}
