/*
 * Checks three parts of the menu base: normalisation of the entry tree, coercion of bound inputs,
 * and the kit's search service. The tree and input tests build a bare subclass with `new`, assign
 * `menus` and call the passes by hand, because assigning does not normalise. A pass writes into
 * the bound records, so tests read results from the tree they passed in. The active language sits
 * in `localStorage` and is read in the constructor, so it must be stored before a menu is built.
 * The service tests use Angular's HTTP test backend and answer requests themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { KyMenuBaseComponent } from './ky-menu-base.component';
import { KyMenuItem } from './ky-menu-item.interface';
import { kyMenuLiteralsDefault } from './ky-menu.literals';
import { KyMenuGlobalService } from './services/ky-menu-global.service';
import { KyMenuService } from './services/ky-menu.service';

/** The base with the parts a real menu supplies left empty. */
class BareMenu extends KyMenuBaseComponent {
  /**
   * The base setters call these hooks: `menus` runs `deferActivationByUrl` and `redraw`, `logo`
   * runs `redraw`, and `collapsed` runs `validateCollapseClass`. Empty bodies let the setters run
   * with no router and no host element.
   */
  validateCollapseClass(): void {}
  checkingRouterChildrenFragments(): string {
    return '';
  }
  checkActiveMenuByUrl(): void {}
  protected deferActivationByUrl(): void {}
  protected redraw(): void {}
}

function bareMenu(menus: unknown = []): BareMenu {
  // The search service gets null in place of its HTTP client, which is enough here because tests
  // using this helper configure a search but never send one.
  const menu = new BareMenu(
    new KyMenuGlobalService(),
    new KyMenuService(null),
    new KyLanguageService(),
  );
  menu.menus = menus;
  return menu;
}

/** The entry at a path of indexes ("0.1.0": the first sub-entry of the second sub-entry of the first entry). */
function at(menus: KyMenuItem[], path: string): KyMenuItem {
  // The first index picks the top-level entry and seeds the reduce; the remaining ones step down
  // through `subItems`. "0.1.0" gives [1, 0] after the slice, so it reads menus[0], its
  // subItems[1], then that entry's subItems[0]. A path that runs past a leaf throws.
  return path
    .split('.')
    .map(Number)
    .slice(1)
    .reduce((entry, index) => entry.subItems![index], menus[Number(path.split('.')[0])]);
}

/** A tree five levels deep, with a group and a link at every depth and a badge at the bottom. */
function deepTree(): KyMenuItem[] {
  // Builds new records on each call. Passes and spoiling tests change them in place, so a shared
  // constant would leak ids and alerts from one test into the next.
  return [
    {
      label: 'Produção',
      subItems: [
        {
          label: 'Apontamentos',
          subItems: [
            {
              label: 'Por ordem',
              subItems: [
                {
                  label: 'Ordem aberta',
                  link: '/orders/open',
                  subItems: [{ label: 'Fundo', link: '/bottom', badge: { value: 3 } }],
                },
                { label: 'Sem link', subItems: [{ label: 'Fundo 2' }] },
                { label: 'Externa', link: 'https://erp.example/orders' },
              ],
            },
            { label: 'Paradas', link: '/stops' },
          ],
        },
        { label: 'Perdas', link: 'losses' },
      ],
    },
    { label: 'Consulta', link: '/query' },
  ];
}

