import query from '../fixtures/sorvinto-production-query.json';

/** One split of an order's operation, as the report routines name it, with the machine it runs on. */
export interface SorvintoSplit {
  split: string;
  ActivityID: string;
  ActivityCode: string;
  OperationDescription: string;
  machineCode: string;
}

/** A production order as the report routines hold it. */
export interface SorvintoOrder {
  ProductionOrderNumber: string;
  ItemCode: string;
  ItemDescription: string;
  /** What is left to report: the planned quantity less what was produced. */
  Balance: number;
  /** Totally closed: the ERP takes no more reports on it. */
  closed: boolean;
  /** The warehouse the order produces into. */
  warehouseCode: string;
  /** The splits of its operations, in the order of its route. */
  splits: SorvintoSplit[];
}

/** The order search's status of an order that is totally closed. */
const TOTALLY_CLOSED = 6;

/**
 * Every order of the ERP, one record for the order search and the report routines alike: the search's table
 * (`sorvinto-production-query.json`) is the one list of the demo's orders, and a report looks up the same
 * product, quantities, status and operations as the search lists.
 */
const ORDERS: ReadonlyMap<string, SorvintoOrder> = new Map(
  query.orders.map((order) => [
    order.ProductionOrderNumber,
    {
      ProductionOrderNumber: order.ProductionOrderNumber,
      ItemCode: order.ItemCode,
      ItemDescription: order.ItemDescription,
      Balance: order.Quantity - order.ProductionQuantity,
      closed: Number(order.StatusOrderType) === TOTALLY_CLOSED,
      warehouseCode: order.warehouseCode,
      splits: order.operations.flatMap((operation) =>
        operation.splits.map((split) => ({
          split: split.Split,
          ActivityID: operation.ActivityID,
          ActivityCode: operation.ActivityCode,
          OperationDescription: operation.ActivityDescription,
          machineCode: split.machineCode,
        })),
      ),
    },
  ]),
);

/** The order of that number, or nothing when the ERP has none. */
export const sorvintoOrder = (number: unknown): SorvintoOrder | undefined =>
  ORDERS.get(String(number ?? ''));
