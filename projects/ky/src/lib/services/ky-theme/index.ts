export * from './ky-theme.service';
