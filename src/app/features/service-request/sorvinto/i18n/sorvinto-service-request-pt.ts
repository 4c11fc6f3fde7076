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
};

export type SorvintoServiceRequestLiterals = typeof sorvintoServiceRequestPt;
