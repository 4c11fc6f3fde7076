export * from './ky-textarea-base.component';
export * from './ky-textarea.component';
