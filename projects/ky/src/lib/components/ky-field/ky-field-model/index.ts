export * from './ky-field-value-contract';
export * from './ky-field-model';
