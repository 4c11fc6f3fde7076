import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';
import { TimeoutError } from 'rxjs';

import { ConnectionProducts } from '../connection/connection-products.enum';
import { maskPasswords } from './mask-passwords';
import { EnvironmentService } from '../connection/environment.service';
import { LoadingService } from '../feedback/loading.service';
import { LogService } from '../log/log.service';

export const ERROR_MESSAGES = {
  generic: 'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
  network: 'Problema de Rede: ',
  timeout: 'Problema de Conexão: ',
  unavailable: 'Servidor indisponível ou inválido',
  invalidAlias: 'Alias do Pontiva Inválido!',
  invalidAddress: 'Endereço inválido',
  unauthorized: 'Usuário ou senha inválidos, expirado ou inexistente',
  notFound: 'Não foi possível localizar um registro com a chave informada!',
};

/** UTF-8 letters as they read when taken for Windows-1252, and the letter each stands for. */
const MISREAD_LETTERS: [string, string][] = [
  ['\u00c3\u00a1', 'á'],
  ['\u00c3\u00a9', 'é'],
  ['\u00c3\u00ad', 'í'],
  ['\u00c3\u00b3', 'ó'],
  ['\u00c3\u00ba', 'ú'],
  ['\u00c3\u00b1', 'ñ'],
  ['\u00c3\u00a7', 'ç'],
  ['\u00c3\u0081', 'Á'],
  ['\u00c3\u2030', 'É'],
  ['\u00c3\u008d', 'Í'],
  ['\u00c3\u201c', 'Ó'],
  ['\u00c3\u0161', 'Ú'],
  ['\u00c3\u2018', 'Ñ'],
  ['\u00c3\u2021', 'Ç'],
  ['\u00c3\u00bc', 'ü'],
  ['\u00c3\u00b6', 'ö'],
  ['\u00c3\u00a4', 'ä'],
  ['\u00c3\u2013', 'Ö'],
  ['\u00c3\u0153', 'Ü'],
];

const UNREACHABLE = [
  'Host unreachable',
  'Failed to fetch',
  'Failed to connect',
  'Unable to resolve host',
];
const PENDING_NOTES = ['apontamentos pendentes', 'pending notes routine', 'apuntes pendientes'];

// Errors arrive in every shape; the shape tests below read them as loose records.
type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function asRecord(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' ? (value as Loose) : undefined;
}

function messageOf(error: unknown): string | undefined {
  const message = asRecord(error)?.['message'];
  return typeof message === 'string' ? message : undefined;
}

/** Shows ERP and gateway texts as text: markup in them is escaped, never rendered. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The app's global error handler: every unhandled failure becomes one Portuguese message in a 10-second
 * toast (no failure ends in silence) and one entry of the log.
 */
@Injectable()
export class CustomErrorHandler implements ErrorHandler {
  constructor(
    private readonly toastController: ToastController,
    private readonly loadingService: LoadingService,
    private readonly environmentService: EnvironmentService,
    private readonly logService: LogService,
  ) {}

  handleError(thrown: unknown): void {
    try {
      const error = this.unwrap(thrown);
      this.classify(error);
      if (error instanceof TypeError && !error.message.includes('latitude'))
        this.loadingService.dismissLoader();
    } catch (failure) {
      console.error('Falha no tratamento de erro', failure);
    }
    this.logService.log(thrown);
  }

  /** An unawaited promise's failure arrives wrapped; its reason is what tells the message. */
  private unwrap(thrown: unknown): unknown {
    const record = asRecord(thrown);
    if (record && 'rejection' in record && !this.isHttpPromiseError(record))
      return record['rejection'];
    return thrown;
  }

  private classify(error: unknown): void {
    const e = asRecord(error);
    if (this.isNativeDataError(e)) return this.presentObjectError(e!['data']);
    if (this.isPontivaOrHttpError(e)) {
      this.presentPontivaOrHttpError(e!);
      this.loadingService.dismissLoader();
      return;
    }
    if (this.isNetworkError(e)) return this.presentNetworkError(e!);
    if (this.isTimeoutError(error)) return this.presentTimeoutError(e!);
    if (this.isErrorObject(e)) return this.presentObjectError(e!['error']);
    if (this.isDataError(e)) return this.presentObjectError(e!['response']['data']);
    if (this.isHttpPromiseError(e)) {
      const data = e!['rejection']['response']['data'];
      return this.presentError(textOf(data['detailMessage']) || textOf(data['errorMessage']));
    }
    if (this.isRedirectedMessageSorvinto(e)) return this.presentRedirectedErrorSorvinto(e!);

    const message = messageOf(error);
    console.error(maskPasswords(message ?? safeText(error)));
    if (message && UNREACHABLE.some((text) => message.includes(text)))
      return this.presentError(ERROR_MESSAGES.unavailable);
    this.presentGenericError();
  }

  /** A native response whose body is an ERP error record. */
  isNativeDataError(e: Loose | undefined): boolean {
    const data = asRecord(e?.['data']);
    return !!data && ('errorCode' in data || 'detailedMessage' in data);
  }

  isPontivaOrHttpError(e: Loose | undefined): boolean {
    if (!e) return false;
    if (this.isHttpErrorResponse(e)) return true;
    const status = e['status'];
    if (typeof status === 'number' && status >= 401 && status <= 503) return true;
    return this.isPontivaError(e) && !this.isDataError(e) && !this.isHttpPromiseError(e);
  }

