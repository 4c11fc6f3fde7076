/** Icon of each tag type, by the type's member name. */
export enum KyTagIcon {
  Danger = 'ky-icon-close',
  Info = 'ky-icon-info',
  Success = 'ky-icon-ok',
  Warning = 'ky-icon-warning',
}
