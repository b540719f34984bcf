import type { Row } from '../builder'

// The seller's orders, balance, live data, statistics, deposit and guarantee.
export const seller = [
  { no: 4, name: 'getBusiness', verb: 'GET', path: '/v1/vendrel/seller/statistics/advisor/chart', args: 'none' },
  { no: 17, name: 'getOpenStore', verb: 'GET', path: '/v1/vendrel/seller/valid/openStore', args: 'none' },
  { no: 21, name: 'getnum', verb: 'GET', path: '/v1/vendrel/seller/statistics/order/num', args: 'none' },
  { no: 44, name: 'getorder', verb: 'GET', path: '/v1/vendrel/seller/order/list?pageSize={1}&pageNum={2}&status={3}', args: 'none' },
  { no: 45, name: 'getRefundList', verb: 'GET', path: '/v1/vendrel/seller/order/refund/listAll', args: 'none' },
  { no: 46, name: 'getRefundAgree', verb: 'GET', path: '/v1/vendrel/seller/order/refund/agree/{refundno}', args: 'none' },
  { no: 47, name: 'getRefundRefuse', verb: 'GET', path: '/v1/vendrel/seller/order/refund/refuse/{refundno}', args: 'none' },
  { no: 48, name: 'getorderNo', verb: 'POST', path: '/v1/vendrel/seller/order/close/{2}', args: 'body' }, // argument 1 is the body, argument 2 the order
  { no: 49, name: 'getprice', verb: 'GET', path: '/v1/vendrel/seller/order/details/{1}', args: 'none' },
  { no: 50, name: 'getpric_paramse', verb: 'POST', path: '/v1/vendrel/seller/order/update/payPrice/{2}', args: 'body' },
  { no: 51, name: 'getexpress', verb: 'GET', path: '/v1/vendrel/seller/order/express', args: 'none' },
  { no: 52, name: 'getpric_orderNo', verb: 'GET', path: '/v1/vendrel/seller/order/weChat/details/{1}', args: 'none' },
  { no: 53, name: 'getCloseOrderNo', verb: 'POST', path: '/v1/vendrel/seller/order/close/{orderNo}', args: 'body' },
  { no: 54, name: 'getpric_delivery', verb: 'POST', path: '/v1/vendrel/seller/order/send/{1}', args: 'body@2' },
  { no: 55, name: 'getpric_addr', verb: 'POST', path: '/v1/vendrel/seller/order/update/addr/{1}', args: 'body@2' },
  { no: 56, name: 'getpric_orderid', verb: 'GET', path: 'v1/vendrel/seller/order/weChat/details/{1}?orderid={1}', args: 'none' }, // the order goes into the path and the query
  { no: 57, name: 'getpric_remark', verb: 'POST', path: '/v1/vendrel/seller/order/back/remark', args: 'body' },
  { no: 97, name: 'getBalance', verb: 'GET', path: '/v1/vendrel/seller/balance', args: 'none' },
  { no: 98, name: 'getBalanceRecord', verb: 'GET', path: '/v1/vendrel/seller/balance/record', args: 'query' },
  { no: 136, name: 'createXcx', verb: 'POST', path: '/v1/vendrel/seller/liveBroadcast/createXcx', args: 'body' },
  { no: 137, name: 'getStoreData', verb: 'GET', path: '/v1/vendrel/seller/statistics/storeData/own', args: 'none' },
  { no: 144, name: 'getStoreBaseFlowFx', verb: 'GET', path: '/v1/vendrel/seller/liveBroadcast/baseLiveData/{liveId}', args: 'none' },
  { no: 145, name: 'getStoreBaseProductData', verb: 'GET', path: '/v1/vendrel/seller/liveBroadcast/liveData/product/{liveId}', args: 'none' },
  { no: 146, name: 'getStoreBaseQsfx', verb: 'GET', path: '/v1/vendrel/seller/liveBroadcast/liveData/qsfx/{liveId}', args: 'none' },
  { no: 147, name: 'getStoreBaseUserPortrait', verb: 'GET', path: '/v1/vendrel/seller/liveBroadcast/liveData/userPicture/{liveId}', args: 'none' },
  { no: 154, name: 'getEnsureOrBailInfo', verb: 'GET', path: '/v1/vendrel/seller/ensureOrBail/info', args: 'none' },
  { no: 155, name: 'getEnsureOrBailPutUp', verb: 'POST', path: '/v1/vendrel/seller/ensureOrBail/putUp', args: 'body' },
] as const satisfies readonly Row[]
