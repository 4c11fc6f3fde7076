export * from './ky-dialog-type.enum';
export * from './ky-dialog.interface';
export * from './ky-dialog.literals';
export * from './ky-dialog.component';
export * from './ky-dialog-base.service';
export * from './ky-dialog.service';
export * from './ky-dialog.module';
