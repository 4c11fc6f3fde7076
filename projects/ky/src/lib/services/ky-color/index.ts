export * from './ky-color.service';
export * from './ky-default-colors.constant';
