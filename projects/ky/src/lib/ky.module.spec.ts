/*
 * Tests the kit root from the importer's side: a feature module that imports nothing but KyModule
 * must be able to draw kit parts, inject the kit services and find the kit interceptors. The last
 * test builds a child environment injector to stand for a module loaded on demand and compares its
 * instances with those of the root by identity.
 */
import { HTTP_INTERCEPTORS, provideHttpClient } from '@angular/common/http';
import {
  Component,
  createEnvironmentInjector,
  EnvironmentInjector,
  importProvidersFrom,
  NgModule,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyTooltipDirective } from './components/ky-tooltip/ky-tooltip.directive';
import { KyHttpInterceptorService } from './interceptors/ky-http-interceptor/ky-http-interceptor.service';
import { KyHttpRequestInterceptorService } from './interceptors/ky-http-request/ky-http-request-interceptor.service';
import { KyModule } from './ky.module';
import { KyActiveOverlayService } from './services/ky-active-overlay/ky-active-overlay.service';
import { KyColorPaletteService } from './services/ky-color-palette/ky-color-palette.service';
import { KyControlPositionService } from './services/ky-control-position/ky-control-position.service';
import { KyDateService } from './services/ky-date/ky-date.service';
import { KyDialogService } from './services/ky-dialog/ky-dialog.service';
import { KyI18nService } from './services/ky-i18n/ky-i18n.service';
import { KyLanguageService } from './services/ky-language/ky-language.service';
import { KyNotificationService } from './services/ky-notification/ky-notification.service';

/**
 * An element, directive or pipe that the kit root did not export would be unknown in this
 * template.
 */
@Component({
  selector: 'ky-root-module-host-test',
  template: `<ky-button k-label="Save" k-tooltip="Saves the report"></ky-button
    ><span class="time">{{ '14:05:09.5' | ky_time: 'HH:mm' }}</span>
    <ky-info k-label="Lote" k-value="L-1"></ky-info>
    <ky-image k-src="/peca.png" k-alt="Peça"></ky-image>
    <ky-dynamic-form [k-fields]="[{ property: 'lot' }]"></ky-dynamic-form>
    <ky-dynamic-view [k-value]="{ lot: 'L-1' }"></ky-dynamic-view>`,
  standalone: false,
})
class HostComponent {}

@NgModule({
  imports: [KyModule],
  declarations: [HostComponent],
})
class FeatureModule {}

describe('KyModule', () => {
  it('lets a module that imports only the kit root place kit elements, directives and pipes', () => {
    TestBed.configureTestingModule({ imports: [FeatureModule], providers: [provideHttpClient()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ky-button')).not.toBeNull();
    // These classes do not occur in the host template, so finding them shows that the kit
    // components rendered; a bare ky-info tag alone would not.
    for (const drawn of [
      '.ky-info',
      'img.ky-image',
      '.ky-dynamic-form-fields',
      '.ky-dynamic-view',
    ]) {
      expect(element.querySelector(drawn)).not.toBeNull();
    }
    // The pattern keeps hours and minutes, so 14:05:09.5 loses its seconds and fraction.
    expect(element.querySelector('.time')?.textContent).toBe('14:05');
    // The directive has no tag of its own, so it is looked up by class in the debug tree.
    expect(fixture.debugElement.query(By.directive(KyTooltipDirective))).not.toBeNull();
  });

  it('provides the kit services; translation tables only come with the translation module', () => {
    TestBed.configureTestingModule({ imports: [KyModule] });
    for (const token of [
      KyNotificationService,
      KyDialogService,
      KyLanguageService,
      KyActiveOverlayService,
      KyColorPaletteService,
      KyControlPositionService,
      KyDateService,
    ]) {
      // The cast lets one loop inject classes of unrelated types. inject throws when a token has
      // no provider, which fails the test as well.
      expect(TestBed.inject(token as never)).toBeTruthy();
    }
    // The root translation service exists so that nothing fails to build, but it knows no tables.
    expect(TestBed.inject(KyI18nService).varI18n).toEqual({});
  });

  it('installs the kit request interceptors', () => {
    TestBed.configureTestingModule({ imports: [KyModule] });
    // A multi token yields an array with an entry for each registration, so the kit's two are
    // searched by class and not by position.
    const interceptors = TestBed.inject(HTTP_INTERCEPTORS);
    const kinds = [KyHttpInterceptorService, KyHttpRequestInterceptorService];
    for (const kind of kinds) {
      expect(interceptors.some((interceptor) => interceptor instanceof kind)).toBe(true);
    }
  });

  it('gives a module loaded on demand its own notification service and overlay stack', () => {
    TestBed.configureTestingModule({ imports: [KyModule] });
    const root = TestBed.inject(EnvironmentInjector);
    // importProvidersFrom collects the providers of KyModule and of the modules it imports;
    // registering them again in a child injector makes it build its own instances instead of
    // asking the root.
    const feature = createEnvironmentInjector([importProvidersFrom(KyModule)], root);
    expect(feature.get(KyNotificationService)).not.toBe(TestBed.inject(KyNotificationService));
    expect(feature.get(KyActiveOverlayService)).not.toBe(TestBed.inject(KyActiveOverlayService));
    expect(feature.get(KyDialogService)).not.toBe(TestBed.inject(KyDialogService));
    // The feature module's requests pass interceptors of its own.
    const featureInterceptors = feature.get(HTTP_INTERCEPTORS);
    const rootInterceptors = TestBed.inject(HTTP_INTERCEPTORS);
    // includes compares objects by identity, so two instances of one class count as different, and
    // a single shared instance would make this true.
    expect(featureInterceptors.some((interceptor) => rootInterceptors.includes(interceptor))).toBe(
      false,
    );
  });
});
