export * from './ky-color-palette.enum';
export * from './ky-color-palette.service';
export * from './ky-color-palette.module';
