export * from './ky-container-base.component';
export * from './ky-container.component';
export * from './ky-container.module';
