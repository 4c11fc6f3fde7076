import { SorvintoFormCustomField } from '../../../../erp/sorvinto/form-sorvinto.model';

/** A location line of an allocation line: only counted, never read or written by the app. */
export class LocalizationDetail {
  localization = '';
  serialNumber = '';
  localizationQuantity = 0;
  localizationOriginQuantity = 0;
  localizationRegisterNumber = 0;
}

/** One of the ERP's allocation lines under an allocation. */
export class AllocationDetail {
  allocationDate = '';
  sequence = '';
  subLot = '';
  expirationDate = '';
  allocationQuantity = 0;
  originProductionOrder = '';
  operation = '';
  quantityInProcess = 0;
  potency = 0;
  originProduct = '';
  fatherProduct = '';
  originQuantity = 0;
  balanceQuantity = 0;
  secondUnitQuantity = 0;
  sequential = '';
  /** The ERP's record number of the line, the key of a delete; 0 in a new allocation. */
  registerNumber = 0;
  localizationDetails: LocalizationDetail[] = [];
}

/** The custom values of an allocation as the list answers them: one member per slot asked for. */
export type AllocationCustom = Record<string, unknown>;

/** A custom value as the ERP takes it with an allocation. */
export interface AllocationCustomItem {
  type: string;
  name: string;
  value: unknown;
}

/** One allocation of a production order: a product reserved in a warehouse and lot. */
export class AllocationModel {
  branchId = '';
  productionOrder = '';
  product = '';
  productDescription = '';
  warehouse = '';
  lot = '';
  quantity = 0;
  allocationDetails: AllocationDetail[] = [];
  /** Received: one record keyed by slot; sent: one item per recordable custom field. */
  allocationCustom: (AllocationCustom | AllocationCustomItem)[] = [];
}

/** A new allocation of an order: one new line and one empty custom record. */
export function newAllocation(
  branchId: string | undefined,
  productionOrder: string,
): AllocationModel {
  const allocation = new AllocationModel();
  allocation.branchId = branchId ?? '';
  allocation.productionOrder = productionOrder;
  allocation.allocationDetails = [new AllocationDetail()];
  allocation.allocationCustom = [{}];
  return allocation;
}

/** The key of the literal that says why an allocation is not maintained from the app. */
export type AllocationRefusal =
  | 'allocationWithoutDetails'
  | 'allocationWithAllocationDetails'
  | 'allocationWithLocalizationDetail';

/**
 * Why an allocation may be neither changed nor deleted from the app, or nothing when it may: it must have
 * exactly one line, without location lines. One that arrives without lines has nothing to change and no
 * key to delete by.
 */
export function allocationRefusal(
  allocation: Partial<AllocationModel>,
): AllocationRefusal | undefined {
  const details = Array.isArray(allocation.allocationDetails) ? allocation.allocationDetails : [];
  if (details.length === 0) return 'allocationWithoutDetails';
  if (details.length > 1) return 'allocationWithAllocationDetails';
  const locations = details[0]?.localizationDetails;
  if (Array.isArray(locations) && locations.length > 0) return 'allocationWithLocalizationDetail';
  return undefined;
}

/** A flag of the form that the ERP sends as a number or a text, compared by value. */
export function flagIs(value: unknown, wanted: 1 | 2): boolean {
  return value === wanted || value === String(wanted);
}

/** What the change and delete flags of a form give each list entry. */
export interface AllocationRowOptions {
  slides: boolean;
  update: boolean;
  delete: boolean;
  hint: boolean;
}

export function allocationRowOptions(
  updateFlag: unknown,
  deleteFlag: unknown,
): AllocationRowOptions {
  const update = flagIs(updateFlag, 1);
  const remove = flagIs(deleteFlag, 1);
  return {
    slides: !(flagIs(updateFlag, 2) && flagIs(deleteFlag, 2)),
    update,
    delete: remove,
    hint: update || remove,
  };
}

/** The own names and the slots of the recordable allocation custom fields, each joined by commas. */
export function recordableCustomKeys(custom: SorvintoFormCustomField[] | undefined): {
  customFields: string;
  customTypes: string;
} {
  const recordable = (custom ?? []).filter((field) => isRecordable(field.recordable));
  return {
    customFields: recordable.map((field) => field.field ?? '').join(','),
    customTypes: recordable.map((field) => field.type ?? '').join(','),
  };
}

/** A recordable flag as the ERP sends it (true, "1", 1 or "true"). */
export function isRecordable(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A quantity in the pt-BR number format: at least one integer digit, two to six decimals. */
export function allocationQuantity(value: unknown): string {
  const number = Number(value ?? 0);
  return (Number.isFinite(number) ? number : 0).toLocaleString('pt-BR', {
    minimumIntegerDigits: 1,
    minimumFractionDigits: 2,
    maximumFractionDigits: 6,
  });
}

/**
 * An allocation as its entry of the list names it, in two lines of plain text: the product with its
 * description, then the warehouse, the lot (when it has one) and the quantity, with the labels given.
 */
export function allocationSummary(
  allocation: Partial<AllocationModel>,
  labels: Readonly<Record<string, string | undefined>>,
): string[] {
  const text = (value: unknown) => String(value ?? '').trim();
  const product = [text(allocation.product), text(allocation.productDescription)]
    .filter(Boolean)
    .join(' - ');
  const lot = text(allocation.lot);
  const where = [
    `${labels['warehouse'] ?? ''}: ${text(allocation.warehouse)}`,
    ...(lot ? [`${labels['lot'] ?? ''}: ${lot}`] : []),
    `${labels['quantity'] ?? ''}: ${allocationQuantity(allocation.quantity)}`,
  ];
  return [product, where.join(' · ')];
}

const sameText = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

/**
 * Whether an allocation the ERP holds is the one sent: the same product, warehouse and lot, with a line of
 * the same quantity and operation; for a change (a line with its register number), that very line.
 */
export function holdsSent(held: Partial<AllocationModel>, sent: AllocationModel): boolean {
  const wanted = sent.allocationDetails[0];
  if (!wanted) return false;
  const lines = Array.isArray(held.allocationDetails) ? held.allocationDetails : [];
  return (
    sameText(held.product, sent.product) &&
    sameText(held.warehouse, sent.warehouse) &&
    sameText(held.lot, sent.lot) &&
    lines.some(
      (line) =>
        Number(line.allocationQuantity) === Number(wanted.allocationQuantity) &&
        sameText(line.operation, wanted.operation) &&
        (!wanted.registerNumber || Number(line.registerNumber) === Number(wanted.registerNumber)),
    )
  );
}
