export * from './ky-component-injector.service';
export * from './ky-component-injector.module';
