/** Texts of the Sorvinto service-request page, Portuguese (Brazil). */
export const sorvintoServiceRequestPt = {
  cancel: 'Cancelar',
  typeText: 'Digite o Texto',
  readingDifficulty: 'Dificuldade na leitura',
  compromisedReading: 'A leitura do código de barras está comprometida.',
  readCodeBarQrCode: 'Posicione o leitor em frente ao QRcode ou CodeBar',
  description: 'Descrição',
  equipment: 'Bem',
  location: 'Localização',
  askLocation: 'Localização?',
  costCenter: 'Centro Custo',
  counter: 'Contador',
  secondCounter: 'Seg. Contador',
  telephoneExtension: 'Ramal',
  serviceType: 'Tipo Serviço',
  priority: 'Prioridade',
  serviceRequest: 'Solicitação de Serviço',
  highPriority: 'Alta',
  mediumPriority: 'Média',
  lowPriority: 'Baixa',
  save: 'Salvar',
  successGenerated: 'gerada com sucesso.',
  copy: 'Copiar',
  saveWaits: 'Para salvar, preencha',
  /** {0}: the counter's label. Beside the counter, and beside Save while it holds back the request. */
  counterBelowZero: '{0}: informe 0 ou mais.',
  /** Under the loading overlay while the request is on its way. */
  sending: 'Enviando a solicitação de serviço…',
  /** Beside Save while the request is on its way. */
  sendingWaits: 'Aguarde o envio da solicitação.',
  /** Beside Save once the request is created, until the page goes back. */
  createdWaits: 'Solicitação já criada: a tela anterior volta quando o aviso fechar.',
  noRequestNumber: 'O ERP não informou o número da solicitação: ela pode não ter sido criada.',
};

export type SorvintoServiceRequestLiterals = typeof sorvintoServiceRequestPt;
