export * from './ky-disclaimer-group-base.component';
export * from './ky-disclaimer-group.component';
export * from './ky-disclaimer-group.literals';
export * from './ky-disclaimer-group.module';
export * from './ky-disclaimer.interface';
export * from './ky-disclaimer-remove/ky-disclaimer-remove.component';
