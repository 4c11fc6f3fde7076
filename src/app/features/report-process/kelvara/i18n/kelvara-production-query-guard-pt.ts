/** Texts of the Kelvara access checks of production queries and stop reports, Portuguese (Brazil). */
export const kelvaraProductionQueryGuardPt = {
  stopReportAccessError:
    'Seu usuário não possui permissão para acessar a função de reporte de paradas. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina KH2290.',
};

export type KelvaraProductionQueryGuardLiterals = typeof kelvaraProductionQueryGuardPt;
