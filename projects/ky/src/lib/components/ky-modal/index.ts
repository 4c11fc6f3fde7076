export * from './ky-modal-action.interface';
export * from './ky-modal-size.enum';
export * from './ky-modal.literals';
export * from './ky-modal-base.component';
export * from './ky-modal-footer.component';
export * from './ky-modal.component';
export * from './ky-modal.module';
