import { KyDialogService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { KelvaraPageSupport } from '../kelvara-page-support';
import { KelvaraProcedureResponse, messagesOf } from '../kelvara-procedure-response.model';
import {
  KelvaraCode,
  KelvaraDefaultMaterialsQuery,
  KelvaraReportField,
  KelvaraReportTarget,
} from '../kelvara-production.model';
import { getFieldById } from './kelvara-report-form.model';
import { messageText } from './kelvara-report-rules';
import {
  KelvaraMaterial,
  ReportRequisitionNavigationState,
} from '../../../report-requisition/kelvara/kelvara-requisition.model';

/** What both report forms share: their questions, their target and the ERP's messages on a check. */

/** The order and split a report is for: an order form has no work centre and sends no split numbers. */
export function reportTarget(
  shopFloor: boolean,
  productionNumber: KelvaraCode,
  machineCode: string,
  form: FormKelvara,
  num_split_operac: unknown,
  num_operac_sfc: unknown,
): KelvaraReportTarget {
  return {
    productionNumber,
    machineCode: shopFloor ? machineCode : '',
    form,
    ...(shopFloor
      ? {
          num_split_operac: num_split_operac as KelvaraCode,
          num_operac_sfc: num_operac_sfc as KelvaraCode,
        }
      : {}),
  };
}

/** Asks whether a change that drops prepared data goes ahead; closing the question is a no. */
export function confirmChange(
  dialog: KyDialogService,
  literals: LiteralTable,
  message: string,
  confirm: () => void,
  cancel: () => void,
): void {
  dialog.confirm({
    title: literals['editReportQtdyTitle'] ?? '',
    message: literals[message] ?? '',
    confirm,
    cancel,
    close: cancel,
  });
}

/** Messages of a check or a refresh: each an error toast; the answer then changes nothing. */
export function showAllAsErrors(
  support: KelvaraPageSupport,
  answer: KelvaraProcedureResponse,
): boolean {
  const messages = messagesOf(answer);
  for (const message of messages) support.error(messageText(message));
  return messages.length > 0;
}

/**
 * A text whose lines are written as markup line breaks ("a <br><br> b"), with its lines as line breaks:
 * the alert shows a message as text, keeping its lines, and would show "<br>" as it stands.
 */
export function markupLinesAsText(text: string | undefined): string {
  return (text ?? '').replace(/[ \t]*<br\s*\/?>[ \t]*/gi, '\n');
}

/** The discard question; "Descartar" leaves for the home list, after `discarded` has run. */
export async function askDiscard(
  alertController: AlertController,
  navController: NavController,
  literals: LiteralTable,
  discarded: () => void = () => undefined,
): Promise<void> {
  const alert = await alertController.create({
    header: literals['discardAppointment'],
    message: markupLinesAsText(literals['discartMessage']),
    cssClass: 'bigger-alert',
    buttons: [
      { text: literals['cancel'], role: 'cancel' },
      {
        text: literals['discard'] ?? 'Descartar',
        handler: () => {
          discarded();
          void navController.navigateRoot('/form-list/kelvara');
        },
      },
    ],
  });
  await alert.present();
}

/** The order's detail page. */
/** From this API version the ERP proposes an order's materials; below it the requisition page refuses. */
export const DEFAULT_MATERIALS_API_VERSION = 5;
export const KELVARA_REQUISITION_LIST_ROUTE = '/report-requisition/kelvara/list';

/**
 * What the ERP is asked the order's materials for: the order, the quantity, on a shop-floor form the
 * operation after the second "/" of the split, the outflow warehouse and location, the form.
 */
export function defaultMaterialsQuery(
  fields: KelvaraReportField[],
  shopFloor: boolean,
  quantity: number | string,
  formCode: KelvaraCode | undefined,
): KelvaraDefaultMaterialsQuery {
  const data = (id: string) => getFieldById(fields, id).field_data;
  return {
    productionOrderNumber: data('nr-ord-produ') as KelvaraCode,
    quantity,
    operationSfcCode: shopFloor ? Number(String(data('id-split') ?? '').split('/')[2]) : undefined,
    outflowWarehouseCode: String(data('cod-depos-sai') ?? ''),
    outflowLocationCode: String(data('cod-local-sai') ?? ''),
    formCode: formCode ?? '',
  };
}

/**
 * Opens the order's requisitions on the report form's own list: the requisition page edits that list in
 * place, so the lines chosen there are what the report sends.
 */
export function openOrderRequisitions(
  navController: NavController,
  productionNumber: KelvaraCode,
  materials: KelvaraMaterial[],
  siteCode: string,
): void {
  const state: ReportRequisitionNavigationState = { materials, siteCode, fromReport: true };
  void navController.navigateForward([KELVARA_REQUISITION_LIST_ROUTE, String(productionNumber)], {
    state,
  });
}

export function openOrderDetail(navController: NavController, productionNumber: KelvaraCode): void {
  void navController.navigateForward([
    '/production-query/kelvara/detail',
    String(productionNumber),
  ]);
}
