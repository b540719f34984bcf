import { expect, type Locator, type Page } from '@playwright/test'
export { shotAtRest } from './fixtures'

// Steps of the seller's forms that more than one road takes.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** Chooses a picture for the upload control labelled "上传<name>" and waits until it shows. */
export async function upload(form: Locator, name: string) {
  await form.getByLabel(`上传${name}`).setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByRole('img', { name })).toBeVisible()
}

/** Opens a one-column choice from its row and confirms the entry with this label. */
export async function choose(page: Page, row: Locator, label: string) {
  await row.click()
  const sheet = page.locator('.van-popup', { has: page.locator('.van-picker') })
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Confirms the question the modal asks. */
export async function answer(page: Page, question: string) {
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText(question)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
}
