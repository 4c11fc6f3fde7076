import { KelvaraProductionQueryGuardLiterals } from './kelvara-production-query-guard-pt';

/** Texts of the Kelvara access checks, English. */
export const kelvaraProductionQueryGuardEn: KelvaraProductionQueryGuardLiterals = {
  apiVersion2Message:
    'This function is available in the following releases: 12.1.32.12, 12.1.33.6, 12.1.34.1 and above.',
  apiVersion3Message:
    'This function is available in the following releases: 12.1.32.14, 12.1.33.8, 12.1.34.3 and above.',
  apiVersion4Message:
    'This function is available in the following releases: 12.1.2205.1, 12.1.34.6, 12.1.33.11 and above.',
  apiVersion5Message:
    'This function is available in the following releases: 12.1.2205.2, 12.1.34.7, 12.1.33.12 and above.',
  apiVersion6Message:
    'This function is available in the following releases: 12.1.2205.5, 12.1.34.10, 12.1.33.15 and above.',
  apiVersion7Message:
    'This function is available in the following releases: 12.1.2209.3., 12.1.2205.8, 12.1.34.13 and above.',
  serviceRequestError:
    "You don't have permission to open a Service Request. Please check if your user has security clearance for the program 'RW5512' in the screen 'qov/hok530zz.r'",
  singleRequisitionError:
    "You don't have permission to access the Requisition function. Please check if your user has security clearance for the program 'TZ4470' in the screen 'qov/hok530zz.r'",
  overheadLaborAccessError:
    "You don't have permission to access the Overhead and Labor report function. Please check if your user has security clearance for the programs 'VB8820' and 'VB8825' in the screen 'qov/hok530zz.r .",
  materialEditAccessError:
    "You don't have permission to access the Material edit function. Please check if your user has security clearance for the program 'TZ4462' in the screen 'qov/hok530zz.r.",
  stopReportAccessError:
    "You don't have permission to access the Stop report function. Please check if your user has security clearance for the program 'KH2290' in the screen 'qov/hok530zz.r.",
};
