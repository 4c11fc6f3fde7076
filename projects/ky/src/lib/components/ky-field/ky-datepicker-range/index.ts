export * from './ky-datepicker-range.interface';
export * from './ky-datepicker-range.literals';
export * from './ky-datepicker-range.constants';
export * from './ky-datepicker-range-base.component';
export * from './ky-datepicker-range.component';
