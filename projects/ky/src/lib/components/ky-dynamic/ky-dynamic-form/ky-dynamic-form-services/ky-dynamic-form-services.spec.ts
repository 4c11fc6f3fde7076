/*
 * Exercises the load and validation services of the dynamic form against Angular's HTTP testing
 * backend and against plain functions. One group follows a parameter to its target and the answer
 * back, including empty answers and failures. The other checks how returned descriptions are
 * merged into the current list, where a load may add fields and a form validation may not. No real
 * request leaves the test: each one is caught by the controller and answered by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { KyDynamicFormField } from '../ky-dynamic-form-field.interface';
import { KyDynamicFormLoadService } from './ky-dynamic-form-load.service';
import { KyDynamicFormValidationService } from './ky-dynamic-form-validation.service';

describe('dynamic form requests', () => {
  let load: KyDynamicFormLoadService;
  let validation: KyDynamicFormValidationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        KyDynamicFormLoadService,
        KyDynamicFormValidationService,
      ],
    });
    load = TestBed.inject(KyDynamicFormLoadService);
    validation = TestBed.inject(KyDynamicFormValidationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation picked up, so an unintended extra
  // POST is noticed.
  afterEach(() => http.verify());

  // A function rather than a constant, so each call gives fresh records and a test can compare a
  // result with an untouched second copy.
  const fields = (): KyDynamicFormField[] => [
    { property: 'a', label: 'A' },
    { property: 'b', label: 'B', required: true },
  ];

  describe('targets', () => {
    it('POSTs the value record itself to a load address and gives the answer once', async () => {
      const value = { site: 'PT', line: 3 };
      // `firstValueFrom` subscribes at once, which is what sends the request. The promise must be
      // awaited only after the flush, since nothing else would answer it.
      const answer = firstValueFrom(load.executeLoad('/kit/load', value));
      const request = http.expectOne('/kit/load');
      expect(request.request.method).toBe('POST');
      // Identity rather than equality: the load passes on the caller's record without copying it.
      expect(request.request.body).toBe(value);
      request.flush({ value: { line: 4 } });
      expect(await answer).toEqual({ value: { line: 4 } });
    });

    it('calls a function at once, with the change of the property and value', () => {
      const validate = vi.fn(() => ({ field: { label: 'Lote válido' } }));
      let answer: unknown;
      validation
        .sendFieldChange({ property: 'lot', validate }, 'L-1')
        .subscribe((update) => (answer = update));
      expect(validate).toHaveBeenCalledWith({ property: 'lot', value: 'L-1' });
      // The assertion needs no waiting because a function target answers synchronously, during
      // `subscribe`.
      expect(answer).toEqual({ field: { label: 'Lote válido' } });
    });

    it('sends the form change with the whole value record', async () => {
      const record = { a: 1, b: 2 };
      const answer = firstValueFrom(
        validation.sendFormChange('/kit/validate', fields()[1], record),
      );
      const request = http.expectOne('/kit/validate');
      expect(request.request.body).toEqual({ property: 'b', value: { a: 1, b: 2 } });
      // A null body stands for a target with nothing to say; it becomes the update with no values,
      // fields or focus.
      request.flush(null);
      expect(await answer).toEqual({ value: {}, fields: [], focus: undefined });
    });

    // The two services have different neutral answers: a form update has values, fields and focus,
    // a field update only an empty `field`. One case answers undefined and the other null, as both
    // count as empty.
    it.each([
      [
        'a form update',
        () => load.executeLoad(() => undefined, {}),
        { value: {}, fields: [], focus: undefined },
      ],
      [
        'a field update',
        () => validation.sendFieldChange({ property: 'a', validate: () => null }, 1),
        { field: {} },
      ],
    ])('an empty answer becomes %s that changes nothing', async (_kind, send, empty) => {
      expect(await firstValueFrom<unknown>(send())).toEqual(empty);
    });

    it('a function that throws fails the stream instead of the caller', async () => {
      const broken = () => {
        throw new Error('sem rede');
      };
      // The exception is turned into a stream error inside `execute`, so `sendFormChange` returns
      // normally and the error reaches the subscriber, here as a rejection.
      await expect(
        firstValueFrom(validation.sendFormChange(broken, fields()[0], {})),
      ).rejects.toThrow('sem rede');
    });

    it('passes a failed request on unchanged', async () => {
      const answer = firstValueFrom(
        validation.sendFieldChange({ property: 'a', validate: '/v' }, 1),
      );
      http
        .expectOne('/v')
        .flush({ message: 'Lote bloqueado' }, { status: 400, statusText: 'Bad Request' });
      // The server's body is found under `error` of Angular's failure response, next to the
      // status.
      await expect(answer).rejects.toMatchObject({
        status: 400,
        error: { message: 'Lote bloqueado' },
      });
    });
  });

  describe('merging returned descriptions', () => {
    const returned = [
      { property: 'b', label: 'New B' },
      { property: 'z', label: 'Z' },
    ];

    it('a load lays b over its description, keeps its other entries and appends z last', () => {
      const current = fields();
      const merged = load.createAndUpdateFieldsForm(returned, current);
      expect(merged).toEqual([
        { property: 'a', label: 'A' },
        { property: 'b', label: 'New B', required: true },
        { property: 'z', label: 'Z' },
      ]);
      // The merge works on a copy of the list and builds a new record for b, so both the old list
      // and its label 'B' survive.
      expect(merged).not.toBe(current);
      expect(current[1].label).toBe('B');
    });

    it('a form validation lays b over its description and drops z', () => {
      expect(validation.updateFieldsForm(returned, fields())).toEqual([
        { property: 'a', label: 'A' },
        { property: 'b', label: 'New B', required: true },
      ]);
    });

    it('the same property twice: each laid over the description as it stood before, the later wins', () => {
      const twice = [
        { property: 'b', label: 'First', help: 'lost' },
        { property: 'b', disabled: true },
      ];
      // Both overlays start from the original b, not from the result of the previous one. The
      // second entry therefore discards 'First' and `help`, and the label is 'B' again.
      expect(load.createAndUpdateFieldsForm(twice, fields())[1]).toEqual({
        property: 'b',
        label: 'B',
        required: true,
        disabled: true,
      });
    });

    it('an entry for a property appended by the same answer replaces it by its own entries', () => {
      const merged = load.createAndUpdateFieldsForm(
        [
          { property: 'z', label: 'Z', help: 'first' },
          { property: 'z', label: 'Z2' },
        ],
        fields(),
      );
      // The appended z sits at index 2, where the original list of two has nothing to lay under
      // it. The second z thus keeps only its own entries and `help` disappears.
      expect(merged[2]).toEqual({ property: 'z', label: 'Z2' });
    });

    // Undefined and null must behave like an empty list, because an answer may leave out its
    // fields altogether.
    it.each([undefined, null, []])(
      'returned fields %j leave the descriptions as they are',
      (none) => {
        expect(load.createAndUpdateFieldsForm(none as never, fields())).toEqual(fields());
        expect(validation.updateFieldsForm(none as never, fields())).toEqual(fields());
      },
    );
  });
});
