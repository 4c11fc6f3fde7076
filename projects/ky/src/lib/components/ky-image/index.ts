export * from './ky-image-base.component';
export * from './ky-image.component';
export * from './ky-image.module';
