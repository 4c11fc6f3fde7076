export * from './ky-tag-base.component';
export * from './ky-tag-icon.enum';
export * from './ky-tag-orientation.enum';
export * from './ky-tag-type.enum';
export * from './ky-tag.component';
export * from './ky-tag.constant';
export * from './ky-tag.module';
