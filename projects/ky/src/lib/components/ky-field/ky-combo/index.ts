export * from './ky-combo-filter-mode.enum';
export * from './ky-combo.interfaces';
export * from './ky-combo.constants';
export * from './ky-combo-filter.service';
export * from './ky-combo-base.component';
export * from './ky-combo-option-template.directive';
export * from './ky-combo.component';
