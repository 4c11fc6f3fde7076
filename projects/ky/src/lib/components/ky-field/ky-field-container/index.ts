export * from './ky-field-container-literals';
export * from './ky-field-container.component';
export * from './ky-field-container-bottom.component';
export * from './ky-field-container.module';
