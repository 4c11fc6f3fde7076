/*
 * Tries the time rule in two ways: as a plain function on controls built in code, and through its
 * attribute on a model-bound input in a small host component. The host gets the directive from
 * DirectivesModule, so the second way also fails if that module stops exporting it.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { DirectivesModule } from './directives.module';
import { validateTime } from './time-validator.directive';

describe('time validator', () => {
  const error = { timeValidator: { valid: false } };

  it.each([
    ['07:30', null],
    ['07:30:15', null],
    ['23:59:59', null],
    ['7:30', error],
    ['24:00', error],
    ['23:60', error],
    ['12:30:', error],
    ['07:30:15:00', error],
    ['', error],
    [null, error],
  ])('"%s" gives %o', (value, expected) => {
    expect(validateTime(new FormControl(value))).toEqual(expected);
  });

  // The rule finds a control's name by searching its parent group, so the control must sit in one:
  // an empty 'H6_HORAINI' passes by its 'H6_' prefix, while 'startTime' matches no prefix and
  // fails.
  it.each([
    ['H6_HORAINI', null],
    ['CYV_HRINI', null],
    ['startTime', error],
  ])('an empty field named %s gives %o', (name, expected) => {
    const group = new FormGroup({ [name]: new FormControl('') });
    expect(validateTime(group.controls[name])).toEqual(expected);
  });

  @Component({
    template: '<input name="start" [(ngModel)]="start" appTimeValidator />',
    standalone: false,
  })
  class HostComponent {
    start = '25:00';
  }

  @NgModule({ declarations: [HostComponent], imports: [FormsModule, DirectivesModule] })
  class HostModule {}

  it('attaches to a model-bound input through the attribute', async () => {
    await TestBed.configureTestingModule({ imports: [HostModule] }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Template-driven forms hand the model's value to the control in a promise, so the errors are
    // current only after this wait.
    await fixture.whenStable();
    const model = fixture.debugElement.query(By.directive(NgModel)).injector.get(NgModel);
    expect(model.errors).toEqual(error);
    fixture.componentInstance.start = '08:15';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(model.errors).toBeNull();
  });
});
