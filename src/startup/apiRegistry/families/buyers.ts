import type { Row } from '../builder'

// Cart, addresses, orders, refunds, evaluations, favourites, recharge and the live list.
export const buyers = [
  { no: 60, name: 'getconfirm', verb: 'GET', path: '/v1/vendrel/buyers/order/confirm/{1}', args: 'none' },
  { no: 74, name: 'getAddress', verb: 'GET', path: '/v1/vendrel/buyers/addr/list', args: 'none' },
  { no: 75, name: 'getShopping', verb: 'GET', path: '/v1/vendrel/buyers/cart/list', args: 'none' },
  { no: 76, name: 'getDefault', verb: 'GET', path: '/v1/vendrel/buyers/addr/loadCart/default', args: 'none' },
  { no: 77, name: 'getShoppingDel', verb: 'GET', path: '/v1/vendrel/buyers/cart/delete/{1}', args: 'none' },
  { no: 78, name: 'getBuyCart', verb: 'POST', path: '/v1/vendrel/buyers/order/buyCart', args: 'body' }, // defined again as No. 119, which stands
  { no: 79, name: 'getMyEvaluation', verb: 'GET', path: '/v1/vendrel/buyers/order/remark/list/0?pageNum={2}&pageSize={1}', args: 'none' }, // page number first in the query, page size is argument 1
  { no: 80, name: 'getCollectionAll', verb: 'POST', path: '/v1/vendrel/buyers/cart/into/collectionAll', args: 'body' },
  { no: 81, name: 'getDeleteAll', verb: 'POST', path: '/v1/vendrel/buyers/cart/deleteAll', args: 'body' },
  { no: 82, name: 'getAddAddress', verb: 'POST', path: '/v1/vendrel/buyers/addr/insertOrUpdate', args: 'body' },
  { no: 83, name: 'getAddressDel', verb: 'GET', path: '/v1/vendrel/buyers/addr/delete/{1}', args: 'none' },
  { no: 84, name: 'getDetails', verb: 'GET', path: '/v1/vendrel/buyers/addr/details/{1}', args: 'none' },
  { no: 85, name: 'getAllord', verb: 'GET', path: '/v1/vendrel/buyers/order/list?pageNum={2}&pageSize={1}', args: 'none' },
  { no: 86, name: 'getAllordWot', verb: 'GET', path: '/v1/vendrel/buyers/order/list?pageNum={2}&pageSize={1}&status={3}', args: 'none' },
  { no: 87, name: 'getDelOrd', verb: 'GET', path: '/v1/vendrel/buyers/order/close/{1}', args: 'none' },
  { no: 88, name: 'getOrderdetails', verb: 'GET', path: '/v1/vendrel/buyers/order/details/{1}', args: 'none' },
  { no: 89, name: 'getRefund', verb: 'GET', path: '/v1/vendrel/buyers/order/refund/{1}/{2}?type={3}&source=1', args: 'none' },
  { no: 90, name: 'getOrTrefund', verb: 'GET', path: '/v1/vendrel/buyers/order/refund/list?pageNum={2}&pageSize={1}', args: 'none' },
  { no: 91, name: 'getRemark', verb: 'POST', path: '/v1/vendrel/buyers/order/remark', args: 'body' },
  { no: 99, name: 'getBalanceRecharge', verb: 'POST', path: '/v1/vendrel/buyers/balance/recharge', args: 'body' },
  { no: 100, name: 'getCollection', verb: 'GET', path: '/v1/vendrel/buyers/collection/productOrStore/{type}?pageNum={pageNum}&pageSize={pageSize}', args: 'none' },
  { no: 101, name: 'getCollectionDel', verb: 'GET', path: '/v1/vendrel/buyers/collection/del/{id}/{type}', args: 'none' },
  { no: 109, name: 'getShopcollectionC', verb: 'GET', path: '/v1/vendrel/buyers/collection/xcx/{1}/1/1', args: 'none' }, // a second argument is ignored
  { no: 110, name: 'getShopcollectionCGood', verb: 'GET', path: '/v1/vendrel/buyers/collection/xcx/{1}/0/1', args: 'none' }, // a second argument is ignored
  { no: 111, name: 'getShopCollectionStatus', verb: 'GET', path: '/v1/vendrel/buyers/collection/xcx/{1}/1/1', args: 'none' },
  { no: 112, name: 'getShopcollectionG', verb: 'GET', path: '/v1/vendrel/buyers/collection/{1}/{2}/{3}', args: 'none' },
  { no: 113, name: 'getShopCollection', verb: 'GET', path: '/v1/vendrel/buyers/collection/{1}/{2}/{3}', args: 'none' },
  { no: 116, name: 'getShopLoadProductNum', verb: 'GET', path: '/v1/vendrel/buyers/cart/loadProductNum', args: 'none' },
  { no: 117, name: 'getShopAdd', verb: 'POST', path: '/v1/vendrel/buyers/cart/add', args: 'body' },
  { no: 118, name: 'getOrderNum', verb: 'GET', path: '/v1/vendrel/buyers/order/num', args: 'none' },
  { no: 119, name: 'getBuyCart', verb: 'POST', path: '/v1/vendrel/buyers/order/buyCart', args: 'body' },
  { no: 120, name: 'getBuyCartCommit', verb: 'POST', path: '/v1/vendrel/buyers/order/buyCartCommit', args: 'body' },
  { no: 121, name: 'getBuyCommit', verb: 'POST', path: '/v1/vendrel/buyers/order/buyCommit', args: 'body' },
  { no: 122, name: 'getBuy', verb: 'POST', path: '/v1/vendrel/buyers/order/buy', args: 'body' },
  { no: 123, name: 'getPrepay', verb: 'GET', path: '/v1/vendrel/buyers/order/prepay/{id}', args: 'none' },
  { no: 124, name: 'getPay', verb: 'GET', path: '/v1/vendrel/buyers/order/pay/{id}', args: 'none' },
  { no: 125, name: 'getLiveList', verb: 'GET', path: '/v1/vendrel/buyers/liveBroadcast/list', args: 'query' },
  { no: 130, name: 'getreduce', verb: 'GET', path: '/v1/vendrel/buyers/cart/reduceNum/{1}', args: 'none' },
  { no: 131, name: 'getincrease', verb: 'GET', path: '/v1/vendrel/buyers/cart/addNum/{1}', args: 'none' },
] as const satisfies readonly Row[]
