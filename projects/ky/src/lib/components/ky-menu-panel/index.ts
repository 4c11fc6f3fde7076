export * from './ky-menu-panel-base.component';
export * from './ky-menu-panel-item.interface';
export * from './ky-menu-panel-item/ky-menu-panel-item.component';
export * from './ky-menu-panel-items.service';
export * from './ky-menu-panel.component';
export * from './ky-menu-panel.constant';
export * from './ky-menu-panel.module';
