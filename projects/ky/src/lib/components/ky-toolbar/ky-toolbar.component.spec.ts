/*
 * Drives `ky-toolbar` through a host component whose fields are bound to all its inputs, then
 * reads the rendered page. Except for the bell built alone, a test starts with `setup`, which
 * creates the fixture that `render` and `q` share. Values therefore take the real path: host
 * field, toolbar input, then the control that draws it. Clicks and key events need a
 * `detectChanges` afterwards before the popup's new state can be read.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { KyPopupAction } from '../ky-popup/ky-popup-action.interface';
import { KyToolbarNotificationComponent } from './ky-toolbar-notification/ky-toolbar-notification.component';
import { KyToolbarProfile } from './ky-toolbar-profile.interface';
import { KyToolbarModule } from './ky-toolbar.module';

@Component({
  template: `
    <ky-toolbar
      [k-title]="title"
      [k-actions]="actions"
      [k-actions-icon]="actionsIcon"
      [k-show-notification]="showNotification"
      [k-notification-actions]="notificationActions"
      [k-notification-number]="notificationNumber"
      [k-profile]="profile"
      [k-profile-actions]="profileActions"
    ></ky-toolbar>
  `,
  standalone: false,
})
class HostComponent {
  title?: string = 'Apontamentos';
  actions?: KyPopupAction[];
  actionsIcon?: unknown;
  /**
   * Repeats the toolbar's own default because a binding writes over it: left undefined, this field
   * would hide the bell.
   */
  showNotification: unknown = true;
  notificationActions?: KyPopupAction[];
  notificationNumber?: unknown;
  profile?: KyToolbarProfile;
  profileActions?: KyPopupAction[];
}

/**
 * The host is not standalone, so a module has to declare it and import the toolbar for its
 * template.
 */
@NgModule({ imports: [KyToolbarModule], declarations: [HostComponent] })
class HostModule {}

