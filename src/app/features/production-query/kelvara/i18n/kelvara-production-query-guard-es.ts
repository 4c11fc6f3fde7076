import { KelvaraProductionQueryGuardLiterals } from './kelvara-production-query-guard-pt';

/** Texts of the Kelvara access checks, Spanish. */
export const kelvaraProductionQueryGuardEs: KelvaraProductionQueryGuardLiterals = {
  apiVersion2Message:
    'Esta función está disponible en las versiones: 12.1.32.12, 12.1.33.6, 12.1.34.1 o superior.',
  apiVersion3Message:
    'Esta función está disponible en las versiones: 12.1.32.14, 12.1.33.8, 12.1.34.3 o superior.',
  apiVersion4Message:
    'Esta función está disponible en las versiones: 12.1.2205.1, 12.1.34.6, 12.1.33.11 o superior.',
  apiVersion5Message:
    'Esta función está disponible en las versiones: 12.1.2205.2, 12.1.34.7, 12.1.33.12 o superior.',
  apiVersion6Message:
    'Esta función está disponible en las versiones: 12.1.2205.5, 12.1.34.10, 12.1.33.15 o superior.',
  apiVersion7Message:
    'Esta función está disponible en las versiones: 12.1.2209.3, 12.1.2205.8, 12.1.34.13 o superior.',
  serviceRequestError:
    'Su usuario no tiene permiso para abrir una Solicitud de Servicio. Compruebe si en la función (qov/hok530zz), usted tiene acceso a la rutina RW5512.',
  singleRequisitionError:
    'Su usuario no tiene permiso para acceder a la función de Requisición. Compruebe si en la función (qov/hok530zz), usted tiene acceso a la rutina TZ4470.',
  overheadLaborAccessError:
    'Su usuario no tiene permiso para acceder a la función de reporte de MOB/GGF. Compruebe si en la función (qov/hok530zz), usted tiene acceso a las rutinas VB8820 y VB8825.',
  materialEditAccessError:
    'Su usuario no tiene permiso para acceder a la función de Edición de Reservas. Compruebe si en la función (qov/hok530zz), usted tiene acceso a la rutina TZ4462.',
  stopReportAccessError:
    'Su usuario no tiene permiso para acceder a la función de reporte de paradas. Verifique en el registro de programas (qov/hok530zz) si tiene acceso a la rutina KH2290.',
};
