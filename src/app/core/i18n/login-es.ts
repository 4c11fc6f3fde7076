import { LoginLiterals } from './login-pt';

/** Texts of the login page, Spanish (every Spanish locale). */
export const loginEs: LoginLiterals = {
  productName: 'Fabrivo',
  welcome: 'Bienvenido',
  userLabel: 'Usuario',
  enter: 'Ingresar',
  domain: 'Dominio',
  passwordLabel: 'Contraseña',
  advancedConfiguration: 'Configuración Avanzada',
  loading: 'Cargando',
  userPlaceholder: 'Su usuario',
  passwordPlaceholder: 'Su contraseña',
  useDomain: '¿Usa dominio?',
  domainPlaceholder: 'Ingrese el dominio',
  userTooltip: 'Puede ingresar el mismo usuario que usa para iniciar sesión en ERP QUENLAR',
  domainTooltip: 'Habilitar para iniciar sesión con el usuario de la red local (Active Directory)',
  keepConnected: 'Permanecer conectado',
  noProductConfigured: 'Elija el producto y la conexión en la configuración antes de ingresar.',
  enterUserAndPasswordReason: 'Informe el usuario y la contraseña para ingresar.',
  enterUserReason: 'Informe el usuario para ingresar.',
  enterPasswordReason: 'Informe la contraseña para ingresar.',
  enterDomainReason: 'Informe el dominio para ingresar.',
};
