import type { ShippingAddress } from '@/contract'

/** The fields a save of a whole address sends; the service fills in the names of the codes. */
export function addressBody(a: Pick<ShippingAddress, 'id' | 'realName' | 'phone' | 'provinceCode' | 'areaCode' | 'cityCode' | 'addr'>) {
  return { addr: a.addr, areaCode: a.areaCode, cityCode: a.cityCode, id: a.id, isDefault: 1, phone: a.phone, provinceCode: a.provinceCode, realName: a.realName }
}
