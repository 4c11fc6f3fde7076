export * from './ky-tree-view-item.interface';
export * from './ky-tree-view.service';
export * from './ky-tree-view-base.component';
export * from './ky-tree-view-item-header.component';
export * from './ky-tree-view-item.component';
export * from './ky-tree-view.component';
export * from './ky-tree-view.module';
