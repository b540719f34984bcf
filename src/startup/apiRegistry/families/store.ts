import type { Row } from '../builder'

// Shop fronts, shop information and decoration, shop categories, freight templates, marketing, messages.
export const store = [
  { no: 13, name: 'getIntoid', verb: 'GET', path: '/v1/vendrel/store/into/{1}', args: 'none' },
  { no: 14, name: 'getSales', verb: 'GET', path: '/v1/vendrel/store/product/sales/52%20/6', args: 'none' }, // "52%20" is sent as written
  { no: 15, name: 'getProductSales', verb: 'GET', path: '/v1/vendrel/store/product/list/{shopId}?pageNum=1&pageSize=99&isGood=1', args: 'none' },
  { no: 16, name: 'getCategory', verb: 'GET', path: '/v1/vendrel/store/category/list/{1}', args: 'none' },
  { no: 18, name: 'getDecorating', verb: 'POST', path: '/v1/vendrel/store/decorating/saveOrUpdate', args: 'body' },
  { no: 19, name: 'getSaveOrUpdateInf', verb: 'POST', path: '/v1/vendrel/store/saveOrUpdate', args: 'body' },
  { no: 20, name: 'getStoreinformation', verb: 'GET', path: '/v1/vendrel/store/info', args: 'none' },
  { no: 22, name: 'getenvelope', verb: 'POST', path: '/v1/vendrel/store/activity/store/insertRedPacket', args: 'body' },
  { no: 23, name: 'getreduction', verb: 'POST', path: '/v1/vendrel/store/activity/insertReductionCoupon', args: 'body' },
  { no: 24, name: 'getproduct', verb: 'GET', path: '/v1/vendrel/store/activity/store/product?pageNum=1&pageSize=200', args: 'none' },
  { no: 25, name: 'getinsertCoupon', verb: 'POST', path: '/v1/vendrel/store/activity/insertCoupon', args: 'body' },
  { no: 26, name: 'getInsertEspecially', verb: 'POST', path: '/v1/vendrel/store/activity/everyDay/specialPrice/insert', args: 'body' },
  { no: 27, name: 'getfreight', verb: 'GET', path: '/v1/vendrel/store/freight/list', args: 'none' },
  { no: 40, name: 'getproductId', verb: 'GET', path: '/v1/vendrel/store/category/product/details/{1}', args: 'none' },
  { no: 41, name: 'getProduc', verb: 'POST', path: '/v1/vendrel/store/category/configure/product', args: 'body' },
  { no: 42, name: 'getlistAll', verb: 'GET', path: '/v1/vendrel/store/freight/listAll', args: 'none' },
  { no: 43, name: 'getFreight', verb: 'GET', path: '/v1/vendrel/store/freight/details/{1}', args: 'none' },
  { no: 66, name: 'getLogisticsList', verb: 'GET', path: '/v1/vendrel/store/freight/list', args: 'query' },
  { no: 67, name: 'getLogisticsDelete', verb: 'GET', path: '/v1/vendrel/store/freight/delete/{1}', args: 'none' },
  { no: 69, name: 'getInsertOrUpdate', verb: 'POST', path: '/v1/vendrel/store/freight/insertOrUpdate', args: 'body' },
  { no: 70, name: 'getLogisticsDetails', verb: 'GET', path: '/v1/vendrel/store/freight/details/{id}', args: 'none' },
  { no: 71, name: 'getGoodClassificationList', verb: 'GET', path: '/v1/vendrel/store/category/list', args: 'none' },
  { no: 72, name: 'getSaveOrUpdate', verb: 'POST', path: '/v1/vendrel/store/category/saveOrUpdate', args: 'body' },
  { no: 73, name: 'getDeleteOrUpdate', verb: 'POST', path: '/v1/vendrel/store/category/delete', args: 'body' },
  { no: 103, name: 'getSearchStore', verb: 'GET', path: '/v1/vendrel/store/product/list/{1}?search={2}&pageSize={3}&pageNum={4}', args: 'none' },
  { no: 104, name: 'getMtshop', verb: 'GET', path: '/v1/vendrel/store/product/list/{1}&pageSize=99&pageNum=1', args: 'none' }, // the query is written beginning with "&"
  { no: 114, name: 'getNewGood', verb: 'GET', path: '/v1/vendrel/store/product/sales/{1}/99', args: 'none' },
  { no: 115, name: 'getProductClassify', verb: 'GET', path: '/v1/vendrel/store/product/list/{storeId}/{storeCateId}', args: 'query' }, // the two ids travel in the path and again in the query
  { no: 141, name: 'getActivity', verb: 'GET', path: '/v1/vendrel/store/activity/list?pageNum=1&pageSize=300', args: 'none' },
  { no: 142, name: 'getActivityEnd', verb: 'GET', path: '/v1/vendrel/store/activity/end/{id}', args: 'none' },
  { no: 148, name: 'getValid', verb: 'GET', path: '/v1/vendrel/store/valid', args: 'none' },
  { no: 149, name: 'getServiceInfo', verb: 'GET', path: '/v1/vendrel/store/service/info', args: 'none' },
  { no: 150, name: 'getSendMsg', verb: 'POST', path: '/v1/vendrel/store/service/sendMsg', args: 'body' },
  { no: 151, name: 'getLoadDirectFlight', verb: 'GET', path: '/v1/vendrel/store/activity/loadDirectFlight?pageNum={pageNum}&pageSize={pageSize}', args: 'none' },
  { no: 152, name: 'getGoodsList', verb: 'GET', path: '/v1/vendrel/store/activity/directFlight/product?pageNum={pageNum}&pageSize={pageSize}', args: 'none' },
  { no: 153, name: 'getInsertDirectFlight', verb: 'POST', path: '/v1/vendrel/store/activity/insertDirectFlight', args: 'body' },
  { no: 156, name: 'getValidQuestion', verb: 'GET', path: '/v1/vendrel/store/valid/question', args: 'none' },
  { no: 157, name: 'getOpenStoreQuestion', verb: 'GET', path: '/v1/vendrel/store/load/openStore/question', args: 'none' },
  { no: 158, name: 'getSubmitQuestion', verb: 'POST', path: '/v1/vendrel/store/commit/openStore/question', args: 'body' },
] as const satisfies readonly Row[]
