import {
  AbstractControl,
  FormArray,
  FormGroup,
  FormGroupDirective,
  NgControl,
  NgForm,
} from '@angular/forms';
import { merge, Observable } from 'rxjs';

/**
 * A form that a send takes its fields from: a template form, a reactive form's directive, a control, or
 * the directive of one field (`#quantity="ngModel"`).
 */
export type HeldForm = NgForm | FormGroupDirective | NgControl | AbstractControl | null | undefined;

/** One form or several: the send is held by every field of each. */
export type HeldForms = HeldForm | readonly HeldForm[];

/** The first field that holds a send back, in the screen's order. */
export interface HeldField {
  /** The field's label as the screen shows it; empty when the field has none on the screen. */
  label: string;
  /** The field is only missing a required value (it holds nothing that is wrong). */
  missing: boolean;
}

/** A form control on the screen: its directive and the element it is bound on. */
interface FieldOnScreen {
  control: NgControl;
  element: HTMLElement;
}

/** Every form control on the screen, as `SendFieldDirective` registers them. */
const fieldsOnScreen = new Set<FieldOnScreen>();

/** Registers a control bound on an element; the returned function takes it out again. */
export function registerFieldOnScreen(control: NgControl, element: HTMLElement): () => void {
  const field = { control, element };
  fieldsOnScreen.add(field);
  return () => fieldsOnScreen.delete(field);
}

/** The controls of a form that hold a value (groups and arrays are walked), in the form's order. */
function leavesOf(control: AbstractControl): AbstractControl[] {
  if (control instanceof FormGroup || control instanceof FormArray)
    return Object.values(control.controls).flatMap((child) => leavesOf(child));
  return [control];
}

function rootOf(form: HeldForm): AbstractControl | undefined {
  if (!form) return undefined;
  if (form instanceof NgForm || form instanceof FormGroupDirective) return form.form;
  if (form instanceof NgControl) return form.control ?? undefined;
  return form;
}

function rootsOf(forms: HeldForms): AbstractControl[] {
  const list: readonly HeldForm[] = Array.isArray(forms) ? forms : [forms as HeldForm];
  return list.map(rootOf).filter((root): root is AbstractControl => !!root);
}

/** Every change of validity of the forms' fields, however it came (typed, written, enabled). */
export function validityChangesOf(forms: HeldForms): Observable<unknown> {
  return merge(...rootsOf(forms).map((root) => root.statusChanges));
}

/** The errors of a control are only the required rule's. */
function onlyMissing(control: AbstractControl): boolean {
  const keys = Object.keys(control.errors ?? {});
  return keys.length > 0 && keys.every((key) => key === 'required');
}

/** A text of an element, without what it hides from assistive technology (a required mark "*"). */
function shownText(element: Element): string {
  let text = '';
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true')
      text += shownText(node);
  }
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * A field's label as the screen shows it: the kit field's `k-label`, an Ionic field's label (its `label`
 * or its label slot), its accessible name or that of the native control inside it (a field drawn without
 * a label of its own, named for a screen reader), or else its name.
 */
function labelOf({ control, element }: FieldOnScreen): string {
  const texts: unknown[] = [
    (control.valueAccessor as { label?: unknown } | null)?.label,
    (element as { label?: unknown }).label,
  ];
  const slot = element.querySelector(':scope > [slot="label"]');
  if (slot) texts.push(shownText(slot));
  texts.push(
    element.getAttribute('aria-label'),
    element.querySelector('input, textarea, select')?.getAttribute('aria-label'),
    control.name,
  );
  for (const text of texts)
    if ((typeof text === 'string' || typeof text === 'number') && String(text).trim())
      return String(text).trim();
  return '';
}

/**
 * The first field, in the screen's order, that holds the send back: enabled and invalid in one of the
 * forms the send takes, whether it holds a value that cannot go (a text that is no number, a number below
 * its minimum, an impossible date) or misses a required one. Nothing while every field may go. A field
 * that is on no screen holds the send too, unnamed. A rule of a whole form (a period that ends before it
 * starts) is its page's to tell.
 */
export function heldField(forms: HeldForms): HeldField | undefined {
  const held = rootsOf(forms)
    .flatMap(leavesOf)
    .filter((control) => control.enabled && control.invalid);
  if (!held.length) return undefined;
  const onScreen = [...fieldsOnScreen]
    .filter((field) => field.element.isConnected && field.control.control)
    .filter((field) => held.includes(field.control.control as AbstractControl))
    .sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  const first = onScreen[0];
  if (!first) return { label: '', missing: held.every(onlyMissing) };
  return { label: labelOf(first), missing: onlyMissing(first.control.control as AbstractControl) };
}
