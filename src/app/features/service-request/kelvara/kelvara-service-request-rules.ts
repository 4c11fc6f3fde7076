import { Environment } from '../../../core/connection/environment.model';
import {
  isErrorMessage,
  KelvaraProcedureMessage,
} from '../../report-process/kelvara/kelvara-procedure-response.model';
import { StopServiceRequestNavigationState } from '../../report-process/production-stop.model';
import {
  KelvaraServiceRequest,
  KelvaraServiceRequestStop,
  noStop,
  STOP_FIELDS,
} from './solicitacao-servico-parada.model';
import { KelvaraServiceRequestLiterals } from './i18n/kelvara-service-request';

/** The highest priority the ERP takes. */
export const PRIORITY_MAX = 999;
/** The longest narrative the ERP takes. */
export const NARRATIVE_MAX_LENGTH = 15000;
/** The longest code typed into the equipment, tag, maintenance, symptom and team fields. */
export const CODE_MAX_LENGTH = 20;
/** The longest short description typed. */
export const DESCRIPTION_MAX_LENGTH = 80;

/** Where the confirmation of a Kelvara service request opens. */
export const KELVARA_SERVICE_REQUEST_CONFIRMATION_ROUTE =
  '/service-request/kelvara/service-request-confirmation';

/** What the form hands to the confirmation: its record itself, and the stop it was opened from. */
export interface KelvaraServiceRequestConfirmationNavigationState extends KelvaraServiceRequestStop {
  solicitacaoServico: KelvaraServiceRequest;
}

/** The form's fields that a scan can fill. */
export type ScannedField = 'cdEquipto' | 'cdTag' | 'cdManut';

/** A code field of the form: its key in the request, its control's name, look and texts, and its scan. */
export interface KelvaraCodeField {
  key: ScannedField | 'cdSintPadr' | 'cdEquipRes';
  name: string;
  /** The end of its style class ("service-request-equipment"). */
  css: string;
  icon?: string;
  label: keyof KelvaraServiceRequestLiterals;
  placeholder: keyof KelvaraServiceRequestLiterals;
  /** The field a scan beside it fills. */
  scan?: ScannedField;
}

/** The form's code fields, top to bottom: three with a scan beside them, then two without. */
export const CODE_FIELDS: readonly KelvaraCodeField[] = [
  {
    key: 'cdEquipto',
    name: 'equipmentCode',
    css: 'equipment',
    icon: 'ky-icon-settings',
    label: 'equipment',
    placeholder: 'insertEquipment',
    scan: 'cdEquipto',
  },
  {
    key: 'cdTag',
    name: 'tagCode',
    css: 'tag',
    icon: 'ky-icon-pin',
    label: 'tag',
    placeholder: 'insertTag',
    scan: 'cdTag',
  },
  {
    key: 'cdManut',
    name: 'maintenanceCode',
    css: 'maintenance',
    icon: 'ky-icon-construction',
    label: 'maintenance',
    placeholder: 'insertMaintenance',
    scan: 'cdManut',
  },
  {
    key: 'cdSintPadr',
    name: 'defaultSintom',
    css: 'symptom',
    label: 'symptom',
    placeholder: 'insertSymptom',
  },
  {
    key: 'cdEquipRes',
    name: 'teamCode',
    css: 'team',
    label: 'teamCode',
    placeholder: 'insertTeam',
  },
];

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A priority the ERP would refuse: a number that is not a whole one from 0 to the highest. */
export function priorityRefused(priority: unknown): boolean {
  return (
    typeof priority === 'number' &&
    !(Number.isInteger(priority) && priority >= 0 && priority <= PRIORITY_MAX)
  );
}

/**
 * The priority as typed: null when nothing is, the number of a whole number of digits the ERP takes
 * ("007" is 7), or `invalid` for anything else ("-5", "2,5", "1000").
 */
export function typedPriority(text: string | null | undefined): number | null | 'invalid' {
  const digits = (text ?? '').trim();
  if (digits === '') return null;
  if (!/^\d+$/.test(digits)) return 'invalid';
  const priority = Number(digits);
  return priority <= PRIORITY_MAX ? priority : 'invalid';
}

