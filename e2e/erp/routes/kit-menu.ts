import type { ErpDouble, RouteContext, RouteReply } from '../double';

/**
 * Test-only search of the kit showcase's side menu (no ERP call, not relayed by the gateway): one GET with
 * the search text in `search` and the plant in `site`, in that order and nothing else, answered by
 * `{ items: [{ label, link }] }` from the double's own list of pages. A text of fewer than three characters,
 * a missing plant or any other key is refused with 400, since the menu never sends them.
 */
export const KIT_MENU_SEARCH_PATH = '/kit/menu/search';

interface KitMenuPage {
  label: string;
  link: string;
  site: string;
}

const BASE = '/ky-demo/menu';

export const KIT_MENU_PAGES: KitMenuPage[] = [
  { label: 'Ordem 1001 · Eixo dianteiro', link: `${BASE}/query/orders/1001`, site: 'PT-01' },
  { label: 'Ordem 1002 · Flange 80 mm', link: `${BASE}/query/orders/1002`, site: 'PT-01' },
  { label: 'Ordem 2001 · Engrenagem', link: `${BASE}/query/orders/2001`, site: 'BR-02' },
  { label: 'Estoque do item EIXO-10', link: `${BASE}/query/stock/EIXO-10`, site: 'PT-01' },
  { label: 'Manual de apontamento', link: 'https://help.fabrivo.example/reports', site: 'PT-01' },
];

function refuse(message: string): RouteReply {
  return { status: 400, body: { message } };
}

/** Letters compared without case and accents, as a person searching expects. */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function search(ctx: RouteContext): RouteReply {
  const keys = Object.keys(ctx.query);
  if (keys.join(',') !== 'search,site')
    return refuse(`chaves esperadas: search,site; veio ${keys}`);
  const text = ctx.query['search'].trim();
  if (text.length < 3) return refuse('search precisa de ao menos três caracteres');
  const wanted = fold(text);
  return {
    body: {
      items: KIT_MENU_PAGES.filter(
        (page) => page.site === ctx.query['site'] && fold(page.label).includes(wanted),
      ).map(({ label, link }) => ({ label, link })),
    },
  };
}

export function mountKitMenuRoutes(double: ErpDouble): void {
  double.get(KIT_MENU_SEARCH_PATH, search);
}
