import { LoginLiterals } from './login-pt';

/** Texts of the login page, English (US). */
export const loginEn: LoginLiterals = {
  productName: 'Fabrivo',
  welcome: 'Welcome',
  userLabel: 'User',
  enter: 'Enter',
  domain: 'Domain',
  passwordLabel: 'Password',
  advancedConfiguration: 'Advanced Configuration',
  loading: 'Loading',
  userPlaceholder: 'Your username',
  passwordPlaceholder: 'Your password',
  useDomain: 'Use domain?',
  domainPlaceholder: 'Insert the domain',
  userTooltip: 'Inform the same user you use to login in your ERP Product',
  domainTooltip: 'Check this option if you want to use your local network credentials to login',
  keepConnected: 'Keep Connected',
  noProductConfigured:
    'Choose the product and the connection in the configuration before signing in.',
  enterUserAndPasswordReason: 'Enter the user and the password to sign in.',
  enterUserReason: 'Enter the user to sign in.',
  enterPasswordReason: 'Enter the password to sign in.',
  enterDomainReason: 'Enter the domain to sign in.',
};
