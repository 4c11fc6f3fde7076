import { SorvintoTimerBlock } from '../../sorvinto-report-process.model';

/**
 * One report of unproductive hours of a resource, posted with exactly the members it holds: the period
 * ("yyyy-mm-dd", "HH:MM"), the optional reason code, tool and observation, and after a stopwatch the
 * block that closes its running stop.
 */
export class SorvintoUnproductiveHours {
  declare resource?: string;
  declare startDate?: string;
  declare startTime?: string;
  declare endDate?: string;
  declare endTime?: string;
  declare reason?: string;
  declare tool?: string;
  declare observation?: string;
  declare Timer?: SorvintoTimerBlock;
}

/** A date "DD/MM/YYYY" as the date picker holds it, "yyyy-mm-dd"; nothing for another text. */
export function pickerDate(erpDate: string | undefined): string | undefined {
  const [day, month, year] = (erpDate ?? '').split('/');
  if (!day || !month || !year) return undefined;
  return `${year}-${month}-${day}`;
}
