/** One balance of an item: per site, per warehouse of a site, or per stock position. */
export class KelvaraItemStock {
  itemCode?: string;
  siteCode?: string;
  warehouseCode?: string;
  locationCode?: string;
  referenceCode?: string;
  referenceDescription?: string;
  lot?: string;
  expirationDate?: string;
  currentQuantity?: number;
  availableQuantity?: number;
  allocatedQuantity?: number;
  orderAllocatedQuantity?: number;
  productionAllocatedQuantity?: number;
  /** True only on a record built from an allocation. */
  isAllocated = false;
}

/** One production allocation of a stock position. */
export interface KelvaraItemAllocation {
  itemCode: string;
  siteCode: string;
  warehouseCode: string;
  locationCode: string;
  lotSeries: string;
  referenceCode: string;
  productionOrderNumber: number;
  allocatedQuantity: number;
}

/** The master record of an item, as the ERP sends it. */
export interface KelvaraProduct {
  product: string;
  productDescription: string;
  unitMeasure: string;
  stockControlType: number;
}

/** A reference item as the ERP sends it. */
export interface KelvaraItemReferenceAnswer {
  codRefer?: unknown;
  itCodigo?: string;
  descricao?: string;
  cddAlt?: unknown;
  cddComprim?: unknown;
  cddLarg?: unknown;
  cddPesoBrut?: unknown;
  cddPesoLiq?: unknown;
  codEan?: unknown;
}

/** One reference of an item. */
export class KelvaraItemReference {
  referenceCode?: string;
  itemCode?: string;
  description?: string;
  itemHeight?: unknown;
  itemLength?: unknown;
  itemWidth?: unknown;
  itemWeight?: unknown;
  itemNetWeight?: unknown;
  eanCode?: unknown;

  constructor(fields?: Partial<KelvaraItemReference>) {
    if (fields) Object.assign(this, fields);
  }

  static from(answer: KelvaraItemReferenceAnswer): KelvaraItemReference {
    return new KelvaraItemReference({
      referenceCode: String(answer.codRefer ?? '').toUpperCase(),
      itemCode: answer.itCodigo,
      description: answer.descricao,
      itemHeight: answer.cddAlt,
      itemLength: answer.cddComprim,
      itemWidth: answer.cddLarg,
      itemWeight: answer.cddPesoBrut,
      itemNetWeight: answer.cddPesoLiq,
      eanCode: answer.codEan,
    });
  }

  from(answer: KelvaraItemReferenceAnswer): KelvaraItemReference {
    return KelvaraItemReference.from(answer);
  }
}

/** Opens the item stock page: `/item-stock/kelvara`. */
export interface ItemStockNavigationState {
  itemCode?: string;
  referenceCode?: string;
  material?: import('../../report-requisition/kelvara/kelvara-requisition.model').KelvaraMaterial;
  quantityToRequest?: number;
  siteCode?: string;
  fromRequisitionView?: boolean;
  isSingleRequisition?: boolean;
  viewMode?: number;
}
