/** Messages of failed ERP calls, Portuguese (Brazil). */
export const errorsPt = {
  generic: 'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
  timeout: 'Problema de Conexão: ',
  unavailable: 'Servidor indisponível ou inválido',
  invalidAlias: 'Alias do Pontiva Inválido!',
  invalidAddress: 'Endereço inválido',
  unauthorized: 'Usuário ou senha inválidos, expirado ou inexistente',
  notFound: 'Não foi possível localizar um registro com a chave informada!',
  cameraNotAllowed: 'Sem permissão para utilizar a câmera',
  scannerNotAvailable: 'O leitor de código de barras não está disponível neste dispositivo.',
};

export type ErrorsLiterals = typeof errorsPt;
