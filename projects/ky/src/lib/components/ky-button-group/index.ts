export * from './ky-button-group-base.component';
export * from './ky-button-group-item.interface';
export * from './ky-button-group-toggle.enum';
export * from './ky-button-group.component';
export * from './ky-button-group.module';
