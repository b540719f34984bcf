/*
 * Checks how an address text is resolved to a route, with and without a page to start from, and
 * how its query is split and decoded.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/login/login', null, 'pages/login/login'],
    ['pages/login/login', null, 'pages/login/login'],
    ['../register/register', 'pages/login/login', 'pages/register/register'],
    ['./index', 'pages/worksVideo/worksVideo', 'pages/worksVideo/index'],
  ])('%s from %s names %s', (url, from, route) => {
    expect(parseUrl(url, from).route).toBe(route)
  })

  it('gives query values as texts, split at the first "="', () => {
    // "x=a=b" keeps its second "=", and "flag" still gets its key.
    expect(parseUrl('/pages/a/a?id=5&title=红色 连衣裙&x=a=b&flag', null).query).toEqual({
      id: '5',
      title: '红色 连衣裙',
      x: 'a=b',
      flag: '',
    })
  })
})
