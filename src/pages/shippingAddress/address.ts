/** A shipping address; `area` is the city level of the area tree and `city` the district level. */
export interface ShippingAddress {
  id: number | string
  realName: string
  phone: string
  provinceCode: string
  province: string
  areaCode: string
  area: string
  cityCode: string
  city: string
  addr: string
  /** 1 = the buyer's default. */
  isDefault: number
  /** 1 = the address of cart purchases. */
  cartDefault: number
}

/** The fields a save of a whole address sends; the service fills in the names of the codes. */
export function addressBody(a: Pick<ShippingAddress, 'id' | 'realName' | 'phone' | 'provinceCode' | 'areaCode' | 'cityCode' | 'addr'>) {
  return { addr: a.addr, areaCode: a.areaCode, cityCode: a.cityCode, id: a.id, isDefault: 1, phone: a.phone, provinceCode: a.provinceCode, realName: a.realName }
}
