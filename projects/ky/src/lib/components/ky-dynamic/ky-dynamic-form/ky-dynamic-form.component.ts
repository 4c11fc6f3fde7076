import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Observable, Subject, Subscription } from 'rxjs';

import { validateObjectType } from '../../../utils/ky-util';
import { KyDynamicFormBaseComponent } from './ky-dynamic-form-base.component';
import { KyDynamicFormField } from './ky-dynamic-form-field.interface';
import { KyDynamicFormFieldsComponent } from './ky-dynamic-form-fields/ky-dynamic-form-fields.component';
import { KyDynamicFormUpdate } from './ky-dynamic-form-services/ky-dynamic-form.interfaces';
import { KyDynamicFormLoadService } from './ky-dynamic-form-services/ky-dynamic-form-load.service';
import { KyDynamicFormValidationService } from './ky-dynamic-form-services/ky-dynamic-form-validation.service';

/**
 * A form built at run time from field descriptions. Every typed value lands in the caller's value record;
 * the form can load values and fields when it starts and ask a server or the page for corrections after
 * each change. Fields live in a form of its own, or with `k-group-form` in the page's form.
 */
@Component({
  selector: 'ky-dynamic-form',
  templateUrl: './ky-dynamic-form.component.html',
  standalone: false,
})
export class KyDynamicFormComponent
  extends KyDynamicFormBaseComponent
  implements OnInit, OnDestroy
{
  @ViewChild(KyDynamicFormFieldsComponent) fieldsComponent?: KyDynamicFormFieldsComponent;

  /** Every field is drawn disabled while the load or a form validation runs. */
  disabledForm = false;

  private _form?: NgForm;
  private loadSubscription?: Subscription;
  private sendFormSubscription?: Subscription;
  private readonly objectValue = new Subject<unknown>();

  constructor(
    private readonly loadService: KyDynamicFormLoadService,
    private readonly validationService: KyDynamicFormValidationService,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  /** The form of the fields: validity, touched state, one control per shown field. Empty until drawn. */
  get form(): NgForm {
    return this._form ?? ({} as NgForm);
  }

  @ViewChild('dynamicForm') set formView(form: NgForm | undefined) {
    if (form && form !== this._form) {
      // handed over on the next turn: the form's controls join it while the view is being built
      setTimeout(() => {
        this._form = form;
        this.emitForm();
      });
    }
  }

  ngOnInit(): void {
    if (this.load) {
      this.loadDynamicForm();
    }
  }

  ngOnDestroy(): void {
    this.loadSubscription?.unsubscribe();
    this.sendFormSubscription?.unsubscribe();
    this.objectValue.complete();
  }

  /** Focuses the drawn field of that property; an unknown property does nothing. */
  focus(property: string): void {
    this.fieldsComponent?.focus(property);
  }

  /** What fields with an options service report at each committed change, from now on. */
  getObjectValue(): Observable<unknown> {
    return this.objectValue.asObservable();
  }

  onObjectValue(value: unknown): void {
    this.objectValue.next(value);
  }

  onFieldsChange(fields: KyDynamicFormField[]): void {
    this.fields = fields;
  }

  /** Sends the whole value record for the changed field and applies the answer; the form waits disabled. */
  validateForm(field: KyDynamicFormField): void {
    const previousFocus = document.activeElement;
    this.disabledForm = true;
    this.changes.detectChanges();
    this.sendFormSubscription = this.validationService
      .sendFormChange(this.validate!, field, this.value)
      .subscribe({
        next: (answer) => {
          // what the validation wrote is no change of the user's
          this.fieldsComponent?.updatePreviousValue(this.applyValues(answer));
          this.fields = this.validationService.updateFieldsForm(answer.fields ?? [], this.fields);
          this.enableForm();
          this.restoreFocus(answer, previousFocus);
        },
        error: () => this.enableForm(),
      });
  }

  private loadDynamicForm(): void {
    const previousFocus = document.activeElement;
    this.disabledForm = true;
    this.loadSubscription = this.loadService.executeLoad(this.load!, this.value).subscribe({
      next: (answer) => {
        this.applyValues(answer);
        this.fields = this.loadService.createAndUpdateFieldsForm(answer.fields ?? [], this.fields);
        this.enableForm();
        this.restoreFocus(answer, previousFocus);
      },
      error: () => this.enableForm(),
    });
  }

  /** Writes the answer's values into the value record; gives the properties written. */
  private applyValues(answer: KyDynamicFormUpdate): string[] {
    const values = validateObjectType(answer?.value);
    if (values) {
      Object.assign(this.value, values);
    }
    return Object.keys(values ?? {});
  }

  private enableForm(): void {
    this.disabledForm = false;
    this.changes.detectChanges();
  }

  /** The field the answer names, once its value is drawn; else where the focus was before the request. */
  private restoreFocus(answer: KyDynamicFormUpdate, previousFocus: Element | null): void {
    if (answer?.focus) {
      setTimeout(() => this.focus(answer.focus!));
    } else {
      (previousFocus as HTMLElement | null)?.focus?.();
    }
  }

  private emitForm(): void {
    if (!this.groupForm && this.formOutput.observed) {
      this.formOutput.emit(this._form);
    }
  }
}
