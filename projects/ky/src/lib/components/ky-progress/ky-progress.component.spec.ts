/*
 * Draws several progress bars in one host template and reads back their classes, fill and buttons.
 * The bars differ in which inputs are bound and which outputs have a listener, since a button
 * shows only while its output is listened to. Tests change the host's fields through `set` and
 * then look inside one bar by its id, so a single status change can be compared across all the
 * listener combinations.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyProgressModule } from './ky-progress.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <ky-progress id="bare"></ky-progress>
    <ky-progress id="fixed" k-value="100"></ky-progress>
    <ky-progress
      id="bound"
      [k-value]="value"
      [k-indeterminate]="indeterminate"
      [k-text]="text"
      [k-info]="info"
      [k-info-icon]="infoIcon"
      [k-status]="status"
    ></ky-progress>
    <ky-progress
      id="both"
      [k-status]="status"
      (k-cancel)="cancelled.push($event)"
      (k-retry)="retries = retries + 1"
    ></ky-progress>
    <ky-progress
      id="cancel-only"
      [k-status]="status"
      (k-cancel)="cancelled.push($event)"
    ></ky-progress>
    <ky-progress
      id="retry-only"
      [k-status]="status"
      (k-retry)="retries = retries + 1"
    ></ky-progress>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Loosely typed so that tests can pass what a template might, such as '75', 'abc' or null, and
   * check how the inputs convert it.
   */
  value: any;
  indeterminate: any;
  text: any;
  info: any;
  infoIcon: any;
  status: any;
  /**
   * Two bars push into this array, so a test that reads it has to know which bar it clicked.
   */
  cancelled: string[] = [];
  retries = 0;
}

@NgModule({ declarations: [HostComponent], imports: [KyProgressModule] })
class HostModule {}

