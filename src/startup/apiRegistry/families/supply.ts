import type { Row } from '../builder'

// The supply market.
export const supply = [
  { no: 28, name: 'getlist', verb: 'GET', path: '/v1/vendrel/supply/product/list?pageSize={1}&pageNum={2}', args: 'none' },
  { no: 29, name: 'getdistribution', verb: 'GET', path: '/v1/vendrel/supply/product/distribution/{1}', args: 'none' },
  { no: 35, name: 'getwarehouse', verb: 'GET', path: '/v1/vendrel/supply/product/list?pageSize={1}&pageNum={2}&categoryId={3}&sort={4}&type={5}', args: 'none' },
] as const satisfies readonly Row[]