describe('KyToolbarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Applies the patch before the first `detectChanges`, because the toolbar reads its title for
  // the document once, in `ngOnInit`.
  function setup(patch: Partial<HostComponent> = {}): void {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, patch);
    fixture.detectChanges();
  }

  // Changes inputs after the first rendering; it needs the fixture that `setup` made.
  const render = (patch: Partial<HostComponent> = {}): void => {
    Object.assign(fixture.componentInstance, patch);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // Searches inside the host's element only, so a popup found here was rendered within the toolbar
  // and not at the end of the body.
  const q = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const alerts: KyPopupAction[] = [{ label: 'Ordem 1001 parada' }];

  // The toolbar converts the value before the bell gets it: '7' becomes 7, 7.9 becomes 7 and
  // 'many' falls back to 0. Only 0 hides the badge, so -3 is shown.
  it.each([
    [0, null],
    [undefined, null],
    ['many', null],
    ['7', '7'],
    [7.9, '7'],
    [150, '150'],
    [-3, '-3'],
  ])('a count of %j shows the badge %j on the bell', (notificationNumber, text) => {
    setup({ notificationActions: alerts, notificationNumber });
    // A missing badge gives undefined, turned into the null that the table uses.
    expect(q('.ky-toolbar-notification-badge')?.textContent ?? null).toBe(text);
  });

  // Without the toolbar's conversion the text '7' is not an integer and counts as 0, unlike in the
  // table above.
  it.each([
    [7, 7],
    ['7', 0],
    [null, 0],
  ])('the bell itself takes only a whole number: %j counts %i', (value, count) => {
    // The bell calls `inject` while its fields are initialised, so `new` works only inside an
    // injection context.
    const bell = TestBed.runInInjectionContext(() => new KyToolbarNotificationComponent());
    bell.notificationNumber = value;
    expect(bell.notificationNumber).toBe(count);
  });

  // The flag is tested for truthiness, so the non-empty text 'false' still shows the bell. The
  // list is tested only against undefined and null, so an empty one counts.
  it.each([
    [true, alerts, true],
    [false, alerts, false],
    ['false', alerts, true],
    [true, undefined, false],
    [undefined, alerts, false],
    [true, [], true],
  ])('k-show-notification %j with the actions %j shows the bell: %s', (show, actions, shown) => {
    setup({ showNotification: show, notificationActions: actions });
    expect(!!q('ky-toolbar-notification')).toBe(shown);
  });

  // The number 12 is neither text nor template and gives the default glyph. An empty text is still
  // a text, so it is kept and draws no glyph.
  it.each([
    [undefined, undefined, null],
    [[], undefined, null],
    [[{ label: 'Exportar' }], undefined, 'ky-icon-more-vertical'],
    [[{ label: 'Exportar' }], 12, 'ky-icon-more-vertical'],
    [[{ label: 'Exportar' }], 'ky-icon-settings', 'ky-icon-settings'],
    [[{ label: 'Exportar' }], '', ''],
  ])('the actions %j with the icon %j show the button glyph %j', (actions, actionsIcon, glyph) => {
    setup({ actions: actions as KyPopupAction[], actionsIcon });
    const button = q('ky-toolbar-actions');
    if (glyph === null) {
      expect(button).toBeNull();
      return;
    }
    // Takes the first class with a name after `ky-icon-`; no `i` element, or no such class, gives
    // an empty text.
    const drawn = button!.querySelector('i')?.className.match(/ky-icon-[\w-]+/)?.[0] ?? '';
    expect(drawn).toBe(glyph);
  });

  it('makes its first title the document title, and later titles only the title area', () => {
    setup({ title: 'Apontamentos' });
    expect(document.title).toBe('Apontamentos');
    render({ title: 'Paradas' });
    expect([q('.ky-toolbar-title')!.textContent, document.title]).toEqual([
      'Paradas',
      'Apontamentos',
    ]);
  });

  // A subtitle without a title gives no header, yet the picture still shows on the bar, as the
  // last row proves.
  it.each([
    [undefined, [{ label: 'Sair' }], null],
    [{ title: 'Ana Souza' }, [], ['Ana Souza']],
    [{ title: 'Ana Souza', subtitle: 'Turno A', avatar: '/ana.png' }, [], ['Ana Souza', 'Turno A']],
    [{ subtitle: 'Turno A', avatar: '/ana.png' }, [], null],
  ])('the profile %j shows the popup header %j', (profile, profileActions, lines) => {
    setup({ profile, profileActions });
    q('.ky-toolbar-profile')!.click();
    fixture.detectChanges();
    const header = q('.ky-popup .ky-toolbar-profile-header');
    // Null stands for no header at all, which an empty list of lines would not tell apart.
    expect(
      header
        ? Array.from(header.querySelectorAll('.ky-toolbar-profile-header-texts > span')).map(
            (line) => line.textContent,
          )
        : null,
    ).toEqual(lines);
    expect(!!q('.ky-toolbar-profile .ky-avatar-image')).toBe(
      !!(profile as KyToolbarProfile | undefined)?.avatar,
    );
  });

  it('keeps the profile popup open on a click on its header; an action closes it and gets its own record', () => {
    const chosen: unknown[] = [];
    const logout: KyPopupAction = { label: 'Sair', action: (record) => chosen.push(record) };
    setup({ profile: { title: 'Ana Souza' }, profileActions: [logout] });
    q('.ky-toolbar-profile')!.click();
    fixture.detectChanges();
    q('.ky-toolbar-profile-title')!.click();
    fixture.detectChanges();
    expect(q('.ky-popup')).not.toBeNull();
    (q('.ky-popup-item') as HTMLElement).click();
    fixture.detectChanges();
    // One comparison covers both effects: the callback ran once with the action itself as its
    // record, and the popup is gone.
    expect([chosen, q('.ky-popup')]).toEqual([[logout], null]);
  });

  it('opens and closes a popup from the keyboard, and names each control', () => {
    setup({ notificationActions: alerts, notificationNumber: 3, actions: alerts });
    const bell = q('.ky-toolbar-notification')!;
    bell.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    fixture.detectChanges();
    expect(q('.ky-popup')?.textContent).toContain('Ordem 1001 parada');
    bell.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', cancelable: true }));
    fixture.detectChanges();
    expect(q('.ky-popup')).toBeNull();
    // Two buttons are expected, the actions first and then the bell, since no profile input is
    // given. The words depend on the active language, so only the count after the colon is
    // matched.
    expect(
      Array.from(fixture.nativeElement.querySelectorAll('[role="button"]')).map((el) =>
        (el as HTMLElement).getAttribute('aria-label'),
      ),
    ).toEqual([expect.any(String), expect.stringMatching(/: 3$/)]);
  });
});
