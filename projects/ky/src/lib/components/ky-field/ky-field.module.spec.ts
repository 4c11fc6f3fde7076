import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyFieldModule } from './ky-field.module';

@Component({
  template: `
    <ky-field-container k-label="Frame"></ky-field-container>
    <ky-label k-label="Solta"></ky-label>
    <ky-input k-label="Texto"></ky-input>
    <ky-select k-label="Lista"></ky-select>
    <ky-checkbox k-label="Caixa"></ky-checkbox>
    <ky-checkbox-group k-label="Caixas"></ky-checkbox-group>
    <ky-combo k-label="Combo"></ky-combo>
    <ky-radio-group k-label="Rádios"></ky-radio-group>
    <ky-switch k-label="Chave"></ky-switch>
    <ky-textarea k-label="Longo"></ky-textarea>
    <ky-decimal k-label="Decimal"></ky-decimal>
    <ky-number k-label="Número"></ky-number>
    <ky-password k-label="Senha"></ky-password>
    <ky-email k-label="E-mail"></ky-email>
    <ky-url k-label="Site"></ky-url>
    <ky-login k-label="Usuário"></ky-login>
  `,
  standalone: false,
})
class ScreenComponent {}

/** A screen module that imports the field module alone. */
@NgModule({ declarations: [ScreenComponent], imports: [KyFieldModule] })
class ScreenModule {}

describe('KyFieldModule', () => {
  it('lets a screen that imports it alone place every field element, the label and the container', () => {
    TestBed.configureTestingModule({ imports: [ScreenModule] });
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.detectChanges();
    const labels = Array.from(fixture.nativeElement.querySelectorAll('label') as NodeListOf<HTMLElement>).map(l => l.textContent);
    expect(labels).toEqual([
      'Frame',
      'Solta',
      'Texto',
      'Lista',
      'Caixa',
      'Caixas',
      'Combo',
      'Rádios',
      'Chave',
      'false',
      'Longo',
      'Decimal',
      'Número',
      'Senha',
      'E-mail',
      'Site',
      'Usuário',
    ]);
  });
});
