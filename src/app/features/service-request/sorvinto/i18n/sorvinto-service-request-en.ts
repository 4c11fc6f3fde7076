import { SorvintoServiceRequestLiterals } from './sorvinto-service-request-pt';

/** Texts of the Sorvinto service-request page, English. */
export const sorvintoServiceRequestEn: SorvintoServiceRequestLiterals = {
  cancel: 'Cancel',
  typeText: 'Type text',
  readingDifficulty: 'Reading problem',
  compromisedReading: 'We are having problems reading the barcode data',
  readCodeBarQrCode: 'Place reader on the QRcode or Barcode',
  description: 'Description',
  equipment: 'Asset',
  location: 'Location',
  askLocation: 'Location?',
  costCenter: 'Cost Center',
  counter: 'Counter',
  secondCounter: '2nd Counter',
  telephoneExtension: 'Telephone Extension',
  serviceType: 'Request Type',
  priority: 'Priority',
  serviceRequest: 'Service Request',
  highPriority: 'High',
  mediumPriority: 'Medium',
  lowPriority: 'Low',
  save: 'Save',
  successGenerated: 'successfully signed.',
  copy: 'Copy',
  saveWaits: 'To save, fill in',
  counterBelowZero: '{0}: enter 0 or more.',
  sending: 'Sending the service request…',
  noRequestNumber:
    'The ERP gave no number for the request: it may not have been created. Check in Sorvinto before sending again.',
};
