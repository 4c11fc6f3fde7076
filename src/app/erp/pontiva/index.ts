export * from './pontiva-configuration';
export * from './pontiva.service';
export * from './pontiva-http.interceptor';
