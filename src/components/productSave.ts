import { api } from '@/startup/apiRegistry'
import { navigateBack } from '@/startup/navigation'
import { showToast } from '@/platform/feedback'
import { sendOnce } from '@/composables/sendOnce'
import type { ProductUpdate } from '@/contract'

/**
 * The save of a goods' price or stock page: the change the page builds (null when a check of
 * its own stopped it), then "修改成功" and back at once. One save per tap; after a refusal or a
 * failure the page keeps its inputs and the next tap sends again.
 */
export function productSave(change: () => ProductUpdate | null) {
  return sendOnce(async () => {
    const body = change()
    if (!body || !(await api.getupdateSelective(body))) return false
    showToast({ title: '修改成功', icon: 'success' })
    void navigateBack()
    return true
  })
}
