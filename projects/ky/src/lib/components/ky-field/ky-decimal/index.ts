export * from './ky-decimal.constants';
export * from './ky-decimal.component';
