export * from './ky-dynamic-form.interfaces';
export * from './ky-dynamic-form-operation';
export * from './ky-dynamic-form-load.service';
export * from './ky-dynamic-form-validation.service';
