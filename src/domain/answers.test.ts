/*
 * Checks that stored answers match an option code by numeric value, whatever their type.
 */
import { describe, expect, it } from 'vitest'
import { isAnswer } from './answers'

describe('isAnswer', () => {
  // The empty text is paired with '0' because Number('') is 0, so only the blank check rejects it.
  it.each([
    [1, '1', true],
    ['1', '1', true],
    [' 2', '2', true],
    [0, '0', true],
    ['0', '0', true],
    [2, '1', false],
    ['', '0', false],
    [null, '0', false],
    [undefined, '1', false],
    ['1,3', '1', false],
    [true, '1', false],
  ])('%j is option %j: %s', (stored, code, is) => {
    expect(isAnswer(stored, code)).toBe(is)
  })
})
