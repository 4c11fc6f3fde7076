/*
 * Supplies the entries of the showcase's menu, navbar, toolbar, notifications, profile and panel.
 * The functions take a `log` callback, which entries with an action call with a short event name,
 * so the caller decides what happens to an event. The menu and navbar builders also take a base
 * path and put it in front of their in-app links. Every call returns new objects, so calling a
 * builder again gives an equal but separate set, while the profile is one shared constant.
 */
import {
  KyMenuItem,
  KyMenuPanelItem,
  KyNavbarIconAction,
  KyNavbarItem,
  KyPopupAction,
  KyToolbarProfile,
} from '@fabrivo/ky';

/** Address of the menu's search server; screen tests answer it from the ERP double. */
export const KY_DEMO_MENU_SEARCH_URL = '/ky-demo-api/kit/menu/search';

/** The entry tree of the showcase menu: groups two levels deep, badges, an outside link and an action. */
export function demoMenuEntries(base: string, log: (event: string) => void): KyMenuItem[] {
  // With the base '/ky-demo/menu', the deepest entry links to '/ky-demo/menu/report/losses/scrap'.
  // The badge values 3, 0 and 120 cover a small count, a zero and a count of three digits.
  return [
    { label: 'Início', shortLabel: 'Início', icon: 'ky-icon-home', link: base },
    {
      label: 'Apontamentos',
      shortLabel: 'Apont.',
      icon: 'ky-icon-manufacture',
      subItems: [
        {
          label: 'Produção',
          link: `${base}/report/production`,
          badge: { value: 3, color: 'color-08' },
        },
        { label: 'Paradas', link: `${base}/report/stops` },
        {
          label: 'Perdas',
          subItems: [
            { label: 'Refugo', link: `${base}/report/losses/scrap`, badge: { value: 0 } },
            { label: 'Retrabalho', link: `${base}/report/losses/rework` },
          ],
        },
      ],
    },
    {
      label: 'Consultas',
      shortLabel: 'Cons.',
      icon: 'ky-icon-search',
      subItems: [
        { label: 'Ordens de produção', link: `${base}/query/orders`, badge: { value: 120 } },
        { label: 'Estoque', link: `${base}/query/stock` },
      ],
    },
    { label: 'Inspeção', shortLabel: 'Insp.', icon: 'ky-icon-exam', link: `${base}/inspection` },
    {
      label: 'Manual do usuário',
      shortLabel: 'Manual',
      icon: 'ky-icon-help',
      link: 'https://help.fabrivo.example/manual',
    },
    {
      label: 'Sair',
      shortLabel: 'Sair',
      icon: 'ky-icon-exit',
      // This entry has an action and no link, so choosing it reports an event and names no route.
      action: () => log('sair'),
    },
  ];
}

/** Links of the showcase navbar: more than a desktop bar holds, so that its arrows show. */
export function demoNavbarLinks(base: string, log: (event: string) => void): KyNavbarItem[] {
  // The path of 'Nova ordem' extends that of 'Ordens', so one link is a prefix of another, and the
  // base is in turn a prefix of every in-app link. 'Manutenção' carries both a link and an action.
  return [
    { label: 'Início', link: base },
    { label: 'Ordens', link: `${base}/orders` },
    { label: 'Nova ordem', link: `${base}/orders/new` },
    { label: 'Estoque', link: `${base}/stock` },
    { label: 'Requisições', link: `${base}/requisitions` },
    { label: 'Apontamentos', link: `${base}/reports` },
    { label: 'Paradas', link: `${base}/stops` },
    { label: 'Inspeções de processo', link: `${base}/inspections` },
    { label: 'Manutenção', link: `${base}/maintenance`, action: () => log('manutenção') },
    { label: 'Portal', link: 'https://portal.fabrivo.example/' },
  ];
}

export function demoNavbarActions(log: (event: string) => void): KyNavbarIconAction[] {
  // The help entry carries a link, and the two around it an action, so both kinds of icon appear
  // in one bar.
  return [
    {
      icon: 'ky-icon-notification',
      label: 'Avisos',
      tooltip: 'Avisos da fábrica',
      action: () => log('avisos'),
    },
    {
      icon: 'ky-icon-help',
      label: 'Ajuda',
      tooltip: 'Manual do usuário',
      link: 'https://help.fabrivo.example/manual',
    },
    { icon: 'ky-icon-user', label: 'Perfil', tooltip: 'Seu perfil', action: () => log('perfil') },
  ];
}

export function demoToolbarActions(log: (event: string) => void): KyPopupAction[] {
  // The last entry is disabled and has no action, so it has nothing to report.
  return [
    { label: 'Atualizar', icon: 'ky-icon-refresh', action: () => log('atualizar') },
    { label: 'Exportar', icon: 'ky-icon-export', action: () => log('exportar') },
    { label: 'Desativado', disabled: true },
  ];
}

export function demoNotifications(log: (event: string) => void): KyPopupAction[] {
  // The texts are fixed, and each action logs a shorter name than its label to keep the event list
  // brief.
  return [
    {
      label: 'Ordem 1001 parada há 20 min',
      icon: 'ky-icon-warning',
      action: () => log('aviso 1001'),
    },
    {
      label: 'Inspeção pendente na célula 3',
      icon: 'ky-icon-exam',
      action: () => log('aviso insp.'),
    },
    { label: 'Requisição 88 atendida', icon: 'ky-icon-check', action: () => log('aviso req.') },
  ];
}

export const demoProfile: KyToolbarProfile = { title: 'Ana Souza', subtitle: 'Turno A · Prensas' };

export function demoProfileActions(log: (event: string) => void): KyPopupAction[] {
  // Logs the same 'sair' as the menu's own exit entry, so the event text does not tell which of
  // the two was chosen.
  return [
    { label: 'Meus dados', icon: 'ky-icon-user', action: () => log('meus dados') },
    {
      label: 'Sair',
      icon: 'ky-icon-exit',
      type: 'danger',
      separator: true,
      action: () => log('sair'),
    },
  ];
}

export function demoPanelEntries(log: (event: string) => void): KyMenuPanelItem[] {
  // The 'painel: ' prefix tells these events from those of the menu and the profile, which log a
  // plain 'sair'. The first entry has a link together with an action, the next two only a link,
  // and the last only an action.
  return [
    { label: 'Kit', icon: 'ky-icon-home', link: '/ky-demo', action: () => log('painel: kit') },
    { label: 'Tabela', icon: 'ky-icon-grid', link: '/ky-demo/table' },
    {
      label: 'Manual do usuário',
      icon: 'ky-icon-help',
      link: 'https://help.fabrivo.example/manual',
    },
    { label: 'Sair', icon: 'ky-icon-exit', action: () => log('painel: sair') },
  ];
}
