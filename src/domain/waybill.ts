/**
 * A waybill number as couriers print them: 8 to 15 ASCII letters, digits or "_", with at
 * least one letter and one digit. Nothing is trimmed: a space anywhere fails.
 */
export function isWaybill(text: string): boolean {
  return /^\w{8,15}$/.test(text) && /\d/.test(text) && /[A-Za-z]/.test(text)
}