/**
 * The first check the request fails, as the key of its message, or none: the equipment or the tag, then
 * the description or the narrative, then a priority the ERP takes (as typed, when the text is given).
 * Nothing else is compared.
 */
export function requestRefusal(
  request: KelvaraServiceRequest,
  priorityText?: string,
): keyof KelvaraServiceRequestLiterals | undefined {
  if (!given(request.cdEquipto) && !given(request.cdTag)) return 'tagEquipmentValidation';
  if (!given(request.descricao) && !given(request.narrativa)) return 'descNarrativeValidation';
  if (priorityRefused(request.prioridade)) return 'invalidPriority';
  if (priorityText !== undefined && typedPriority(priorityText) === 'invalid')
    return 'invalidPriority';
  return undefined;
}

const text = (value: unknown): string => (given(value) ? String(value) : '');

/**
 * The form as a stop opens it: the stopped machine's equipment in the request, the stop beside it. Opened
 * without a stop, the request is empty and so is the stop.
 */
export function stopPrefill(state: Partial<StopServiceRequestNavigationState> | undefined): {
  request: KelvaraServiceRequest;
  stop: KelvaraServiceRequestStop;
} {
  const request: KelvaraServiceRequest = {};
  const stop = noStop();
  if (!state) return { request, stop };
  if (given(state.codEquipto)) request.cdEquipto = String(state.codEquipto);
  stop.reasonCode = text(state.reasonCode);
  stop.machineCode = text(state.codMachine);
  stop.startDate = text(state.startDate);
  stop.startTime = text(state.startTime);
  stop.endDate = text(state.endDate);
  stop.endTime = text(state.endTime);
  return { request, stop };
}

/** The stop of a confirmation's state; empty fields where the state has none. */
export function stopOf(
  state: Partial<KelvaraServiceRequestConfirmationNavigationState> | undefined,
): KelvaraServiceRequestStop {
  const stop = noStop();
  for (const field of STOP_FIELDS) stop[field] = text(state?.[field]);
  return stop;
}

/** The request goes linked to its stop: a stop was handed over and the profile allows the link. */
export function linksToStop(stop: KelvaraServiceRequestStop, env: Environment): boolean {
  return stop.machineCode !== '' && env.permiteParadaVinculadaSS === true;
}

/** The rows the confirmation shows, in order: each value the request holds, under its label's key. */
export function confirmationRows(
  request: KelvaraServiceRequest,
): { label: keyof KelvaraServiceRequestLiterals; value: string }[] {
  const rows: [keyof KelvaraServiceRequestLiterals, unknown][] = [
    ['equipment', request.cdEquipto],
    ['tag', request.cdTag],
    ['maintenance', request.cdManut],
    ['symptom', request.cdSintPadr],
    ['teamCode', request.cdEquipRes],
    ['priority', typeof request.prioridade === 'number' ? request.prioridade : undefined],
    ['description', request.descricao],
    ['narrative', request.narrativa],
  ];
  return rows
    .filter(([, value]) => given(value))
    .map(([label, value]) => ({ label, value: String(value) }));
}

/** A message the user is told of: an error (also one without a type) or a warning; no other type. */
function isShown(message: KelvaraProcedureMessage): boolean {
  return isErrorMessage(message) || message.type?.toUpperCase() === 'WARNING';
}

/**
 * What the ERP's messages tell the user, in their order, each as its code, " - " and its detail: in the
 * danger colour when any is an error, else as a warning; nothing when none is an error or a warning.
 */
export function messagesNotice(
  messages: KelvaraProcedureMessage[],
): { text: string; failed: boolean } | undefined {
  const shown = messages.filter(isShown);
  if (!shown.length) return undefined;
  return {
    text: shown.map((m) => `${m.code ?? ''} - ${m.detail ?? ''}`).join('\n'),
    failed: shown.some(isErrorMessage),
  };
}