describe('KyProgressComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    // The bar picks its texts once, while it is being constructed, so the language must be fixed
    // before the fixture is created.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
  });

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);

  const q = (id: string, selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`#${id} ${selector}`);
  const fill = (id: string): string => q(id, '.ky-progress-bar-primary')!.style.transform;
  // Tells the buttons apart by the refresh icon and keeps their order on the page; a button
  // without that icon counts as cancel.
  const actions = (id: string): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll(`#${id} .ky-progress-info-icon-action`)).map(
      (button) => ((button as Element).classList.contains('ky-icon-refresh') ? 'retry' : 'cancel'),
    );

  it('draws an empty default bar with no text and no info area without inputs', () => {
    expect(q('bare', '.ky-progress')!.className).toBe('ky-progress ky-progress-default');
    expect(fill('bare')).toBe('scaleX(0)');
    expect(q('bare', '.ky-progress-description-text')).toBeNull();
    expect(q('bare', '.ky-progress-info')).toBeNull();
    expect(q('bare', '.ky-progress-bar-secondary')).not.toBeNull();
  });

  // Without brackets the attribute arrives as the text "100", so this covers the conversion to a
  // number as well as the upper bound, which is still allowed.
  it('takes a fixed text value', () => {
    expect(fill('fixed')).toBe('scaleX(1)');
  });

  // Fractions are cut, not rounded: 62.8 becomes 62 and fills 0.62 of the track. A number outside
  // 0 to 100 is not clamped, so 101 gives an empty bar, not a full one.
  it.each([
    [0, 'scaleX(0)'],
    [50, 'scaleX(0.5)'],
    [100, 'scaleX(1)'],
    ['75', 'scaleX(0.75)'],
    [62.8, 'scaleX(0.62)'],
    [101, 'scaleX(0)'],
    [150, 'scaleX(0)'],
    [-1, 'scaleX(0)'],
    ['abc', 'scaleX(0)'],
    [null, 'scaleX(0)'],
  ])('k-value %j fills the track to %s', (value, transform) => {
    set({ value });
    expect(fill('bound')).toBe(transform);
  });

  // The value is kept while the animation runs: 60 is set together with the flag, and 0.6 appears
  // once the flag is cleared without setting the value again. The text 'true' counts as true.
  it('runs the animation while indeterminate and shows the value once it stops', () => {
    set({ value: 60, indeterminate: 'true' });
    expect(q('bound', '.ky-progress-bar-track')!.classList).toContain(
      'ky-progress-bar-indeterminate',
    );
    set({ indeterminate: false });
    expect(q('bound', '.ky-progress-bar-track')!.classList).not.toContain(
      'ky-progress-bar-indeterminate',
    );
    expect(fill('bound')).toBe('scaleX(0.6)');
  });

  it('draws the text twice, before and after the bar, and not at all when empty', () => {
    set({ text: 'Produced' });
    const texts = Array.from(
      fixture.nativeElement.querySelectorAll('#bound .ky-progress-description-text'),
    ) as HTMLElement[];
    expect(texts.map((t) => t.textContent!.trim())).toEqual(['Produced', 'Produced']);
    expect(texts[0].classList).toContain('ky-progress-description-mobile');
    expect(texts[1].parentElement!.classList).toContain('ky-progress-description');
    set({ text: '' });
    expect(q('bound', '.ky-progress-description-text')).toBeNull();
  });

  // Class names are sorted before comparing, so only the order of the parts matters: the icon
  // comes before the text.
  it.each([
    [{ info: '40%' }, ['ky-progress-info-text']],
    [{ infoIcon: 'ky-icon-ok' }, ['ky-icon ky-icon-ok ky-progress-info-icon']],
    [
      { info: '40%', infoIcon: 'ky-icon-ok' },
      ['ky-icon ky-icon-ok ky-progress-info-icon', 'ky-progress-info-text'],
    ],
  ])('draws the info area for %j', (patch, classes) => {
    set(patch);
    const parts = Array.from(q('bound', '.ky-progress-info')!.children).map((child) =>
      [...child.classList].sort().join(' '),
    );
    expect(parts).toEqual(classes);
  });

  // Uses the bar with both listeners in the error status, the one combination that shows both
  // buttons; retry comes first.
  it('names its icon buttons in the kit language', () => {
    set({ status: 'error' });
    const names = Array.from(
      fixture.nativeElement.querySelectorAll('#both .ky-progress-info-icon-action'),
      (button) => (button as Element).getAttribute('aria-label'),
    );
    expect(names).toEqual(['Try again', 'Cancel']);
  });

  // 'warning' is not a known status and behaves like the default one. Success hides cancel even
  // with a listener, and retry needs the error status. The bar without listeners has no buttons in
  // any of these cases, and therefore no info area.
  it.each([
    ['default', ['cancel'], ['cancel'], []],
    ['warning', ['cancel'], ['cancel'], []],
    ['error', ['retry', 'cancel'], ['cancel'], ['retry']],
    ['success', [], [], []],
  ])(
    'status %s shows for both listeners %j, cancel only %j, retry only %j',
    (status, both, cancelOnly, retryOnly) => {
      set({ status });
      expect(actions('both')).toEqual(both);
      expect(actions('cancel-only')).toEqual(cancelOnly);
      expect(actions('retry-only')).toEqual(retryOnly);
      expect(actions('bound')).toEqual([]);
      expect(q('bound', '.ky-progress-info')).toBeNull();
    },
  );

  it.each([
    ['success', 'ky-progress-success'],
    ['error', 'ky-progress-error'],
    ['warning', 'ky-progress-default'],
  ])('status %s gives the class %s', (status, cls) => {
    set({ status });
    expect(q('bound', '.ky-progress')!.className).toBe(`ky-progress ${cls}`);
  });

  // The error status is needed for the retry button to exist, and it is also the text that cancel
  // hands to its listener.
  it('emits the status on cancel and nothing on retry', () => {
    set({ status: 'error' });
    (q('both', '.ky-icon-close') as HTMLButtonElement).click();
    (q('both', '.ky-icon-refresh') as HTMLButtonElement).click();
    expect(host.cancelled).toEqual(['error']);
    expect(host.retries).toBe(1);
  });
});
