/*
 * Renders the widget card inside small host components and checks its body height, its events and
 * its footer. The hosts differ in what they bind, since the card decides what to draw and what can
 * be clicked from which outputs have listeners. Most event tests change a host field, run change
 * detection, act on the DOM and then read the host's ordered log, so a stray or doubled event
 * fails them as surely as a missing one.
 */
import { Component, NgModule, OnInit, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyWidgetComponent } from './ky-widget.component';
import { KyWidgetModule } from './ky-widget.module';

/**
 * The first card listens to all six outputs; the second listens to the primary action alone, so it
 * shows what a card lacks when its click, settings and title outputs are unobserved.
 */
@Component({
  template: `
    <ky-widget
      #card
      [k-title]="title"
      [k-help]="help"
      [k-height]="height"
      [k-no-shadow]="noShadow"
      [k-primary-label]="primaryLabel"
      [k-secondary-label]="secondaryLabel"
      [k-disabled]="disabled"
      (k-click)="log('click')"
      (k-setting)="log('setting')"
      (k-title-action)="log('title')"
      (k-primary-action)="log('primary')"
      (k-secondary-action)="log('secondary')"
      (k-on-disabled)="log('disabled ' + $event)"
      ><p>body</p></ky-widget
    >
    <ky-widget
      id="plain"
      k-title="Sem ações"
      k-help="https://help.test"
      k-primary-label="Abrir"
      (k-primary-action)="log('plain primary')"
    ></ky-widget>
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild('card', { static: true }) card!: KyWidgetComponent;
  title: unknown = 'OP 1';
  help: unknown = '';
  /**
   * Left undefined, this parses to no number and the body height stays "auto".
   */
  height: unknown;
  noShadow: unknown = false;
  primaryLabel: unknown = 'Apontar';
  secondaryLabel: unknown;
  disabled: unknown = false;
  events: string[] = [];
  log(event: string): void {
    this.events.push(event);
  }
}

/** An owner that drives the footer from its own code, as the order lists do. */
@Component({
  template: `<ky-widget #card k-title="OP" (k-primary-action)="fromTemplate = true"></ky-widget>`,
  standalone: false,
})
class DrivingHostComponent implements OnInit {
  @ViewChild('card', { static: true }) card!: KyWidgetComponent;
  fromTemplate = false;
  handled = 0;
  /**
   * The static query is resolved before this hook runs, so the card can be set up ahead of its
   * first drawing. The template binds neither label, so no binding overwrites these values.
   */
  ngOnInit(): void {
    this.card.primaryLabel = 'Detalhes';
    this.card.secondaryLabel = 'Apontar';
    // The card calls emit on this same emitter object, so the replacement runs instead of
    // notifying the template's subscriber, and fromTemplate stays false.
    this.card.primaryAction.emit = () => this.handled++;
  }
}

/**
 * Nothing listens to the settings output here, so a help address is the only thing that can bring
 * icons into the header.
 */
@Component({
  template: `<ky-widget
    [k-height]="300"
    [k-title]="title"
    [k-help]="help"
    [k-primary-label]="label"
    [k-no-shadow]="noShadow"
  ></ky-widget>`,
  standalone: false,
})
class HeightHostComponent {
  @ViewChild(KyWidgetComponent, { static: true }) card!: KyWidgetComponent;
  title = '';
  help = '';
  label = '';
  noShadow: unknown = false;
}

@NgModule({
  declarations: [HostComponent, DrivingHostComponent, HeightHostComponent],
  imports: [KyWidgetModule],
})
class HostModule {}

