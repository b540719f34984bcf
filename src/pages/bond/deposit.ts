import { api } from '@/startup/apiRegistry'
import { navigateBack, previousPageWriteBack } from '@/startup/navigation'
import { usePageScope } from '@/composables/pageScope'
import { sendOnce } from '@/composables/sendOnce'

// The deposit: a fixed sum, of which the service keeps only whether it is paid.

export const DEPOSIT = '2000.00'
export const NOTHING = '0.00'

/** A flag as the service or a query gives it: "1" and 1 count alike. */
export const isOne = (flag: unknown): boolean => String(flag) === '1'
export const isZero = (flag: unknown): boolean => String(flag) === '0'

/**
 * Pays (1) or unfreezes (0) the deposit: "提交成功", and 1500 ms later the deposit page below
 * takes the new state and is shown again. Once the service took it nothing more is sent, so a
 * second tap cannot start a second timer that would leave the deposit page as well.
 */
export function useDepositChange(bailPrice: 0 | 1) {
  const scope = usePageScope()
  return sendOnce(async () => {
    await api.getEnsureOrBailPutUp({ bailPrice })
    scope.toastThenNavigate({ title: '提交成功', icon: 'success' }, () => {
      previousPageWriteBack('pages/bond/bond', 'bailPrice', bailPrice)
      return navigateBack()
    })
    return true
  })
}
