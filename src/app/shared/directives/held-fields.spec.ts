/*
 * Covers sends held by the fields of their forms. Real kit fields are used, so a pasted text
 * passes through the field's own reading and validation before the directive asks for it. The host
 * pages are one with a reactive and a template form, one whose part component joins its form, and
 * one where a field becomes required after its send was checked. The tests act on inputs, controls
 * or page fields, then read the send's disabled state and reason. The locale and the Portuguese
 * texts are set beforehand, because the expected reasons are exact sentences.
 */
import { AfterViewInit, Component, ElementRef, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { KyButtonModule, KyFieldModule, kyLocaleKey } from '@fabrivo/ky';
import { IonButton } from '@ionic/angular/ion-button';

import { SharedComponentsText } from '../components/i18n/shared-components-literals';
import { sharedComponentsPt } from '../components/i18n/shared-components-pt';
import { DirectivesModule } from './directives.module';
import { fieldsOfParentForm } from './parent-form';

/** A send of a reactive form and one of a template form, each held by its fields as the pages bind them. */
@Component({
  template: `
    <form [formGroup]="form">
      <ky-input formControlName="asset" k-label="Bem" k-required></ky-input>
      <ky-decimal
        formControlName="counter"
        k-label="Contador"
        k-locale="pt"
        k-decimals-length="2"
      ></ky-decimal>
    </form>
    <ion-button
      id="save"
      [disabled]="blocked"
      [appDisabledReason]="why"
      [appHeldBy]="form"
      (click)="saves = saves + 1"
      >Salvar</ion-button
    >
    <ky-button
      id="kit"
      k-label="Apontar"
      [disabled]="blocked"
      [appDisabledReason]="why"
      [appHeldBy]="form"
      (k-click)="reports = reports + 1"
    ></ky-button>

    <div ngForm #hours="ngForm">
      <input name="note" aria-label="Nota" [(ngModel)]="note" />
      <ky-decimal name="hours" k-label="Horas" k-locale="pt" [(ngModel)]="hoursValue"></ky-decimal>
    </div>
    <button id="hours-send" type="button" [appDisabledReason]="''" [appHeldBy]="[hours, loose]">
      Apontar
    </button>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Both controls start valid: the asset, required through `k-required`, has a value, and the
   * empty counter is optional. Neither send is held until a test changes something.
   */
  form = new FormGroup({
    asset: new FormControl<unknown>('BEM-01'),
    counter: new FormControl<unknown>(null),
  });
  /** A control on no screen. */
  loose = new FormControl<unknown>(null);
  blocked = false;
  why = '';
  saves = 0;
  reports = 0;
  note = '';
  hoursValue: unknown = null;
}

/**
 * The texts are provided as a plain object holding the Portuguese literals, the one member that
 * the directive reads from them.
 */
@NgModule({
  declarations: [HostComponent],
  imports: [
    DirectivesModule,
    IonButton,
    KyButtonModule,
    KyFieldModule,
    FormsModule,
    ReactiveFormsModule,
  ],
  providers: [{ provide: SharedComponentsText, useValue: { literals: sharedComponentsPt } }],
})
class HostModule {}

describe('a send held by the fields it takes', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(async () => {
    // Stored before the component is created and removed after each test, so that the locale does
    // not leak into other specs sharing the storage.
    localStorage.setItem(kyLocaleKey, 'pt');
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // Template-driven controls join their form and get their first value in a microtask, so the
    // view is stable, and worth checking again, only after this wait.
    await fixture.whenStable();
    fixture.detectChanges();
  });
  afterEach(() => localStorage.removeItem(kyLocaleKey));

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const refresh = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  /** Pastes a text into a kit field's input and leaves it, as the user does. */
  const paste = (field: string, text: string) => {
    const input = el(`${field} input`) as HTMLInputElement;
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    // Assigning `value` from code fires no event, so the input event that follows has to be
    // dispatched by hand.
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  /** What each send shows: disabled, and the reason beside or under it. */
  const sends = () => ({
    save: [
      (el('#save') as HTMLElement & { disabled: boolean }).disabled,
      el('#save + .app-disabled-reason')?.textContent ?? '',
    ],
    kit: [
      (el('#kit button') as HTMLButtonElement).disabled,
      el('#kit .ky-button-disabled-reason')?.textContent?.trim() ?? '',
    ],
  });

  // In this locale the comma is the decimal mark: "1520,555" has three decimals where
  // `k-decimals-length` allows two, and "1520,5" further down is read as 1520.5.
  it.each([
    ['"1520,555" (too many decimals)', 'ky-decimal[formControlName="counter"]', '1520,555'],
    ['"12kg" (no number)', 'ky-decimal[formControlName="counter"]', '12kg'],
  ])(
    'a counter of %s holds both sends, naming the field, and a press reaches nothing',
    (_, field, text) => {
      expect(sends()).toEqual({ save: [false, ''], kit: [false, ''] });
      paste(field, text);
      // The refused text leaves null in the model, the same as an empty optional counter, so the
      // value alone cannot tell that the field is wrong; the hold comes from the control's
      // validity.
      expect(host.form.value.counter).toBeNull();
      // The counter's error is not the required rule's, so `missing` is false and the text to fix
      // is chosen, with the label Contador put in place of `{field}`.
      expect(sends()).toEqual({
        save: [true, 'Corrija o campo Contador.'],
        kit: [true, 'Corrija o campo Contador.'],
      });
      el('#save').click();
      // A disabled native button dispatches nothing on `click()`, so here the kit's inner button
      // stops the press; the press on ion-button goes to its host element, where the directive
      // listens in the capture phase.
      (el('#kit button') as HTMLButtonElement).click();
      expect([host.saves, host.reports]).toEqual([0, 0]);

      paste(field, '1520,5');
      expect(host.form.value.counter).toBe(1520.5);
      expect(sends()).toEqual({ save: [false, ''], kit: [false, ''] });
      // The same press now counts, which proves that the zeros above came from the hold and not
      // from a listener that was never reached.
      el('#save').click();
      expect(host.saves).toBe(1);
    },
  );

  it("the page's own reason comes first; the first held field in the screen's order is named after it", () => {
    paste('ky-decimal[formControlName="counter"]', '12kg');
    // The counter is already held, but the asset stands before it on the screen and takes over the
    // reason. An empty string breaks only the required rule, hence "Informe" and not "Corrija".
    host.form.controls.asset.setValue('');
    refresh();
    expect(sends().save).toEqual([true, 'Informe o campo Bem.']);
    // Both fields still hold the send here; the page's reason wins because `ngDoCheck` falls back
    // to the field's only when the page's own is blank or the page does not disable the host.
    host.blocked = true;
    host.why = 'Enviando a solicitação…';
    refresh();
    expect(sends()).toEqual({
      save: [true, 'Enviando a solicitação…'],
      kit: [true, 'Enviando a solicitação…'],
    });
    host.blocked = false;
    // With the asset filled and the page's block lifted, the bad text left in the counter is the
    // next to be named.
    host.form.controls.asset.setValue('BEM-01');
    refresh();
    expect(sends().save).toEqual([true, 'Corrija o campo Contador.']);
  });

  it('a template form is held by its fields too, and a control on no screen holds it unnamed', async () => {
    const send = () => [
      (el('#hours-send') as HTMLButtonElement).disabled,
      el('#hours-send + .app-disabled-reason')?.textContent ?? '',
    ];
    // The send takes two roots, the template form and the loose control, and both start valid:
    // `loose` is null but has no validator.
    expect(send()).toEqual([false, '']);
    paste('ky-decimal[name="hours"]', '2h');
    expect(send()).toEqual([true, 'Corrija o campo Horas.']);
    paste('ky-decimal[name="hours"]', '2');
    expect(host.hoursValue).toBe(2);
    expect(send()).toEqual([false, '']);
    // no refresh asked: the change of validity itself asks for one
    host.loose.setErrors({ max: true });
    // `setErrors` emits on `statusChanges`, which the directive follows through
    // `validityChangesOf`; the wait gives the check it asks for time to run.
    await fixture.whenStable();
    // No registered field carries this control, so `heldField` returns an empty label and the
    // general sentence is used.
    expect(send()).toEqual([true, 'Corrija os campos destacados.']);
  });
});

/** A part of a page whose fields join the page's form; its second field has no label but its input's name. */
@Component({
  selector: 'app-test-part',
  template: `
    <ky-decimal name="weight" k-label="Peso" k-locale="pt" [(ngModel)]="weight"></ky-decimal>
    <ky-decimal name="cell-7" k-locale="pt" [(ngModel)]="cell"></ky-decimal>
    <ky-textarea
      k-label="Nota"
      [(ngModel)]="note"
      [ngModelOptions]="{ standalone: true }"
    ></ky-textarea>
  `,
  viewProviders: [fieldsOfParentForm],
  standalone: false,
})
class PartComponent implements AfterViewInit {
  weight: unknown = null;
  cell: unknown = null;
  note = '';

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    // The name goes on the native input inside the kit field. `labelOf` tries that before the
    // control's name, so the field is called "Medição 2" and not "cell-7". It is set in this hook
    // because the inner input exists only once the child views are built.
    this.host.nativeElement
      .querySelector('ky-decimal[name="cell-7"] input')
      ?.setAttribute('aria-label', 'Medição 2');
  }
}

/**
 * The same part appears twice: inside the `ngForm` block, where its fields join the page's form,
 * and outside as `alone`, where no form surrounds it. The send takes the page's form only.
 */
@Component({
  template: `
    <div ngForm #page="ngForm">
      <ky-input name="order" k-label="Ordem" [(ngModel)]="order" required></ky-input>
      <app-test-part></app-test-part>
    </div>
    <app-test-part id="alone"></app-test-part>
    <button id="send" type="button" [appDisabledReason]="''" [appHeldBy]="page">Salvar</button>
  `,
  standalone: false,
})
class PageComponent {
  /**
   * Filled from the start, so the required order does not hold the send until a test empties it.
   */
  order = 'OP01';
}

@NgModule({
  declarations: [PageComponent, PartComponent],
  imports: [DirectivesModule, KyFieldModule, FormsModule],
  providers: [{ provide: SharedComponentsText, useValue: { literals: sharedComponentsPt } }],
})
class PageModule {}

describe("a send held by the fields of the page's parts", () => {
  let fixture: ComponentFixture<PageComponent>;

  beforeEach(async () => {
    localStorage.setItem(kyLocaleKey, 'pt');
    TestBed.configureTestingModule({ imports: [PageModule] });
    fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  });
  afterEach(() => localStorage.removeItem(kyLocaleKey));

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const paste = async (selector: string, text: string) => {
    const input = el(`${selector} input`) as HTMLInputElement;
    input.dispatchEvent(new Event('focus'));
    input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const send = () => [
    (el('#send') as HTMLButtonElement).disabled,
    el('#send + .app-disabled-reason')?.textContent ?? '',
  ];

  it.each([
    ['a labelled field', 'ky-decimal[name="weight"]', 'Corrija o campo Peso.'],
    [
      'a field named only for a screen reader',
      'ky-decimal[name="cell-7"]',
      'Corrija o campo Medição 2.',
    ],
  ])(
    "%s of a part holds the page's send, named; put right, the send is free",
    async (_, field, reason) => {
      expect(send()).toEqual([false, '']);
      // Both parts have fields with the same names, so the selector has to leave out the one that
      // stands alone.
      await paste(`app-test-part:not(#alone) ${field}`, '12kg');
      expect(send()).toEqual([true, reason]);
      await paste(`app-test-part:not(#alone) ${field}`, '12');
      expect(send()).toEqual([false, '']);
    },
  );

  it("a part placed outside the page's form holds nothing of it; the page's own fields still do", async () => {
    await paste('#alone ky-decimal[name="weight"]', '12kg');
    // The bad weight is invalid in its own control, but that control is no child of the page's
    // form, so `heldField` does not meet it.
    expect(send()).toEqual([false, '']);
    const order = el('ky-input[name="order"] input') as HTMLInputElement;
    // An empty required field has only the required error, so the reason asks to fill it in.
    order.value = '';
    order.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(send()).toEqual([true, 'Informe o campo Ordem.']);
  });
});

