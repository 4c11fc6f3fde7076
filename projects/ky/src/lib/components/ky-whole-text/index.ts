export * from './ky-whole-text.directive';
