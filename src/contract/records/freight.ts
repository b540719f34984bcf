import type { Id, Num } from './values'

/**
 * A freight template of the seller's shop. Codes go out as the editor holds them: the code
 * tables' texts when picked there, the loaded record's values when left unchanged.
 * - `postage` (who pays): "1" the seller, "0" custom fees by the rules
 * - `type` (valuation): "1" by pieces, "2" by weight (kg), "3" by volume (m³)
 * - `sendDate` (promised shipping time): "1" 4 hours … "10" 10 days
 * - region: level 1 `provinceCode`, level 2 `cityCode`, level 3 `areaCode`
 */
export interface FreightTemplate {
  id?: Id
  name: string
  postage: Num
  provinceCode: Num
  cityCode: Num
  areaCode: Num
  type: Num
  sendDate: Num
  childrenData: FreightRule[]
}

/** The fees of one shipping method: 1 express, 2 EMS, 3 surface mail. Amounts as typed. */
export interface FreightRule {
  first: Num
  firstPrice: Num
  renewal: Num
  renewalPrice: Num
  type: Num
}

/** A template as the product freight page lists it: with the payer and the region names. */
export interface FreightTemplateEntry extends FreightTemplate {
  /** The payer again, under the name that list reads. */
  appoint: Num
  /** The region names, joined. */
  addr: string
}
