export * from './ky-mask';
