import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/startup/navigation'
import { pageRequest, shortVideoUserId } from '@/startup/request'

/** Uploads a viewer may make. */
export const UPLOAD_LIMIT = 10

/** Opens the camera unless the viewer has used up the uploads; without a reply nothing opens. */
export async function uploadGate(): Promise<void> {
  const reply = await pageRequest({ path: '/user/loadVideoNum', data: { loginUserId: shortVideoUserId() } })
  if (Number(reply?.data) >= UPLOAD_LIMIT) showToast({ title: '视频上传次数只有10次', icon: 'none' })
  else void navigateTo('pages/shot/shot')
}
