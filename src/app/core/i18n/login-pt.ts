/** Texts of the login page, Portuguese (Brazil). */
export const loginPt = {
  productName: 'Fabrivo',
  welcome: 'Boas Vindas',
  userLabel: 'Usuário',
  enter: 'Entrar',
  domain: 'Domínio',
  passwordLabel: 'Senha',
  advancedConfiguration: 'Configurações Avançadas',
  loading: 'Carregando',
  userPlaceholder: 'Seu usuário',
  passwordPlaceholder: 'Sua senha',
  useDomain: 'Utilizar domínio?',
  domainPlaceholder: 'Insira o domínio',
  userTooltip: 'Você pode informar o mesmo usuário que utiliza para logar no ERP QUENLAR',
  domainTooltip: 'Habilite para realizar login com usuário de rede local (Active Directory)',
  keepConnected: 'Permanecer conectado',
  noProductConfigured: 'Escolha o produto e a conexão nas configurações antes de entrar.',
  /** Why Entrar waits: what the form still lacks. */
  enterUserAndPasswordReason: 'Informe o usuário e a senha para entrar.',
  enterUserReason: 'Informe o usuário para entrar.',
  enterPasswordReason: 'Informe a senha para entrar.',
  enterDomainReason: 'Informe o domínio para entrar.',
};

/** The keys of the login context; every language's table has each of them. */
export type LoginLiterals = typeof loginPt;
