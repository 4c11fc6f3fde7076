/** Texts of the Kelvara access checks: ERP releases and ERP programs a function needs, Portuguese (Brazil). */
export const kelvaraProductionQueryGuardPt = {
  apiVersion2Message:
    'Essa função está disponível nas releases: 12.1.32.12, 12.1.33.6, 12.1.34.1 ou superiores.',
  apiVersion3Message:
    'Essa função está disponível nas releases: 12.1.32.14, 12.1.33.8, 12.1.34.3 ou superiores.',
  apiVersion4Message:
    'Essa função está disponível nas releases: 12.1.2205.1, 12.1.34.6, 12.1.33.11 ou superiores.',
  apiVersion5Message:
    'Essa função está disponível nas releases: 12.1.2205.2, 12.1.34.7, 12.1.33.12 ou superiores.',
  apiVersion6Message:
    'Essa função está disponível nas releases: 12.1.2205.5, 12.1.34.10, 12.1.33.15 ou superiores.',
  apiVersion7Message:
    'Essa função está disponível nas releases: 12.1.2209.3, 12.1.2205.8, 12.1.34.13 ou superiores.',
  serviceRequestError:
    'Seu usuário não possui permissão para acessar a função de Solicitação de Serviço. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina RW5512.',
  singleRequisitionError:
    'Seu usuário não possui permissão para acessar a função de Requisição. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina TZ4470.',
  overheadLaborAccessError:
    'Seu usuário não possui permissão para acessar a função de reporte de MOB/GGF avulso. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso às rotinas VB8820 e VB8825.',
  materialEditAccessError:
    'Seu usuário não possui permissão para acessar a função de edição de reservas. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina TZ4462.',
  stopReportAccessError:
    'Seu usuário não possui permissão para acessar a função de reporte de paradas. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina KH2290.',
};

/**
 * Derived from the Portuguese object, which therefore decides the keys for the other languages.
 * The English and Spanish objects are declared with this type, so a key added above stops them
 * compiling until both have it, and a key found only in one of them is rejected too. Without
 * stopReportAccessError, for example, the English object would not compile. The values are typed
 * as plain string, so the compiler does not compare their content: a release number or program
 * code changed in one language has to be changed by hand in the others.
 */
export type KelvaraProductionQueryGuardLiterals = typeof kelvaraProductionQueryGuardPt;
