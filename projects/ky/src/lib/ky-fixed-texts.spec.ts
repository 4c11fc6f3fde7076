/*
 * Renders one host with several kit parts in each of three languages and compares the accessible
 * names of their icon controls with the expected words. A second group of tests reads the literal
 * tables themselves and checks that they cover the kit's locales with equal structure. The
 * language travels through local storage, so it is written before the host is created and removed
 * after each test.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';

import { KyFieldModule } from './components/ky-field/ky-field.module';
import { kyCleanLiterals } from './components/ky-field/ky-clean/ky-clean.literals';
import { kyComboLiteralsDefault } from './components/ky-field/ky-combo/ky-combo.constants';
import { kyPasswordLiterals } from './components/ky-field/ky-input/ky-password.literals';
import { KyPageModule } from './components/ky-page/ky-page.module';
import { KyPageSlideComponent } from './components/ky-page/ky-page-slide/ky-page-slide.component';
import {
  kyPageListAdvancedSearch,
  kyPageListSearch,
  kyPageSlideLiterals,
} from './components/ky-page/ky-page.literals';
import { KyWidgetModule } from './components/ky-widget/ky-widget.module';
import { kyWidgetLiterals } from './components/ky-widget/ky-widget.literals';
import { kyLocaleKey, kyLocales } from './services/ky-language/ky-language.constant';

/** One of each kit part that shows a fixed text of its own beside the caller's. */
@Component({
  template: `
    <ky-input k-clean [formControl]="text"></ky-input>
    <ky-password></ky-password>
    <ky-combo [k-options]="[]"></ky-combo>
    <ky-widget k-title="OP 1" k-help="https://help.test" (k-setting)="(0)"></ky-widget>
    <ky-page-list k-title="Orders" [k-filter]="filter"></ky-page-list>
    <ky-page-slide #slide k-title="Filters"></ky-page-slide>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * A static query is resolved before the first change detection, which works because the slide
   * stands outside any conditional block in the template.
   */
  @ViewChild('slide', { static: true }) slide!: KyPageSlideComponent;
  readonly filter = { action: () => undefined, placeholder: 'Number' };
  readonly text = new FormControl('OP 1200');
}

@NgModule({
  declarations: [HostComponent],
  imports: [KyFieldModule, KyWidgetModule, KyPageModule, ReactiveFormsModule],
})
class HostModule {}

describe('fixed texts of the kit', () => {
  afterEach(() => {
    localStorage.removeItem(kyLocaleKey);
    // The names are read from the first match in the whole document, so a layer left over from one
    // test could answer for the next one.
    document.querySelectorAll('.ky-page-slide').forEach((layer) => layer.remove());
  });

  /** The names that assistive technology reads for the kit's own icon controls, in the active language. */
  function names(language: string): Record<string, string | null> {
    localStorage.setItem(kyLocaleKey, language);
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The slide is opened and drawn before the names are read, so its close control is looked up
    // in the open state.
    fixture.componentInstance.slide.open();
    fixture.detectChanges();
    // Gives null both for a control that is not there and for one without a name, so either fails
    // the comparison.
    const label = (selector: string) =>
      document.querySelector(selector)?.getAttribute('aria-label') ?? null;
    const found = {
      clean: label('ky-input button.ky-clean'),
      eye: label('ky-password .ky-password-peek'),
      comboArrow: label('ky-combo .ky-combo-arrow'),
      settings: label('ky-widget .ky-icon-settings'),
      help: label('ky-widget .ky-icon-help'),
      search: label('ky-page-list .ky-page-filter-icon'),
      slideClose: label('.ky-page-slide-header-close'),
    };
    fixture.componentInstance.slide.close();
    fixture.destroy();
    // Lets the function configure a new testing module if it is called again within one test.
    TestBed.resetTestingModule();
    return found;
  }

  it.each([
    [
      'pt-BR',
      {
        clean: 'Limpar',
        eye: 'Mostrar senha',
        comboArrow: 'Mostrar opções',
        settings: 'Configurações',
        help: 'Ajuda',
        search: 'Pesquisar',
        slideClose: 'Fechar',
      },
    ],
    [
      'en-US',
      {
        clean: 'Clear',
        eye: 'Show password',
        comboArrow: 'Show options',
        settings: 'Settings',
        help: 'Help',
        search: 'Search',
        slideClose: 'Close',
      },
    ],
    [
      'es-AR',
      {
        clean: 'Limpiar',
        eye: 'Mostrar contraseña',
        comboArrow: 'Mostrar opciones',
        settings: 'Configuración',
        help: 'Ayuda',
        search: 'Buscar',
        slideClose: 'Cerrar',
      },
    ],
  ])('in %s come from the kit tables of that language', (language, expected) => {
    expect(names(language)).toEqual(expected);
  });

  it.each<[string, Record<string, object | string>]>([
    ['clean', kyCleanLiterals],
    ['password', kyPasswordLiterals],
    ['combo', kyComboLiteralsDefault],
    ['widget', kyWidgetLiterals],
    ['page slide', kyPageSlideLiterals],
    ['page list search', kyPageListSearch],
    ['page list advanced search', kyPageListAdvancedSearch],
  ])('the %s table has every kit language, each with the same names', (_name, tables) => {
    // Both lists are sorted because only the set of languages matters; kyLocales is copied first
    // since sort changes an array in place.
    expect(Object.keys(tables).sort()).toEqual([...kyLocales].sort());
    // The shape of a table is its sorted key names, or the word string when the entry is a bare
    // text.
    const shapes = kyLocales.map((language) => {
      const table = tables[language];
      return typeof table === 'string' ? typeof table : Object.keys(table).sort();
    });
    // A Set compares arrays by identity, so the shapes are turned into JSON first. Equal shapes
    // then collapse into one entry, while a single language with an extra name gives size 2.
    expect(new Set(shapes.map((shape) => JSON.stringify(shape))).size).toBe(1);
  });
});
