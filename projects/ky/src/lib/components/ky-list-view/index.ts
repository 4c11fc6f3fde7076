export * from './directives/ky-list-view-content-template.directive';
export * from './directives/ky-list-view-detail-template.directive';
export * from './ky-list-view-base.component';
export * from './ky-list-view-title-type.enum';
export * from './ky-list-view.component';
export * from './ky-list-view.literals';
export * from './ky-list-view.module';
