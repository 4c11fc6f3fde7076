import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';

import { KyMenuPanelItem } from './ky-menu-panel-item.interface';
import { KyMenuPanelComponent } from './ky-menu-panel.component';
import { kyDefaultLogo } from './ky-menu-panel.constant';
import { KyMenuPanelModule } from './ky-menu-panel.module';

@Component({ template: '', standalone: false })
class PageComponent {}

@Component({
  template: `
    <ky-menu-panel id="first" [k-menus]="menus" [k-logo]="logo"></ky-menu-panel>
    @if (second) {
      <ky-menu-panel id="second" [k-menus]="otherMenus"></ky-menu-panel>
    }
  `,
  standalone: false,
})
class HostComponent {
  menus: unknown = [];
  otherMenus: KyMenuPanelItem[] = [];
  logo?: unknown;
  second = false;
}

@NgModule({ imports: [KyMenuPanelModule], declarations: [HostComponent, PageComponent] })
class HostModule {}

describe('KyMenuPanelComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let opened: string[];

  function setup(patch: Partial<HostComponent> = {}): void {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([{ path: '**', component: PageComponent }])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, patch);
    fixture.detectChanges();
  }

  afterEach(() => vi.restoreAllMocks());

  const render = (): void => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const panel = (id = 'first'): KyMenuPanelComponent =>
    fixture.debugElement.query(By.css(`#${id}`)).componentInstance;
  const boxes = (id = 'first'): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll(`#${id} .ky-menu-panel-item`));
  const marked = (id = 'first'): string[] =>
    boxes(id)
      .filter((box) => box.classList.contains('ky-menu-panel-item-selected'))
      .map((box) => box.closest('a')!.getAttribute('aria-label')!);
  const navigate = async (url: string): Promise<void> => {
    await TestBed.inject(Router).navigateByUrl(url);
    render();
  };
  const click = (index: number, init: MouseEventInit = {}, id = 'first'): MouseEvent => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    boxes(id)[index].dispatchEvent(event);
    render();
    return event;
  };

  it('gives every entry an id once and a kind, and draws its link by that kind', () => {
    const menus: KyMenuPanelItem[] = [
      { label: 'Início', icon: 'ky-icon-home', link: '/home', id: 'home' },
      { label: 'Ajuda', icon: 'ky-icon-help', link: 'https://help.example/' },
      { label: 'Sair', icon: 'ky-icon-exit' },
    ];
    setup({ menus });
    expect(menus.map((m) => m.type)).toEqual(['internalLink', 'externalLink', 'noLink']);
    const ids = menus.map((m) => m.id);
    expect(ids[0]).toBe('home');
    host.menus = [...menus];
    render();
    expect(menus.map((m) => m.id)).toEqual(ids);
    const links = Array.from(fixture.nativeElement.querySelectorAll('a.ky-menu-panel-link'));
    expect(links.map((a) => (a as HTMLElement).getAttribute('href'))).toEqual([
      '/home',
      'https://help.example/',
      null,
    ]);
    expect(fixture.nativeElement.querySelector('ky-menu-panel-item').classList).toContain(
      'ky-menu-panel-item-first',
    );
    expect(boxes()[0].querySelector('.ky-icon.ky-icon-home')).not.toBeNull();
  });

  it.each([
    [[{ icon: 'ky-icon-home', label: '' }], 'O atributo KyMenuPanelItem.label não pode ser vazio.'],
    [[{ label: 'Início' }], 'O atributo KyMenuPanelItem.icon não pode ser vazio.'],
    [[{}], 'O atributo KyMenuPanelItem.label não pode ser vazio.'],
  ])(
    'refuses the entries %j with "%s", after giving them their ids and kinds',
    (menus, message) => {
      setup();
      const instance = panel();
      expect(() => (instance.menus = menus)).toThrowError(message);
      expect(instance.menus).toBe(menus);
      expect((menus[0] as KyMenuPanelItem).type).toBe('noLink');
    },
  );

  it('shows no entries for a value that is not a list, and the kit logo for no logo', () => {
    setup({ menus: 'home' });
    expect(boxes()).toEqual([]);
    const img = (): HTMLImageElement => fixture.nativeElement.querySelector('img');
    expect([img().getAttribute('src'), img().alt]).toEqual([kyDefaultLogo, 'main-logo']);
    for (const [logo, src] of [
      [null, kyDefaultLogo],
      ['', ''],
      ['/logo.png', '/logo.png'],
    ]) {
      host.logo = logo;
      render();
      expect(img().getAttribute('src')).toBe(src);
    }
  });

  it.each([
    ['home', '/home', true],
    ['./home', '/home', true],
    ['../home', '/home', true],
    ['/home', '/home?tab=2', false],
    ['/home/', '/home', false],
    ['/', '/', false],
  ])('marks the entry with the link %s at the address %s: %s', async (link, url, marks) => {
    setup({ menus: [{ label: 'E', icon: 'ky-icon-home', link }] });
    await navigate(url);
    expect(marked()).toEqual(marks ? ['E'] : []);
  });

  it('marks the first of two entries with one link on arriving, the clicked one on a click', async () => {
    setup({
      menus: [
        { label: 'A', icon: 'ky-icon-home', link: '/a' },
        { label: 'B', icon: 'ky-icon-home', link: '/a' },
        { label: 'C', icon: 'ky-icon-home', link: '/c' },
      ],
    });
    expect(marked()).toEqual([]);
    await navigate('/a');
    expect(marked()).toEqual(['A']);
    click(1);
    expect(marked()).toEqual(['B']);
    await navigate('/a');
    expect(marked()).toEqual(['B']);
    await navigate('/nowhere');
    expect(marked()).toEqual(['B']);
  });

  it('runs the action with the entry on a plain click, then opens an outside address, leaving the marks', async () => {
    const calls: string[] = [];
    const action = (item: KyMenuPanelItem) => calls.push(`${item.label}:${opened.length}`);
    setup({
      menus: [
        { label: 'A', icon: 'ky-icon-home', link: '/a' },
        { label: 'Ajuda', icon: 'ky-icon-help', link: 'https://help.example/', action },
        { label: 'Sair', icon: 'ky-icon-exit', action },
      ],
    });
    await navigate('/a');
    expect(click(1).defaultPrevented).toBe(true);
    click(2);
    expect(calls).toEqual(['Ajuda:0', 'Sair:1']);
    expect(opened).toEqual(['https://help.example/']);
    expect(marked()).toEqual(['A']);

    for (const modifier of [{ ctrlKey: true }, { metaKey: true }]) {
      expect(click(2, modifier).defaultPrevented).toBe(false);
    }
    expect(calls.length).toBe(2);
  });

  it('runs an entry without link from the keyboard, Enter or the space bar', () => {
    const calls: string[] = [];
    setup({ menus: [{ label: 'Sair', icon: 'ky-icon-exit', action: () => calls.push('x') }] });
    const link: HTMLElement = fixture.nativeElement.querySelector('a[role="button"]');
    for (const key of ['Enter', ' ']) {
      link.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    expect(calls).toEqual(['x', 'x']);
  });

  it('does on Enter on a focused link what a click does: the action, the mark, the outside address', async () => {
    const calls: string[] = [];
    const action = (item: KyMenuPanelItem) => calls.push(item.label);
    setup({
      menus: [
        { label: 'A', icon: 'ky-icon-home', link: '/a', action },
        { label: 'Ajuda', icon: 'ky-icon-help', link: 'https://help.example/', action },
      ],
    });
    // the browser's click for Enter on a focused link lands on the link itself
    const enterOn = (index: number): MouseEvent => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      boxes()[index].closest('a')!.dispatchEvent(event);
      render();
      return event;
    };
    enterOn(0);
    expect([calls, marked()]).toEqual([['A'], ['A']]);
    expect(enterOn(1).defaultPrevented).toBe(true);
    expect([calls, opened, marked()]).toEqual([['A', 'Ajuda'], ['https://help.example/'], ['A']]);
    // a click on the icon reaches the panel once
    click(0);
    expect(calls).toEqual(['A', 'Ajuda', 'A']);
  });

  it('runs a click in one of two panels once, and marks only in that panel', () => {
    const calls: string[] = [];
    setup({
      second: true,
      menus: [{ label: 'A', icon: 'ky-icon-home', link: '/a', action: () => calls.push('A') }],
      otherMenus: [{ label: 'Z', icon: 'ky-icon-home', link: '/z', id: 'z' }],
    });
    click(0);
    expect(calls).toEqual(['A']);
    expect([marked('first'), panel('second').activeMenuItem]).toEqual([['A'], undefined]);
  });

  it('marks nothing until the next navigation end when it comes after the first one', async () => {
    setup({ menus: [] });
    await navigate('/a');
    host.menus = [{ label: 'A', icon: 'ky-icon-home', link: '/a' }];
    render();
    expect(marked()).toEqual([]);
    await navigate('/a?again=1');
    await navigate('/a');
    expect(marked()).toEqual(['A']);
  });
});
