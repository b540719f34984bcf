// The four ways the name popup opens: what it asks, what it sends beside the name, what it says after.
import type { Id } from '@/contract'

export const NAME_MAX = 20

export type Opener =
  | { type: 1 }
  | { type: 2; id: Id }
  | { type: 3; pid: Id }
  | { type: 4; pid: Id; id: Id }

export interface NameMode {
  type: Opener['type']
  heading: string
  /** Sent with the name. */
  ids: { id?: Id; pid?: Id }
  toast: string
}

export function openerOf(opener: Opener): NameMode {
  switch (opener.type) {
    case 1:
      return { type: 1, heading: '请输入新一级分类的名称', ids: {}, toast: '添加成功' }
    case 2:
      return { type: 2, heading: '请输入修改后的名称', ids: { id: opener.id }, toast: '修改成功' }
    case 3:
      return { type: 3, heading: '请输入新子分类的名称', ids: { pid: opener.pid }, toast: '添加成功' }
    case 4:
      return { type: 4, heading: '请输入修改后的名称', ids: { pid: opener.pid, id: opener.id }, toast: '修改成功' }
  }
}
