import { tablesByLanguage } from '../../../core/i18n/i18n-languages';
import { processInspectionMessagesEn } from './process-inspection-messages-en';
import { processInspectionMessagesEs } from './process-inspection-messages-es';
import { processInspectionMessagesPt } from './process-inspection-messages-pt';

export { processInspectionMessagesEn, processInspectionMessagesEs, processInspectionMessagesPt };
export type {
  ProcessInspectionMessageKey,
  ProcessInspectionMessages,
} from './process-inspection-messages-pt';

/** The context of the services' own texts. */
export const PROCESS_INSPECTION_MESSAGES = 'processInspectionMessages';

/** The services' texts under every language code of the app. */
export const processInspectionMessagesLiterals = tablesByLanguage(
  processInspectionMessagesPt,
  processInspectionMessagesEn,
  processInspectionMessagesEs,
);
