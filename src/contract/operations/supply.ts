// None typed yet: add a line per operation as its pages come.
export interface SupplyOperations {}
