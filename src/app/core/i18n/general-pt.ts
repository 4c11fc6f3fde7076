/** General texts of the app shell, Portuguese (Brazil). */
export const generalPt = {
  enter: 'Entrar',
  save: 'Salve',
  cancel: 'Cancelar',
  accept: 'Aceitar',
  configurations: 'Configurações',
  reporting: 'Apontamento',
  about: 'Sobre',
  logout: 'Logout',
  loading: 'Carregando',
  advance: 'Avançar',
  observation: 'Observação',
  serviceRequest: 'Solicitação de Serviço',
  productionQuery: 'Consulta de O.P.',
  processInspection: 'Inspeção de Processos',
  overheadLaborReport: 'Reporte de GGF/MOB',
  yes: 'Sim',
  no: 'Não',
  itemStock: 'Saldos do item',
  singleRequisition: 'Requisição da O.P',
  leaving: 'Saindo',
  productionOrder: 'Ordem de Produção',
  configuration: 'Configurações',
  conection: 'Conexão',
  jBossMode: 'Modo compatilidade com Jboss',
  active: 'ativado',
  disabled: 'desativado',
  server: 'Servidor',
  protocol: 'Protocolo',
  informePontivaText:
    'informe o Alias do Quenlar pontiva que esteja configurado para conectar o seu ambiente, para mais informações',
  infoChangeText:
    'Este recurso destina-se aos clientes que ainda utilizam o Kelvara com o antigo framework (Arquitetura JBoss), o qual está descontinuado. Não recomendamos sua utilização devido à possibilidade de surgirem problemas não mais suportados. Sugerimos fortemente que atualizem o Kelvara para a arquitetura mais recente.',
  confirmChangeText: 'Deseja confirmar a ativação do modo de compatibilidade mesmo assim?',
  back: 'Voltar',
  confirmChange: 'Confirmar alteração',
  selectedProduct: 'Produto selecionado',
  connectionMethod: 'Método de conexão',
  port: 'Porta',
  pontivaAlias: 'Alias Pontiva',
  selectAProduct: 'Selecione um produto',
  cameraNotAllowed: 'Não autorizado',
  cametaNotAllowedDetail:
    'Por favor, autorize o uso da câmera para que o aplicativo leia o código de barras.',
};

/** The keys of the general context; every language's table has each of them. */
export type GeneralLiterals = typeof generalPt;
