import { SorvintoServiceRequestLiterals } from './sorvinto-service-request-pt';

/** Texts of the Sorvinto service-request page, Spanish (every Spanish locale). */
export const sorvintoServiceRequestEs: SorvintoServiceRequestLiterals = {
  cancel: 'Cancelar',
  typeText: 'Escribe el Texto',
  readingDifficulty: 'Dificultad de lectura',
  compromisedReading: 'Lectura de código de barras comprometida',
  readCodeBarQrCode: 'Posicione el lector frente al QRcode o CodeBar',
  description: 'Descripción',
  equipment: 'Bien',
  location: 'Localización',
  askLocation: 'Localización?',
  costCenter: 'Centro Costo',
  counter: 'Contador',
  secondCounter: 'Seg. Contador',
  telephoneExtension: 'Extensión Telefónica',
  serviceType: 'Tipo Solicitud',
  priority: 'Prioridad',
  serviceRequest: 'Solicitud de Servicio',
  highPriority: 'Alta',
  mediumPriority: 'Mediana',
  lowPriority: 'Baja',
  save: 'Salvar',
  successGenerated: 'generada con éxito.',
  copy: 'Copiar',
  saveWaits: 'Para guardar, complete',
  counterBelowZero: '{0}: ingrese 0 o más.',
  sending: 'Enviando la solicitud de servicio…',
  noRequestNumber:
    'El ERP no informó el número de la solicitud: puede que no se haya creado. Verifique en Sorvinto antes de enviar de nuevo.',
};
