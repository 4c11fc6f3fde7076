/** Texts of a requisition sent again after one that got no answer, Portuguese (Brazil). */
export const kelvaraRequisitionSendsPt = {
  earlierRequisitionTitle: 'Requisição sem resposta',
  /** Before the list of what the ERP booked. */
  earlierRequisitionFound:
    'A requisição anterior ficou sem resposta, mas o ERP já registrou estas linhas:',
  earlierRequisitionFoundQuestion:
    'Atualize as linhas com o que o ERP registrou. Requisite novamente apenas se quiser repetir a requisição.',
  earlierRequisitionNotFound:
    'A requisição anterior ficou sem resposta e o ERP ainda não registrou nenhuma linha dela: ele pode estar registrando-a agora. Leia novamente antes de requisitar de novo.',
  reloadLines: 'Atualizar linhas',
  requestAgain: 'Requisitar novamente',
  /** The first answer of the question after a requisition, when the ERP shows none of its lines yet. */
  readAgain: 'Ler novamente',
  linesReloaded: 'Linhas atualizadas com o que o ERP registrou.',
  /** Why a send waits, shown beside its button. */
  noLinesToRequestReason: 'Inclua ou altere uma linha para requisitar.',
  requisitionDateReason: 'Informe uma data válida para a requisição.',
  noLinesToVerifyReason: 'Não há linhas para verificar.',
  /** What the overlay says while the requisition goes. */
  sendingRequisition: 'Enviando a requisição…',
};

export type KelvaraRequisitionSendsLiterals = typeof kelvaraRequisitionSendsPt;