/**
 * A send placed before its fields, which stand in a block of their own: the second field becomes required
 * by a binding once the first holds a value, after the send was checked in the same pass.
 */
@Component({
  template: `
    <button
      id="late-send"
      type="button"
      [appDisabledReason]="''"
      [appHeldBy]="form"
      (click)="sent = sent + 1"
    >
      Salvar
    </button>
    <div ngForm #form="ngForm">
      @for (name of ['first', 'second']; track name; let i = $index) {
        <ky-decimal
          [name]="name"
          [k-label]="'Medição ' + (i + 1)"
          k-locale="pt"
          [k-required]="i === 1 && values[0] !== null"
          [(ngModel)]="values[i]"
        ></ky-decimal>
      }
    </div>
  `,
  standalone: false,
})
class LateRuleComponent {
  /**
   * While the first value is null the condition on the second field is false, so neither field is
   * required and the send starts free.
   */
  values: unknown[] = [null, null];
  sent = 0;
}

@NgModule({
  declarations: [LateRuleComponent],
  imports: [DirectivesModule, KyFieldModule, FormsModule],
  providers: [{ provide: SharedComponentsText, useValue: { literals: sharedComponentsPt } }],
})
class LateRuleModule {}

describe('a send whose field comes to hold it while the screen is checked', () => {
  it('is held at once, named, and a press that comes before it is drawn gets nowhere', async () => {
    localStorage.setItem(kyLocaleKey, 'pt');
    TestBed.configureTestingModule({ imports: [LateRuleModule] });
    const fixture = TestBed.createComponent(LateRuleComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
    const input = el('ky-decimal input') as HTMLInputElement;
    input.dispatchEvent(new Event('focus'));
    // This makes `values[0]` 11, so at the next check `values[0] !== null` holds and the empty
    // second field turns required.
    input.value = '11';
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    // one check of the screen makes the second field required, after the send was checked...
    fixture.detectChanges();
    // ...and a press right then, before the send is drawn anew, gets nowhere
    el('#late-send').click();
    // The directive's last check found no held field, so its stored state alone would let the
    // press through; `stopWhileHeld` asks the fields again at the click.
    expect(fixture.componentInstance.sent).toBe(0);
    await fixture.whenStable();
    // drawn held once the check that made the field required is over
    await new Promise((done) => setTimeout(done));
    // The timer lets queued microtasks finish, among them the directive's second mark; this wait
    // then covers the check that the mark asked for.
    await fixture.whenStable();
    // The second field is empty and breaks only the required rule, so it is named as one to fill
    // in; its label comes from index 1 plus 1.
    expect([
      (el('#late-send') as HTMLButtonElement).disabled,
      el('#late-send + .app-disabled-reason')?.textContent,
    ]).toEqual([true, 'Informe o campo Medição 2.']);
    localStorage.removeItem(kyLocaleKey);
  });
});
