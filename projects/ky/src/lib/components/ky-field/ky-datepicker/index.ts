export * from './ky-datepicker-iso-format.enum';
export * from './ky-datepicker.constants';
export * from './ky-datepicker.literals';
export * from './ky-datepicker-base.component';
export * from './ky-datepicker-popup.function';
export * from './ky-datepicker.component';
export * from './ky-datepicker.module';
