import { api } from '@/startup/apiRegistry'
import { navigateBack, previousPageWriteBack } from '@/startup/navigation'
import { usePageScope } from './pageScope'
import { sendOnce } from './sendOnce'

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
