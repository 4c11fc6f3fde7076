export * from './ky-clean-base.component';
export * from './ky-clean.component';
export * from './ky-clean.module';
export * from './ky-clean.literals';