describe('KyWidgetComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HostModule] }));

  describe('body height', () => {
    // From 300, a title takes 50, an icons-only header 37, the footer 41 and the missing shadow 2.
    // Help beside a title costs nothing more: 300 - 50 - 41 = 209. The empty text counts as a bare
    // attribute, hence true: 300 - 2 - 37 - 41 = 220.
    it.each([
      ['no title, no icons, no footer', '', '', '', false, '300px'],
      ['a title', 'OP', '', '', false, '250px'],
      ['icons only', '', 'https://help.test', '', false, '263px'],
      ['a title and a footer', 'OP', 'https://help.test', 'Abrir', false, '209px'],
      ['icons, a footer and no shadow', '', 'https://help.test', 'Abrir', '', '220px'],
      ['a footer and no shadow', '', '', 'Abrir', true, '257px'],
    ])('%s: %s', (_name, title, help, label, noShadow, expected) => {
      const fixture = TestBed.createComponent(HeightHostComponent);
      Object.assign(fixture.componentInstance, { title, help, label, noShadow });
      fixture.detectChanges();
      expect(fixture.componentInstance.card.containerHeight).toBe(expected);
    });

    // Heights go through parseInt: "250px" gives 250 - 50 = 200 and 112.9 gives 112 - 50 = 62,
    // while "auto" and 0 both lead to "auto". The last row adds a footer: 40 - 50 - 41 = -51.
    it.each([
      ['250px', 'OP', '200px'],
      ['auto', 'OP', 'auto'],
      [0, 'OP', 'auto'],
      [112.9, 'OP', '62px'],
      [40, 'OP', '-51px'],
    ])('k-height %j with title %j gives %s', (height, title, expected) => {
      const fixture = TestBed.createComponent(HostComponent);
      // The host's default primary label would draw a footer and take 41 from every numeric row,
      // so it is emptied except where the footer is part of the sum.
      Object.assign(fixture.componentInstance, {
        height,
        title,
        primaryLabel: expected === '-51px' ? 'Abrir' : '',
      });
      fixture.detectChanges();
      expect(fixture.componentInstance.card.containerHeight).toBe(expected);
    });
  });

  describe('events', () => {
    let fixture: ComponentFixture<HostComponent>;
    let host: HostComponent;
    // The card's own root element, one level inside the ky-widget tag, carries the tab index, the
    // state classes and the key handler.
    const root = (selector = 'ky-widget'): HTMLElement =>
      fixture.nativeElement.querySelector(selector).firstElementChild;
    const click = (selector: string): void =>
      (fixture.nativeElement.querySelector(selector) as HTMLElement).click();

    beforeEach(() => {
      fixture = TestBed.createComponent(HostComponent);
      host = fixture.componentInstance;
      // Help is set before the first detection so that the help icon is there for every test.
      host.help = 'https://help.test';
      fixture.detectChanges();
      // Binding k-disabled already raises k-on-disabled during the first detection; clearing the
      // log leaves only what the test itself causes.
      host.events = [];
    });

    it('an inner control raises only its own event; Space on the card raises the click, Enter does not', () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const id = host.card.id;
      click(`ky-widget #primaryAct-${id}`);
      click('ky-widget .ky-widget-title-action');
      click(`#settingAction-${id}`);
      click(`#helpLink-${id}`);
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const space = new KeyboardEvent('keydown', { key: ' ', keyCode: 32, cancelable: true });
      root().dispatchEvent(space);
      root().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
      // This Space bubbles from a footer action up to the card, which ignores it because the
      // target is not the card itself.
      root()
        .querySelector('.ky-widget-action')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: ' ', keyCode: 32, bubbles: true }));
      click('ky-widget .ky-widget-body');
      // The two clicks come from Space on the card and from the body. The four inner controls add
      // none, since each stops its event from bubbling.
      expect(host.events).toEqual(['primary', 'title', 'setting', 'click', 'click']);
      expect(space.defaultPrevented).toBe(true);
      expect(open).toHaveBeenCalledWith('https://help.test/', '_blank', expect.any(String));
      open.mockRestore();
    });

    // URL parsing drops leading spaces and inner tabs and ignores the scheme's case, so the second
    // and third rows still name a script address; the last row has no scheme at all.
    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'java\tscript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///sdcard/report.html',
      'help/page',
    ])('a help address that is not an http or https address (%j) is not opened', (help) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      host.help = help;
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      click(`#helpLink-${host.card.id}`);
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    });

    it('a disabled card is out of the tab order, greyed, and none of its controls does anything', () => {
      host.disabled = 'true';
      // The second footer action is drawn only with a label, and the click helper would throw on a
      // missing element.
      host.secondaryLabel = 'Parar';
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      const id = host.card.id;
      for (const selector of [
        `#primaryAct-${id}`,
        `#secondaryAct-${id}`,
        '.ky-widget-title-action',
        `#settingAction-${id}`,
        '.ky-widget-body',
      ]) {
        click(`ky-widget ${selector}`);
      }
      root().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', keyCode: 32 }));
      // The single entry comes from the change of k-disabled. Inner clicks still bubble on a
      // disabled card, so the card's own handler has to check the state too.
      expect(host.events).toEqual(['disabled true']);
      expect(root().tabIndex).toBe(-1);
      expect(root().classList).toContain('ky-widget-disabled');
    });

    it('the settings and help icons are buttons the keyboard reaches and works, and none while disabled', () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const id = host.card.id;
      const icon = (name: string) => fixture.nativeElement.querySelector(`#${name}-${id}`);
      const press = (name: string, key: string) =>
        icon(name).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      expect([icon('settingAction').getAttribute('role'), icon('settingAction').tabIndex]).toEqual([
        'button',
        0,
      ]);
      press('settingAction', 'Enter');
      press('settingAction', ' ');
      press('helpLink', 'Enter');
      // Space on the icon also bubbles to the card, yet no click is logged beside the two settings
      // events.
      expect(host.events).toEqual(['setting', 'setting']);
      expect(open).toHaveBeenCalledTimes(1);

      host.disabled = 'true';
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // Disabling the card has just logged its own event, which is not what the key presses are
      // checked for.
      host.events = [];
      press('settingAction', 'Enter');
      press('helpLink', ' ');
      expect(host.events).toEqual([]);
      expect(open).toHaveBeenCalledTimes(1);
      expect(icon('helpLink').tabIndex).toBe(-1);
      open.mockRestore();
    });

    it('a card nobody clicks is not focusable, yet its footer, title and help still work', () => {
      const plain = root('#plain');
      expect(plain.tabIndex).toBe(-1);
      expect(plain.classList).not.toContain('ky-clickable');
      expect(plain.querySelector('.ky-icon-settings')).toBeNull();
      expect(plain.querySelector('.ky-widget-title-action')).toBeNull();
      (plain.querySelector('.ky-widget-action') as HTMLElement).click();
      expect(host.events).toEqual(['plain primary']);
      // The first card, whose click is listened to, is the contrast: it can be focused.
      expect(root().tabIndex).toBe(0);
    });

    it('the footer shows with a primary label only, in one or two cells', () => {
      const cells = (): string[] =>
        Array.from(
          root().querySelectorAll('.ky-widget-footer > div') as NodeListOf<HTMLElement>,
        ).map((cell) => cell.className);
      expect(cells()).toEqual(['ky-widget-xl']);
      host.secondaryLabel = 'Parar';
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(cells()).toEqual(['ky-widget-md', 'ky-widget-md']);
      // The secondary label is still set here, which shows that it cannot keep the footer open
      // alone.
      host.primaryLabel = '';
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(root().querySelector('.ky-widget-footer')).toBeNull();
    });

    it('two cards give their controls different ids', () => {
      const ids = Array.from(
        fixture.nativeElement.querySelectorAll('.ky-widget-action') as NodeListOf<HTMLElement>,
      ).map((a) => a.id);
      // Each card draws one footer action here, so a shared id would leave a set of one.
      expect(new Set(ids).size).toBe(2);
    });
  });

  it('an owner can set the footer in its own set-up and handle the primary action in place of the template listener', () => {
    const fixture = TestBed.createComponent(DrivingHostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    expect(host.card.containerHeight).toBe('auto');
    const actions = fixture.nativeElement.querySelectorAll('.ky-widget-action');
    expect(
      Array.from(actions as NodeListOf<HTMLElement>).map((a) => a.textContent!.trim()),
    ).toEqual(['Detalhes', 'Apontar']);
    (actions[0] as HTMLElement).click();
    expect(host.handled).toBe(1);
    expect(host.fromTemplate).toBe(false);
  });
});
