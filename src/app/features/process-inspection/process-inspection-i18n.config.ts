import { KyI18nConfig } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { tablesByLanguage } from '../../core/i18n/i18n-languages';
import { formListBaseEn } from '../../shared/i18n/form-list-base-en';
import { formListBaseEs } from '../../shared/i18n/form-list-base-es';
import { formListBasePt } from '../../shared/i18n/form-list-base-pt';
import {
  PROCESS_INSPECTION_ENTRY,
  processInspectionEntryLiterals,
} from './i18n/process-inspection-entry';
import {
  PROCESS_INSPECTION_HISTORY,
  processInspectionHistoryLiterals,
} from './i18n/process-inspection-history';
import {
  PROCESS_INSPECTION_MESSAGES,
  processInspectionMessagesLiterals,
} from './i18n/process-inspection-messages';
import {
  PROCESS_INSPECTION_SCREENS,
  processInspectionScreensLiterals,
} from './i18n/process-inspection-screens';
import {
  PROCESS_INSPECTION_TESTS,
  processInspectionTestsLiterals,
} from './i18n/process-inspection-tests';
import {
  PROCESS_INSPECTION_REPORTS,
  processInspectionReportsLiterals,
} from './i18n/process-inspection-reports';
import {
  PROCESS_INSPECTION_QUERY,
  sorvintoProcessInspectionLiterals,
} from './i18n/sorvinto-process-inspection';

/**
 * The area's translations: the general and form-list contexts, and the texts that the area's services
 * show (notices, alerts, verdict labels, summary columns).
 */
export const processInspectionAreaI18nConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: {
    general: generalLiterals,
    formListBase: tablesByLanguage(formListBasePt, formListBaseEn, formListBaseEs),
    [PROCESS_INSPECTION_MESSAGES]: processInspectionMessagesLiterals,
  },
};

/**
 * The pages' translations: the general context, the pages' own ("processInspectionQuery") and the labels
 * of their controls.
 */
export const sorvintoProcessInspectionI18nConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: {
    general: generalLiterals,
    [PROCESS_INSPECTION_QUERY]: sorvintoProcessInspectionLiterals,
    [PROCESS_INSPECTION_SCREENS]: processInspectionScreensLiterals,
    [PROCESS_INSPECTION_REPORTS]: processInspectionReportsLiterals,
    [PROCESS_INSPECTION_TESTS]: processInspectionTestsLiterals,
    [PROCESS_INSPECTION_HISTORY]: processInspectionHistoryLiterals,
    [PROCESS_INSPECTION_ENTRY]: processInspectionEntryLiterals,
  },
};
