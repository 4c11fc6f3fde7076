export * from './ky-select-option.interface';
export * from './ky-select.component';