  isHttpErrorResponse(e: Loose): boolean {
    return e instanceof HttpErrorResponse;
  }

  isPontivaError(e: Loose): boolean {
    return !!messageOf(e)?.includes('Request failed with status code') && !!asRecord(e['response']);
  }

  isNetworkError(e: Loose | undefined): boolean {
    return !!messageOf(e)?.includes('Network Error');
  }

  isTimeoutError(error: unknown): boolean {
    return error instanceof TimeoutError || asRecord(error)?.['name'] === 'TimeoutError';
  }

  isErrorObject(e: Loose | undefined): boolean {
    const text = e && Object.prototype.hasOwnProperty.call(e, 'error') ? e['error'] : undefined;
    return (
      typeof text === 'string' &&
      ['errorCode', 'message', 'detailedMessage'].some((key) => text.includes(key))
    );
  }

  isDataError(e: Loose | undefined): boolean {
    const data = asRecord(asRecord(e?.['response'])?.['data']);
    return !!data && ('errorCode' in data || 'detailedMessage' in data);
  }

  isHttpPromiseError(e: Loose | undefined): boolean {
    const data = asRecord(asRecord(asRecord(e?.['rejection'])?.['response'])?.['data']);
    return !!data && ('detailMessage' in data || 'errorMessage' in data);
  }

  isRedirectedMessageSorvinto(e: Loose | undefined): boolean {
    return e?.['status'] === 202 && this.environmentService.getProductName() === 'sorvinto';
  }

  isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  getPontivaOrHttpErrorMessage(e: Loose): string {
    const status =
      typeof e['status'] === 'number' ? e['status'] : asRecord(e['response'])?.['status'];
    const own = messageOf(e);
    switch (status) {
      case 400:
        return this.environmentService.isPontiva()
          ? ERROR_MESSAGES.invalidAlias
          : ERROR_MESSAGES.invalidAddress;
      case 401:
      case 403:
        return this.getUnauthorizedErrorMessage(e);
      case 404:
        return ERROR_MESSAGES.notFound;
      case 502:
      case 0:
        return ERROR_MESSAGES.unavailable;
      case 503: {
        const data = asRecord(e['data']);
        const message =
          data?.['message'] ??
          (typeof e['data'] === 'string' && this.isJson(e['data'])
            ? asRecord(JSON.parse(e['data']))?.['message']
            : undefined);
        return typeof message === 'string' && message ? message : ERROR_MESSAGES.unavailable;
      }
      case 302: {
        const message = asRecord(asRecord(e['response'])?.['data'])?.['message'];
        if (typeof message === 'string' && message) return this.fixEncoding(message);
        return own || ERROR_MESSAGES.generic;
      }
      default:
        return own || ERROR_MESSAGES.generic;
    }
  }

  getUnauthorizedErrorMessage(e: Loose): string {
    return e['error_description'] || e['des_msg'] || ERROR_MESSAGES.unauthorized;
  }

  presentPontivaOrHttpError(e: Loose): void {
    this.presentError(this.getPontivaOrHttpErrorMessage(e));
  }

  presentNetworkError(e: Loose): void {
    this.presentError(`${ERROR_MESSAGES.network}${messageOf(e)}`);
  }

  presentTimeoutError(e: Loose): void {
    this.presentError(`${ERROR_MESSAGES.timeout}${messageOf(e) ?? ''}`);
  }

  presentGenericError(): void {
    this.presentError(ERROR_MESSAGES.generic);
  }

  presentRedirectedErrorSorvinto(e: Loose): void {
    const data = e['data'];
    this.presentError(typeof data === 'string' ? data : (messageOf(data) ?? safeText(data)));
  }

  /** The message of an ERP error record (or its JSON text); the generic message when it gives none. */
  presentObjectError(value: unknown): void {
    const parsed = typeof value === 'string' && this.isJson(value) ? JSON.parse(value) : value;
    const record = asRecord(parsed);
    let message = '';
    if (record && record['errorCode'] !== undefined && record['errorCode'] !== null) {
      message = `${record['errorCode']} - ${record['errorMessage'] ?? ''}`;
    } else if (record && record['message']) {
      message = String(record['message']);
      if (record['detailedMessage'])
        message += ` - ${String(record['detailedMessage']).substring(0, 200)}`;
    }
    this.presentError(message || ERROR_MESSAGES.generic);
  }

  /** The 10-second toast; a Sorvinto "pending notes" message shows as a warning. An empty text never shows alone. */
  presentError(message?: string): void {
    const text = maskPasswords(message || ERROR_MESSAGES.generic);
    const lower = text.toLowerCase();
    const warning =
      this.environmentService.getLoadedEnvironment().connectionProduct ===
        ConnectionProducts.SORVINTO && PENDING_NOTES.some((phrase) => lower.includes(phrase));
    this.toastController
      .create({
        message: escapeMarkup(text),
        duration: 10000,
        color: warning ? 'warning' : 'danger',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      })
      .then((toast) => toast.present())
      .catch((failure: unknown) => console.error('Não foi possível mostrar a mensagem', failure));
  }

  /** Repairs the UTF-8 letters of Portuguese and Spanish that were read as Windows-1252. */
  fixEncoding(text: string): string {
    return MISREAD_LETTERS.reduce(
      (fixed, [broken, letter]) => fixed.split(broken).join(letter),
      text,
    );
  }
}

/** A text as it is; any other present value as its JSON text; nothing for an absent one. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return safeText(value);
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}
