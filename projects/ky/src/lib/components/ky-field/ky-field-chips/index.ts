export * from './ky-chip-fit';
