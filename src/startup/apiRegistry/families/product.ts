import type { Row } from '../builder'

// The mall's goods lists and details, and the seller's product lists and actions.
export const product = [
  { no: 30, name: 'getsell', verb: 'GET', path: '/v1/vendrel/product/seller/list?pageSize={1}&pageNum={2}&categoryId={3}&sort={4}&type={5}&isGood={6}', args: 'none' },
  { no: 31, name: 'getIsGood', verb: 'GET', path: '/v1/vendrel/product/seller/list?pageSize={1}&pageNum={2}&categoryId={3}&sort={4}&isGood={5}&type=2', args: 'none' },
  { no: 32, name: 'getsheup', verb: 'POST', path: '/v1/vendrel/product/seller/up', args: 'body' },
  { no: 33, name: 'getshelves', verb: 'POST', path: '/v1/vendrel/product/seller/down', args: 'body' },
  { no: 34, name: 'getdelete', verb: 'POST', path: '/v1/vendrel/product/seller/delete', args: 'body' },
  { no: 36, name: 'getrecommended', verb: 'POST', path: '/v1/vendrel/product/seller/recommend', args: 'body' },
  { no: 37, name: 'getunRecommend', verb: 'POST', path: '/v1/vendrel/product/seller/unRecommend', args: 'body' },
  { no: 38, name: 'getupdateSelective', verb: 'POST', path: '/v1/vendrel/product/seller/updateSelective', args: 'body' },
  { no: 39, name: 'getUnRecommend', verb: 'POST', path: '/v1/vendrel/product/seller/unRecommend', args: 'body' },
  { no: 58, name: 'getSelective', verb: 'POST', path: '/v1/vendrel/product/seller/category/selective', args: 'body' },
  { no: 59, name: 'getSaveOrUpdate_seller', verb: 'POST', path: '/v1/vendrel/product/seller/saveOrUpdate', args: 'body' },
  { no: 92, name: 'getGood', verb: 'GET', path: '/v1/vendrel/product/good', args: 'none' },
  { no: 94, name: 'getLikeGoods', verb: 'GET', path: '/v1/vendrel/product/guess/like/30', args: 'none' },
  { no: 102, name: 'getSearch', verb: 'GET', path: '/v1/vendrel/product/search/0?search={1}&pageSize={2}&pageNum={3}', args: 'none' },
  { no: 105, name: 'getLike', verb: 'GET', path: '/v1/vendrel/product/guess/like/7', args: 'none' },
  { no: 106, name: 'getShopDetails', verb: 'GET', path: '/v1/vendrel/product/details/{1}', args: 'none' },
  { no: 107, name: 'getShopRate', verb: 'GET', path: '/v1/vendrel/product/good/remark/rate/{1}', args: 'none' },
  { no: 108, name: 'getShopRemark', verb: 'GET', path: '/v1/vendrel/product/remark/{1}?pageSize={2}&pageNum={3}', args: 'none' },
  { no: 129, name: 'getinfo', verb: 'GET', path: '/v1/vendrel/product/store/info/{1}', args: 'none' },
  { no: 135, name: 'getGoodList', verb: 'GET', path: '/v1/vendrel/product/seller/listAll?type=1', args: 'none' },
] as const satisfies readonly Row[]
