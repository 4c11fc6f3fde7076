export * from './auth.guard';
export * from './anonymous.guard';
export * from './privacy.guard';
