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
  /** The camera, or the file chooser standing for it, was closed without a photo. */
  photoCancelled: 'Foto cancelada: nenhuma foto foi adicionada.',
  /** After the message of a send that got no answer: the ERP may have booked it all the same. */
  mayHaveBeenBooked: ' O ERP pode ter registrado o envio: confira antes de enviar novamente.',
  /** The gateway's session had expired; it was renewed and nothing was sent. */
  sessionRenewed: 'A sessão do Pontiva havia expirado e foi renovada. Envie novamente.',
  sessionExpiredTitle: 'Sessão expirada',
  sessionExpiredMessage: 'A sessão do Pontiva expirou. Informe sua senha para continuar.',
  password: 'Senha',
  cancel: 'Cancelar',
  signInAgain: 'Entrar',
  /** A booking that the ERP answered without confirming it: nothing says it was booked, nor that it was not. */
  unconfirmed: 'O ERP respondeu sem confirmar o envio.',
  /** The user chose not to send again a booking that may have been booked. */
  notSent: 'Nada foi enviado.',
  /** A call that did not say whether it books: the app sent nothing, and the log tells support which. */
  unsaidBooking:
    'Nada foi enviado: o aplicativo não soube dizer se este envio grava no ERP. Exporte o log em Sobre e envie ao suporte.',
  /** A request around the road, refused before it left: the log tells support which. */
  offRoad:
    'Nada foi enviado: o aplicativo tentou enviar por um caminho que não é o seu. Exporte o log em Sobre e envie ao suporte.',
  earlierBookingTitle: 'Envio anterior sem confirmação',
  /** {what}: what was booked ("o apontamento da parada"); {time}: when it was sent. */
  earlierBookingMessage:
    'O ERP pode ter registrado {what}: o envio das {time} ficou sem confirmação. Confira no ERP antes de enviar novamente.',
  /** The same, for a send of another day: {day} as "31/12/2026". */
  earlierBookingOnDayMessage:
    'O ERP pode ter registrado {what}: o envio de {day} às {time} ficou sem confirmação. Confira no ERP antes de enviar novamente.',
  doNotSend: 'Não enviar',
  sendAgain: 'Enviar novamente',
  /** Under the loading overlay while a booking waits for the ERP. */
  awaitingConfirmation: 'Aguardando a confirmação do ERP…',
};

export type ErrorsLiterals = typeof errorsPt;
