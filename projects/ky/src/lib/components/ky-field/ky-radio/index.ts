export * from './ky-radio-size.enum';
export * from './ky-radio-group-option.interface';
export * from './ky-radio.component';
export * from './ky-radio-group-base.component';
export * from './ky-radio-group.component';
