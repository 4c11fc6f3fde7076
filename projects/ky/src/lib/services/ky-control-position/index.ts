export * from './ky-control-position.constant';
export * from './ky-control-position.service';
export * from './ky-control-position.module';
