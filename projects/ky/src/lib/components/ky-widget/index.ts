export * from './ky-widget-base.component';
export * from './ky-widget.component';
export * from './ky-widget.module';
export * from './ky-widget.literals';
