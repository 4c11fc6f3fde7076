/*
 * Checks that importing a family's module puts its look into the page, once, and that other
 * families stay out. The first test counts real style elements through a probe look; the other two
 * ask the service about the kit's own modules.
 */
import { Component, NgModule, ViewEncapsulation } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyButtonModule } from '../../components/ky-button/ky-button.module';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyModalThemeComponent } from '../../theme/ky-modal.theme';
import { KyModalModule } from '../../components/ky-modal/ky-modal.module';
import { KyThemeService, provideKyTheme } from './ky-theme.service';

/**
 * Unencapsulated like the kit's looks, so its selector reaches the page unchanged and probeSheets
 * can find it by text.
 */
@Component({
  selector: 'ky-theme-probe',
  template: '',
  styles: ['.ky-theme-probe-rule { color: rgb(1, 2, 3); }'],
  encapsulation: ViewEncapsulation.None,
})
class ProbeThemeComponent {}

@NgModule({ providers: [provideKyTheme(ProbeThemeComponent)] })
class ProbeFamilyModule {}

/** How many style elements of the page hold the probe's rule. */
const probeSheets = () =>
  Array.from(document.head.querySelectorAll('style')).filter((s) =>
    s.textContent?.includes('.ky-theme-probe-rule'),
  ).length;

describe('KyThemeService', () => {
  it("puts a family's look into the page once, when an injector with the family's module is made", () => {
    // A zero start proves that the sheet counted below comes from this test's injector.
    expect(probeSheets()).toBe(0);
    TestBed.configureTestingModule({ imports: [ProbeFamilyModule, ProbeFamilyModule] });
    // The first inject builds the test injector, which runs the initializer from provideKyTheme;
    // configuring the module alone adds no styles.
    const themes = TestBed.inject(KyThemeService);
    expect(probeSheets()).toBe(1);
    // Asks directly for a look already shown, which must not add a second sheet.
    themes.use([ProbeThemeComponent]);
    expect(probeSheets()).toBe(1);
  });

  it('leaves out the looks of families whose modules are not imported', () => {
    TestBed.configureTestingModule({ imports: [KyButtonModule] });
    const themes = TestBed.inject(KyThemeService);
    expect(themes.has(KyButtonThemeComponent)).toBe(true);
    expect(themes.has(KyModalThemeComponent)).toBe(false);
  });

  // The modal's module is the only import here, so the button's look has to arrive through it.
  it('gives a module the looks of the families it shows, its imports included', () => {
    TestBed.configureTestingModule({ imports: [KyModalModule] });
    const themes = TestBed.inject(KyThemeService);
    expect([themes.has(KyModalThemeComponent), themes.has(KyButtonThemeComponent)]).toEqual([
      true,
      true,
    ]);
  });
});