describe('KyMenuBaseComponent: the entry tree', () => {
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt-BR'));
  afterEach(() => localStorage.removeItem(kyLocaleKey));

  it.each([
    ['0', 1, 'subItems'],
    ['0.0', 2, 'subItems'],
    ['0.0.0', 3, 'subItems'],
    ['0.0.0.0', 4, 'internalLink'],
    ['0.0.0.1', 4, 'noLink'],
    ['0.0.0.2', 4, 'externalLink'],
    ['0.0.1', 3, 'internalLink'],
    ['0.1', 2, 'internalLink'],
    ['1', 1, 'internalLink'],
  ])('the entry at %s gets level %i and type %s', (path, level, type) => {
    const menu = bareMenu(deepTree());
    menu.setMenuExtraProperties();
    const entry = at(menu.menus, path);
    // Ids are generated when none is given, so just their being text can be compared.
    expect([entry.level, entry.type, typeof entry.id]).toEqual([level, type, 'string']);
  });

  it('writes nothing into entries below the fourth level', () => {
    const menu = bareMenu(deepTree());
    menu.setMenuExtraProperties();
    for (const path of ['0.0.0.0.0', '0.0.0.1.0']) {
      // Both paths are at level five. The walk still visits these entries to read their badges,
      // but skips the step that writes id, level and type.
      const entry = at(menu.menus, path);
      expect([entry.id, entry.level, entry.type]).toEqual([undefined, undefined, undefined]);
    }
  });

  it('keeps a given id, replaces an empty one once, and keeps every id on a second pass', () => {
    const menus: KyMenuItem[] = [
      { label: 'A', id: 'given' },
      { label: 'B', id: '' },
      { label: 'C', subItems: [{ label: 'c1' }] },
    ];
    const menu = bareMenu(menus);
    menu.setMenuExtraProperties();
    // The ids are copied out as text before the second pass; comparing the records with themselves
    // afterwards would prove nothing.
    const ids = [menus[0].id, menus[1].id, menus[2].id, menus[2].subItems![0].id];
    expect(ids[0]).toBe('given');
    expect(ids[1]).not.toBe('');
    // Four distinct values show that neither generated id repeats another or the given one.
    expect(new Set(ids).size).toBe(4);
    menu.setMenuExtraProperties();
    expect([menus[0].id, menus[1].id, menus[2].id, menus[2].subItems![0].id]).toEqual(ids);
  });

  it('gives every group a new sub-entry list object holding the same records, an empty one too', () => {
    const empty: KyMenuItem[] = [];
    const subs: KyMenuItem[] = [{ label: 'x' }];
    const menus: KyMenuItem[] = [
      { label: 'Empty group', link: '/e', subItems: empty },
      { label: 'Group', subItems: subs },
    ];
    bareMenu(menus).setMenuExtraProperties();
    // `toBe` compares identity: bound views notice a new list object, not a change inside the old
    // one.
    expect(menus[0].subItems).not.toBe(empty);
    expect(menus[0].subItems).toEqual([]);
    // An empty list does not make a group, so the type comes from the link "/e".
    expect(menus[0].type).toBe('internalLink');
    expect(menus[1].subItems).not.toBe(subs);
    // The copy is shallow. The caller's own records stay in the new list, which is why computed
    // fields reach them.
    expect(menus[1].subItems![0]).toBe(subs[0]);
  });

  // The level is one counter shared by the whole recursion. Walking a1, x and y leaves it at 4, so
  // it must be set back to the list's own depth before a2; without that reset a2 would get 4
  // instead of 2.
  it('gives a sibling that follows a group the same level as that group', () => {
    const menus: KyMenuItem[] = [
      {
        label: 'A',
        subItems: [
          { label: 'a1', subItems: [{ label: 'x', subItems: [{ label: 'y' }] }] },
          { label: 'a2' },
        ],
      },
    ];
    bareMenu(menus).setMenuExtraProperties();
    expect([at(menus, '0.0').level, at(menus, '0.1').level, at(menus, '0.0.0.0').level]).toEqual([
      2, 2, 4,
    ]);
  });

  // Both flags start true for a non-empty list and are joined with "and" entry by entry, so one
  // missing icon settles the result and a later complete entry cannot restore it. Collapsing also
  // depends on the icon flag: in the last row the short label is present, yet collapsing stays
  // off.
  it.each([
    ['no entries', [], false, false],
    [
      'all with icon and short label',
      [
        { icon: 'i', shortLabel: 's' },
        { icon: 'i', shortLabel: 's' },
      ],
      true,
      true,
    ],
    [
      'the second without icon',
      [{ icon: 'i', shortLabel: 's' }, { shortLabel: 's' }, { icon: 'i', shortLabel: 's' }],
      false,
      false,
    ],
    [
      'all with icons, one without short label',
      [{ icon: 'i', shortLabel: 's' }, { icon: 'i' }],
      true,
      false,
    ],
    ['an empty icon text', [{ icon: '', shortLabel: 's' }], false, false],
  ])('%s: icons %s, collapsing %s', (_, entries, allowIcons, allowCollapse) => {
    const menu = bareMenu((entries as object[]).map((entry, i) => ({ label: `E${i}`, ...entry })));
    menu.setMenuExtraProperties();
    expect([menu.allowIcons, menu.allowCollapseMenu]).toEqual([allowIcons, allowCollapse]);
  });

  // Zero is a valid count and raises the alert, as does numeric text. The alert climbs from the
  // bottom: B takes it from the leaf before A reads B, so both groups must agree.
  it.each([
    ['a count of 0', { value: 0 }, true],
    ['a count of 3', { value: 3 }, true],
    ['a count written as text', { value: '7' }, true],
    ['a negative count', { value: -1 }, false],
    ['a count that is not a number', { value: 'many' }, false],
    ['a badge without count', { color: 'color-01' }, false],
  ])('%s on a leaf raises the alert of every group above it: %s', (_, badge, raised) => {
    const menus: KyMenuItem[] = [
      { label: 'A', subItems: [{ label: 'B', subItems: [{ label: 'leaf', link: '/l', badge }] }] },
    ];
    bareMenu(menus).setMenuExtraProperties();
    expect([!!at(menus, '0').badgeAlert, !!at(menus, '0.0').badgeAlert]).toEqual([raised, raised]);
  });

  // A group's own badge is not passed upward, so B's count of 2 leaves A without an alert. The
  // badge of 3 at level five does reach all four ancestors, although its own entry gets no
  // computed fields. In "0.0.0" the first child raises the alert, and the two badge-less siblings
  // after it must not reset it.
  it('raises no alert for a badge on an entry that has sub-entries, and one for a badge at the fifth level', () => {
    const own: KyMenuItem[] = [
      { label: 'A', subItems: [{ label: 'B', badge: { value: 2 }, subItems: [{ label: 'b' }] }] },
    ];
    bareMenu(own).setMenuExtraProperties();
    expect(!!own[0].badgeAlert).toBe(false);

    const deep = deepTree();
    bareMenu(deep).setMenuExtraProperties();
    expect(['0', '0.0', '0.0.0', '0.0.0.0'].map((path) => at(deep, path).badgeAlert)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // An entry without a sub-entry list never has its alert computed, so the field stays absent
    // instead of false.
    expect(at(deep, '1').badgeAlert).toBeUndefined();
  });

  // Within a pass, a raised alert stops further checks on that parent. Without the clearing at the
  // start of the next pass, the old true would therefore survive the badge's removal.
  it('clears the alerts above a badge that was removed since the last pass', () => {
    const menus = deepTree();
    const menu = bareMenu(menus);
    menu.setMenuExtraProperties();
    delete at(menus, '0.0.0.0.0').badge;
    menu.setMenuExtraProperties();
    expect(['0', '0.0', '0.0.0', '0.0.0.0'].map((path) => !!at(menus, path).badgeAlert)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['a blank label three levels down', (t: KyMenuItem[]) => (at(t, '0.0.0').label = '   ')],
    [
      'no label at the fifth level',
      (t: KyMenuItem[]) => delete (at(t, '0.0.0.0.0') as Partial<KyMenuItem>).label,
    ],
    ['an empty top-level label', (t: KyMenuItem[]) => (t[1].label = '')],
    [
      'an entry that is no record',
      (t: KyMenuItem[]) => (at(t, '0.0').subItems![1] = null as never),
    ],
  ])('%s raises the missing-label error after the pass has written its fields', (_, spoil) => {
    const menus = deepTree();
    spoil(menus);
    const menu = bareMenu(menus);
    menu.setMenuExtraProperties();
    // Normalising does not look at labels; they are checked in a separate walk. The written type
    // shows that the pass got through this branch despite the spoiled entry.
    expect(at(menus, '0.0.0.0').type).toBe('internalLink');
    expect(() => menu.validateMenus(menu.menus)).toThrowError(
      kyMenuLiteralsDefault['pt'].emptyLabelError,
    );
  });

  it('finds nothing to raise on a sound tree or an empty one', () => {
    // `validateMenus` walks the list it is given, not the bound one, and needs no earlier
    // normalisation.
    expect(() => bareMenu(deepTree()).validateMenus(deepTree())).not.toThrow();
    expect(() => bareMenu().validateMenus([])).not.toThrow();
  });

  it('takes the error text in the active language, over the stored default language', () => {
    // Replaces the pt-BR value stored by `beforeEach`. It must come before `bareMenu`, since the
    // texts are fixed at construction and a later change would not reach them.
    localStorage.setItem(kyLocaleKey, 'en-US');
    const menu = bareMenu([{ label: ' ' }]);
    expect(() => menu.validateMenus(menu.menus)).toThrowError(
      'The KyMenuItem.label attribute cannot be empty.',
    );
    expect(menu.logoAlt).toBe('Home logo');
  });
});

describe('KyMenuBaseComponent: inputs', () => {
  // The menu falls back to an empty list for itself, while the global service receives the raw
  // value. The subscription is made before the first assignment so that both values are recorded.
  it('works on an empty list for a value that is not one, and still publishes the value as bound', () => {
    const global = new KyMenuGlobalService();
    const published: unknown[] = [];
    global.receiveMenus$.subscribe((menus) => published.push(menus));
    const menu = new BareMenu(global, new KyMenuService(null), new KyLanguageService());
    menu.menus = 'not a list';
    const list = [{ label: 'A' }];
    menu.menus = list;
    expect(published).toEqual(['not a list', list]);
    expect(menu.menus).toBe(list);
  });

  // The empty text is what a bare `k-filter` attribute binds, so it means true. The setter copies
  // the list held at that moment, hence `menus` is assigned first.
  it.each([
    ['', true],
    ['true', true],
    ['false', false],
    [undefined, false],
    [true, true],
  ])('k-filter %j reads %s and copies the current list', (value, expected) => {
    const list = [{ label: 'A' }];
    const menu = bareMenu(list);
    menu.filter = value;
    expect(menu.filter).toBe(expected);
    expect(menu.filteredItems).toEqual(list);
    expect(menu.filteredItems).not.toBe(list);
  });

  it.each([
    ['an address', '/api/menu/search', 'kit'],
    ['blank text', '   ', 'none'],
    ['an object with getFilteredData', { getFilteredData: () => of([]) }, 'own'],
    ['an object without it', { search: () => of([]) }, 'none'],
    ['nothing', undefined, 'none'],
  ])('k-service given %s searches with %s', (_, service, expected) => {
    const menu = bareMenu();
    menu.service = service;
    // The kit's service is recognised by its class, and any other object that was accepted counts
    // as the caller's own.
    const kind = !menu.filterService
      ? 'none'
      : menu.filterService instanceof KyMenuService
        ? 'kit'
        : 'own';
    expect(kind).toBe(expected);
  });

  it('keeps k-params only as a record, and the logo texts only when not blank', () => {
    const menu = bareMenu();
    menu.params = { company: 1 };
    expect(menu.params).toEqual({ company: 1 });
    // A rejected value also clears the record accepted before it; the old parameters are not kept.
    for (const value of [null, 'company=1', 5]) {
      menu.params = value;
      expect(menu.params).toBeUndefined();
    }
    menu.logo = '  ';
    menu.shortLogo = 42;
    expect([menu.logo, menu.shortLogo]).toEqual([undefined, undefined]);
    menu.logoAlt = 'Fábrica Norte';
    // Unlike the logo addresses, which a blank clears, a blank alternative text is ignored and the
    // previous one stays.
    menu.logoAlt = '   ';
    expect(menu.logoAlt).toBe('Fábrica Norte');
    menu.logoAlt = 'x'.repeat(100);
    expect(menu.logoAlt.length).toBe(40);
  });
});

describe('KyMenuService', () => {
  let http: HttpTestingController;
  let service: KyMenuService;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient` so that its backend replaces the real
    // one.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), KyMenuService],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(KyMenuService);
    service.configProperties('/api/menu');
  });

  // Fails a test that leaves a request unanswered or sends an unexpected one.
  afterEach(() => http.verify());

  // Menu parameters override the typed text when they carry their own `search`. Null members are
  // dropped and lists travel as JSON text. The signs "+", "&" and "=" in the text must be encoded,
  // or the server would split it or read a blank.
  it.each([
    ['abc', { company: 1 }, '/api/menu?search=abc&company=1'],
    ['abc', { search: 'other', company: 1 }, '/api/menu?search=other&company=1'],
    ['a+b & c=d', undefined, '/api/menu?search=a%2Bb%20%26%20c%3Dd'],
    ['ops', { site: null, tags: ['a', 'b'] }, '/api/menu?search=ops&tags=%5B%22a%22%2C%22b%22%5D'],
  ])(
    'a search for %j with %j asks %s, keeping the kit messages quiet',
    async (search, params, url) => {
      // `firstValueFrom` subscribes at once, which sends the request. The promise must be awaited
      // after the flush, otherwise the test would wait for an answer that never comes.
      const answer = firstValueFrom(service.getFilteredData(search, params));
      const request = http.expectOne((req) => req.urlWithParams === url);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('X-KY-No-Message')).toBe('true');
      request.flush({ items: [{ label: 'Ordens', link: '/orders' }] });
      expect(await answer).toEqual([{ label: 'Ordens', link: '/orders' }]);
    },
  );

  // The stream has to emit undefined, not just complete: `firstValueFrom` rejects on an empty
  // stream.
  it.each([null, {}, { hasNext: false }])('yields no list for the answer %j', async (body) => {
    const answer = firstValueFrom(service.getFilteredData('abc'));
    http.expectOne(() => true).flush(body);
    expect(await answer).toBeUndefined();
  });

  it('fails the stream with the request failure', async () => {
    const answer = firstValueFrom(service.getFilteredData('abc'));
    http.expectOne(() => true).flush({ message: 'down' }, { status: 503, statusText: 'Down' });
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });
});
