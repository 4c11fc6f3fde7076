/** Messages of failed ERP calls, Portuguese (Brazil). */
export const errorsPt = {
  /** A server answered with a failure that says nothing more. */
  generic: 'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
  /** A failure that no server answer caused: nothing to blame the server for. */
  unexpected:
    'Ocorreu um erro inesperado. Se ele se repetir, exporte o log em Sobre e envie ao suporte.',
  timeout: 'Problema de Conexão: ',
  noAnswerInTime: 'o servidor não respondeu a tempo.',
  unavailable: 'Servidor indisponível ou inválido',
  invalidAlias: 'Alias do Pontiva Inválido!',
  invalidAddress: 'Endereço inválido',
  unauthorized: 'Usuário ou senha inválidos, expirado ou inexistente',
  notFound: 'Não foi possível localizar um registro com a chave informada!',
  cameraNotAllowed: 'Sem permissão para utilizar a câmera',
  scannerNotAvailable: 'O leitor de código de barras não está disponível neste dispositivo.',
};

export type ErrorsLiterals = typeof errorsPt;
