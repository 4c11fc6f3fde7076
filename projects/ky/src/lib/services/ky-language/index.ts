export * from './ky-language.constant';
export * from './ky-language.function';
export * from './ky-language.service';
export * from './ky-language.module';
