import { computed, reactive, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reportError } from '@/platform/errors'

/** Shown on the form while its record could not be loaded. */
export const FORM_LOAD_FAILED_NOTE = '表单未能加载，点击“提交”重新加载'
/** The toast when the load asked again by "提交" failed too. */
export const FORM_LOAD_FAILED = '表单未能加载，请稍后再试'

export interface FormLoadOptions<R> {
  /** Asks the service for the record; null when nothing was asked (not logged in). */
  fetch: () => Promise<R | null>
  /** Writes the record into the form. */
  apply: (record: R) => void
  /**
   * The form's reactive records. A field the user changed before the record arrived (during
   * the load, or after a failed one) keeps what was typed.
   */
  keep?: Record<string, unknown>[]
}

export interface FormLoad {
  /** True once the record is in the form: only then may a save go. */
  readonly loaded: boolean
  /** True while the last load failed. */
  readonly failed: boolean
  /** Asks the record (again); a failure is kept in `failed`, never thrown. */
  load(): Promise<void>
  /**
   * For "提交": true when the record is in the form. After a failed load it asks the load again
   * under "加载中..." and answers false (the user sees the form filled before saving it), with a
   * toast when that failed as well.
   */
  ready(): Promise<boolean>
}

const asText = (v: unknown) => JSON.stringify(v) ?? ''
const snapshot = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, asText(v)]))

/**
 * The load of a form that is saved whole. Until its record has come a save would blank the
 * stored one, so the form says it could not load and "提交" asks the load again instead.
 */
export function useFormLoad<R>({ fetch, apply, keep = [] }: FormLoadOptions<R>): FormLoad {
  const state = ref<'waiting' | 'loaded' | 'failed'>('waiting')
  const blanks = keep.map(snapshot)

  async function load(): Promise<void> {
    let record: R | null
    try {
      record = await fetch()
    } catch (e) {
      reportError(e)
      state.value = 'failed'
      return
    }
    if (record === null) return
    const typed = keep.map((r, i) => Object.entries(r).filter(([k, v]) => asText(v) !== blanks[i][k]))
    apply(record)
    keep.forEach((r, i) => Object.assign(r, Object.fromEntries(typed[i])))
    state.value = 'loaded'
  }

  async function ready(): Promise<boolean> {
    if (state.value === 'loaded') return true
    // Still on its way: the save waits for the user's next tap.
    if (state.value === 'waiting') return false
    showLoading({ title: '加载中...' })
    await load()
    hideLoading()
    if (state.value === 'failed') showToast({ title: FORM_LOAD_FAILED, icon: 'none' })
    return false
  }

  return reactive({
    loaded: computed(() => state.value === 'loaded'),
    failed: computed(() => state.value === 'failed'),
    load,
    ready,
  })
}
