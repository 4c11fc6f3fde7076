/** The live status of one Kelvara work centre (machine), as the work-centre resource sends it. */
export class KelvaraWorkCenter {
  workCenterCode = '';
  productionAreaCode = '';
  productionAreaDescription = '';
  workCenterDescription = '';
  machineGroupCode = '';
  machineGroupDescription = '';
  laborType = 0;
  reportsOperationEnd = '';
  reportsSetupEnd = '';
  reportsOperationStart = '';
  reportsSetupStart = '';
  reportsOperationTime = '';
  /** 1 stopped, 2 producing, 3 in set-up, 4 idle; 0 none reported. */
  workCenterStatus = 0;
  currentProductionOrderNumber = 0;
  transactionInitialTimeStamp = '';
  transactionFinalTimeStamp = '';
  currentStopReason = '';
  currentScheduledStopNumber = '';
  currentItemCode = '';
  currentOperationSplit = 0;
  periodProducedQuantity = '';
  workCenterID = '';
  id = '';

  /** The record as received, over the defaults of a new one. */
  static from(record: unknown): KelvaraWorkCenter {
    const status = new KelvaraWorkCenter();
    if (record && typeof record === 'object') Object.assign(status, record);
    return status;
  }
}

/** What the status tag shows for each status the ERP reports. */
export const WORK_CENTER_TAGS: Record<number, { color: string; literal: string; icon: string }> = {
  1: { color: 'color-07', literal: 'stopped', icon: 'ky-icon-clear-content' },
  2: { color: 'color-10', literal: 'producing', icon: 'ky-icon-manufacture' },
  3: { color: 'color-01', literal: 'inSetup', icon: 'ky-icon-settings' },
  4: { color: '', literal: 'iddle', icon: 'ky-icon-more' },
};
