/*
 * Draws the field container, its bottom line and the clean icon in one host page and checks what
 * the user would see. Each test builds the page through `setup`, then reads the drawn elements by
 * selector. The stored kit language has to be in place before the page is created, because the
 * container picks its texts in its constructor. Later changes are plain writes to the host or to
 * the native input, followed by a new change detection.
 */
import { Component, NgModule } from '@angular/core';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { KyCleanModule } from '../ky-clean/ky-clean.module';
import { createHost } from '../testing/ky-field-testing';
import { KyFieldContainerModule } from './ky-field-container.module';

@Component({
  template: `
    <ky-field-container
      id="frame"
      k-id="target"
      [k-label]="label"
      [k-help]="help"
      [k-optional]="optional"
      [k-required]="required"
      [k-show-required]="showRequired"
    ></ky-field-container>
    <ky-field-container id="bare-optional" k-label="Obs" k-optional></ky-field-container>
    <ky-field-container-bottom
      id="bottom"
      [k-help]="help"
      [k-error-pattern]="error"
    ></ky-field-container-bottom>
    <input #inp value="abc" />
    <ky-clean
      id="clean"
      [k-element-ref]="inp"
      [k-default-value]="defaultValue"
      (k-change-event)="cleaned.push($event)"
    ></ky-clean>
    <ky-clean id="clean-free" (k-change-event)="cleaned.push($event)"></ky-clean>
  `,
  standalone: false,
})
class HostComponent {
  label?: string = 'Quantidade';
  help?: string;
  /**
   * Typed unknown because the container's setters convert whatever they get, a bare attribute
   * included.
   */
  optional: unknown = false;
  required: unknown = false;
  showRequired: unknown = false;
  error = '';
  defaultValue: unknown = '';
  /**
   * Both clean icons push here, so the array also shows the order of their events.
   */
  cleaned: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldContainerModule, KyCleanModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  // Gives null for an element that is not drawn, which is how the tests check absence.
  const q = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  return { fixture, host: fixture.componentInstance, q };
}

describe('field container and label', () => {
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  afterEach(() => localStorage.removeItem(kyLocaleKey));

  it('reads its texts in the kit language when it is created', () => {
    // Overrides the 'pt' of `beforeEach`; written after `setup` it would come too late for the
    // container's constructor.
    localStorage.setItem(kyLocaleKey, 'en');
    const { q } = setup({ optional: true });
    expect(q('#frame .ky-label-requirement')?.textContent).toBe('(optional)');
  });

  // The second case gets no text from either branch: being required rules out the optional text,
  // and without show-required the required text stays off too.
  it.each([
    ['optional and not required', { optional: true }, '(opcional)'],
    ['optional and required, no show-required', { optional: true, required: true }, null],
    [
      'required with show-required',
      { optional: true, required: true, showRequired: true },
      '(obrigatório)',
    ],
    ['neither', {}, null],
  ])('%s shows %j', (_name, init, requirement) => {
    const { q } = setup(init);
    // A missing element gives undefined, turned into null here to match the table.
    expect(q('#frame .ky-label-requirement')?.textContent ?? null).toBe(requirement);
  });

  // With neither text the container returns before it chooses an indication, so `requirement`
  // stays undefined.
  it('without label or help there is no title block, even when required with show-required', () => {
    const { q } = setup({ label: undefined, required: true, showRequired: true });
    expect(q('#frame .ky-field-container-title')).toBeNull();
  });

  // Help alone is enough for the container to choose an indication; only the label element is left
  // out.
  it('help without label shows the title with its indication but no label text, and the help under it', () => {
    const { q } = setup({ label: undefined, help: 'Em peças', optional: true });
    expect(q('#frame label')).toBeNull();
    expect(q('#frame .ky-label-requirement')?.textContent).toBe('(opcional)');
    expect(q('#frame .ky-field-container-help')?.textContent).toBe('Em peças');
  });

  it('the label names the field element; a bare k-optional counts as on', () => {
    const { q } = setup();
    expect(q('#frame label')?.getAttribute('for')).toBe('target');
    expect(q('#bare-optional .ky-label-requirement')?.textContent).toBe('(opcional)');
  });

  it('an error text replaces the help under the field, with the warning icon', () => {
    const { fixture, host, q } = setup({ help: 'Ajuda' });
    expect(q('#bottom')?.textContent?.trim()).toBe('Ajuda');
    host.error = 'Valor acima do máximo';
    // Writing a host property marks nothing for checking, so the view is marked by hand before the
    // new error can reach the OnPush bottom line.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(q('#bottom .ky-field-error-text')?.textContent).toBe('Valor acima do máximo');
    expect(q('#bottom ky-icon')).not.toBeNull();
    expect(q('#bottom .ky-field-container-bottom-help')).toBeNull();
  });
});

describe('clean icon', () => {
  it('shows while the text differs from the default and puts the default back on a click', () => {
    const { fixture, host, q } = setup();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // The input starts with 'abc' and the default is '', so the icon is there to click.
    q('#clean button')!.click();
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect(host.cleaned).toEqual(['']);
    expect(q('#clean button')).toBeNull();
    // No input event is sent: the icon has to notice the new text at the next change detection.
    input.value = 'x';
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(q('#clean button')).not.toBeNull();
  });

  it('a default that is not a text keeps the icon visible; without an element it only emits', () => {
    const { fixture, host, q } = setup({ defaultValue: null });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    q('#clean button')!.click();
    fixture.detectChanges();
    // The input reads '' although the default is null, so text and default still differ and the
    // icon stays.
    expect(input.value).toBe('');
    expect(q('#clean button')).not.toBeNull();
    q('#clean-free button')!.click();
    // The null comes from the icon tied to the input, the '' from the one without element or
    // default.
    expect(host.cleaned).toEqual([null, '']);
  });
});
