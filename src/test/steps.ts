// Steps that many page tests take as the user would.
import { vi } from 'vitest'
import type { Harness } from './harness'
import { topPage } from '@/platform/router'
import { fire } from '@/platform/router/stack'
import { setDocumentVisibility } from './visibility'

export const screenText = (): string => document.body.textContent ?? ''

/** Texts of the message toasts on screen. */
export const toastTexts = (): string[] => [...document.body.querySelectorAll('.app-toast')].map((t) => t.textContent?.trim() ?? '')

/** Answers the open modal; resolves once the page has acted on the answer. */
export async function answerModal(h: Harness, confirm: boolean): Promise<string> {
  // The dialog's code is fetched the first time one opens.
  const dialog = await vi.waitFor(() => {
    const shown = document.body.querySelector('.app-modal')
    if (!shown) throw new Error('no modal on screen')
    return shown
  })
  const content = dialog?.querySelector('.van-dialog__message')?.textContent ?? ''
  ;(dialog.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await h.settle()
  return content
}

/** The smallest real PNG: the upload endpoint checks what a picture is, not just its name. */
export function pngFile(name = 'photo.png'): File {
  const bytes = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type: 'image/png' })
}

/** Chooses a picture in the page's picture picker, as the file chooser would. */
export async function choosePicture(h: Harness, file: File = pngFile()): Promise<HTMLInputElement> {
  const input = h.top().find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await h.settle()
  return input.element as HTMLInputElement
}

/** Scrolls the page on top to its bottom, as the user would to see more. */
export async function reachBottom(h: Harness): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await h.settle()
}

/** The app goes to the background (another app, the lock screen) and the page on top hides. */
export async function toBackground(h: Harness): Promise<void> {
  setDocumentVisibility('hidden')
  await h.settle()
}

/** The app comes back from the background. */
export async function toForeground(h: Harness): Promise<void> {
  setDocumentVisibility('visible')
  await h.settle()
}

/** Picks one entry by its text in each column of the bottom picker on screen, then confirms. */
export async function pickInPicker(h: Harness, ...names: string[]): Promise<void> {
  // Not a toast: toasts are popups too, and one may be on screen beside the picker.
  const popup = document.querySelector('.van-popup:not(.van-toast):not([style*="display: none"])')!
  for (const [column, name] of names.entries()) {
    const items = [...popup.querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')]
    ;(items.find((i) => i.textContent?.trim() === name) as HTMLElement).click()
    await h.settle()
  }
  ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
  await h.settle()
}
