export * from './ky-field-model';
