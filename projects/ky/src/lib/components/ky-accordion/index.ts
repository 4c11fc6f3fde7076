export * from './ky-accordion-base.component';
export * from './ky-accordion.component';
export * from './ky-accordion.module';
export * from './ky-accordion-item.interface';
export * from './ky-accordion.service';
export * from './ky-accordion-item/ky-accordion-item.component';
export * from './ky-accordion-item-body/ky-accordion-item-body.component';
export * from './ky-accordion-item-header/ky-accordion-item-header.component';
