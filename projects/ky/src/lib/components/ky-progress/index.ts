export * from './ky-progress-status.enum';
export * from './ky-progress.constants';
export * from './ky-progress-base.component';
export * from './ky-progress-bar.component';
export * from './ky-progress.component';
export * from './ky-progress.module';
export * from './ky-progress.literals';
