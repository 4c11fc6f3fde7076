/*
 * Runs the access guards against a real environment record and the real translation module, with a
 * fake toast that collects the warnings. A setup step builds the test bed for one language and
 * returns a function that rewrites the record, asks the guards in turn and gives back their
 * answers and warning texts. The table of cases pins the version and permission rules. The later
 * tests cover a record changed between two questions, the choice of language table, and equal keys
 * in the tables.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KyI18nModule, KyI18nService, KyLanguageService } from '@fabrivo/ky';
import { firstValueFrom } from 'rxjs';

import { EnvironmentService } from '../../../core/connection/environment.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../../../core/testing/native-fakes';
import {
  KelvaraAccessGuard,
  KelvaraMaterialEditGuard,
  KelvaraOverheadLaborGuard,
  KelvaraSingleRequisitionGuard,
  ProductionQueryApiV3Guard,
  ProductionQueryApiV5Guard,
  ProductionQueryApiV6Guard,
  ProductionQueryApiV7Guard,
  ProductionQueryGuard,
} from './kelvara-access.guards';
import {
  kelvaraProductionQueryGuardLiterals,
  PRODUCTION_QUERY_GUARD_CONTEXT,
} from './i18n/kelvara-production-query-guard';
import { kelvaraProductionQueryGuardEn as en } from './i18n/kelvara-production-query-guard-en';
import { kelvaraProductionQueryGuardEs as es } from './i18n/kelvara-production-query-guard-es';
import { kelvaraProductionQueryGuardPt as pt } from './i18n/kelvara-production-query-guard-pt';

/**
 * The `never[]` parameters let a guard class with any constructor signature fit, while the
 * abstract base itself does not, since it cannot be constructed.
 */
type GuardClass = new (...args: never[]) => KelvaraAccessGuard;

function setup(language = 'en-US') {
  const envService = new EnvironmentService(
    asNativeStorage(new FakeStorage()),
    asSecureStorage(new FakeStorage()),
  );
  const warnings: string[] = [];
  TestBed.configureTestingModule({
    imports: [
      KyI18nModule.config({
        default: { language: 'pt-BR', context: 'general', cache: true },
        contexts: { [PRODUCTION_QUERY_GUARD_CONTEXT]: kelvaraProductionQueryGuardLiterals },
      }),
    ],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: EnvironmentService, useValue: envService },
      { provide: ToastService, useValue: { warning: (text: string) => warnings.push(text) } },
      ProductionQueryGuard,
      ProductionQueryApiV3Guard,
      ProductionQueryApiV5Guard,
      ProductionQueryApiV6Guard,
      KelvaraSingleRequisitionGuard,
      KelvaraMaterialEditGuard,
      ProductionQueryApiV7Guard,
      KelvaraOverheadLaborGuard,
    ],
  });
  // The language is set before any guard exists. A guard subscribes to its texts in its
  // constructor, and that runs only when `ask` first injects it.
  TestBed.inject(KyLanguageService).setLanguage(language);
  TestBed.inject(KyI18nService);
  // Guards fetch the loaded environment again at each `canActivate`, so writing to this object
  // reaches them as long as the service keeps handing out the same one.
  const env = envService.getLoadedEnvironment();
  /** What the guards give, in order, for the record's version and flags set now. */
  const ask = async (
    guards: GuardClass[],
    apiVersion: number | undefined,
    flags: {
      canAccessMaterialEdit?: boolean;
      canAccessSingleRequisition?: boolean;
      canAccessOverheadLaborReport?: boolean;
    } = {},
  ) => {
    // Every flag goes back to false before the case's own flags are spread over it, so a grant
    // from an earlier question cannot leak into this one. An undefined version is written too and
    // clears the previous number.
    Object.assign(env, {
      apiVersion,
      canAccessMaterialEdit: false,
      canAccessSingleRequisition: false,
      canAccessOverheadLaborReport: false,
      ...flags,
    });
    warnings.length = 0;
    const answers: boolean[] = [];
    // A refusal does not end the loop: each guard is asked, so one case can show two refusals.
    // Version 5 without the single requisition grant gives [false, false] and both texts, in guard
    // order.
    for (const guard of guards)
      answers.push(await firstValueFrom(TestBed.inject(guard).canActivate()));
    // The warnings are copied because the next question empties the shared array, which would also
    // empty a result returned earlier.
    return { answers, warnings: [...warnings] };
  };
  return { ask };
}

describe('Kelvara access guards', () => {
  // Each row holds a name, the guards in order, the version, the flags, then the expected answers
  // and warnings. The rows sit on both sides of each threshold. For materials without the program,
  // version 7 passes because the edit guard looks at the grant only from 8 on; version 8 passes
  // the version 3 guard but is refused by the edit guard, giving [true, false] and one warning. A
  // record without a version is refused just like version 1.
  it.each([
    [
      'reports and stops, version 1',
      [ProductionQueryGuard],
      1,
      {},
      [false],
      [en.apiVersion2Message],
    ],
    [
      'reports and stops, no version',
      [ProductionQueryGuard],
      undefined,
      {},
      [false],
      [en.apiVersion2Message],
    ],
    ['reports and stops, version 2', [ProductionQueryGuard], 2, {}, [true], []],
    [
      'materials, version 2',
      [ProductionQueryApiV3Guard, KelvaraMaterialEditGuard],
      2,
      {},
      [false, true],
      [en.apiVersion3Message],
    ],
    [
      'materials, version 3 without the program',
      [ProductionQueryApiV3Guard, KelvaraMaterialEditGuard],
      3,
      {},
      [true, true],
      [],
    ],
    [
      'materials, version 7 without the program',
      [ProductionQueryApiV3Guard, KelvaraMaterialEditGuard],
      7,
      {},
      [true, true],
      [],
    ],
    [
      'materials, version 8 without the program',
      [ProductionQueryApiV3Guard, KelvaraMaterialEditGuard],
      8,
      {},
      [true, false],
      [en.materialEditAccessError],
    ],
    [
      'materials, version 8 with the program',
      [ProductionQueryApiV3Guard, KelvaraMaterialEditGuard],
      8,
      { canAccessMaterialEdit: true },
      [true, true],
      [],
    ],
    ['requisitions, version 5', [ProductionQueryApiV5Guard], 5, {}, [true], []],
    [
      'requisitions, version 4',
      [ProductionQueryApiV5Guard],
      4,
      {},
      [false],
      [en.apiVersion5Message],
    ],
    [
      'single requisition, version 5 allowed',
      [KelvaraSingleRequisitionGuard, ProductionQueryApiV6Guard],
      5,
      { canAccessSingleRequisition: true },
      [true, false],
      [en.apiVersion6Message],
    ],
    [
      'single requisition, version 6 allowed',
      [KelvaraSingleRequisitionGuard, ProductionQueryApiV6Guard],
      6,
      { canAccessSingleRequisition: true },
      [true, true],
      [],
    ],
    [
      'single requisition, version 6 not allowed',
      [KelvaraSingleRequisitionGuard, ProductionQueryApiV6Guard],
      6,
      {},
      [false, true],
      [en.singleRequisitionError],
    ],
    [
      'single requisition, neither',
      [KelvaraSingleRequisitionGuard, ProductionQueryApiV6Guard],
      5,
      {},
      [false, false],
      [en.singleRequisitionError, en.apiVersion6Message],
    ],
    [
      'overhead and labor from the menu, version 6',
      [ProductionQueryApiV7Guard, KelvaraOverheadLaborGuard],
      6,
      { canAccessOverheadLaborReport: true },
      [false, true],
      [en.apiVersion7Message],
    ],
    [
      'overhead and labor from the menu, version 7 without the programs',
      [ProductionQueryApiV7Guard, KelvaraOverheadLaborGuard],
      7,
      {},
      [true, true],
      [],
    ],
    [
      'overhead and labor from the menu, version 8 without the programs',
      [ProductionQueryApiV7Guard, KelvaraOverheadLaborGuard],
      8,
      {},
      [true, false],
      [en.overheadLaborAccessError],
    ],
    [
      'overhead and labor from the menu, version 8 with the programs',
      [ProductionQueryApiV7Guard, KelvaraOverheadLaborGuard],
      8,
      { canAccessOverheadLaborReport: true },
      [true, true],
      [],
    ],
    [
      'the list from a report form, version 8 without the programs: only the version counts',
      [ProductionQueryApiV7Guard],
      8,
      {},
      [true],
      [],
    ],
  ] as const)('%s', async (_, guards, version, flags, answers, warnings) => {
    const { ask } = setup();
    expect(await ask([...guards], version, flags)).toEqual({ answers, warnings });
  });

  // Both questions go to the same guard instance, as the test bed keeps one per class. Only the
  // record moves from 2 to 3, so an answer remembered from the first call would fail here.
  it('reads the live record at every question: a new login changes the answer at once', async () => {
    const { ask } = setup();
    expect((await ask([ProductionQueryApiV3Guard], 2)).answers).toEqual([false]);
    expect((await ask([ProductionQueryApiV3Guard], 3)).answers).toEqual([true]);
  });

  // Sharing the Spanish prefix is not enough to get the Spanish table: es-CL and es-PE receive it,
  // while es-UY falls back to Portuguese just as fr-FR does.
  it.each([
    ['pt-BR', pt.apiVersion3Message],
    ['es-CL', es.apiVersion3Message],
    ['fr-FR', pt.apiVersion3Message],
    ['es-UY', pt.apiVersion3Message],
    ['es-PE', es.apiVersion3Message],
  ])('warns in %s with its own table or the Portuguese one', async (language, text) => {
    const { ask } = setup(language);
    expect((await ask([ProductionQueryApiV3Guard], 1)).warnings).toEqual([text]);
  });

  // Comparing the key arrays checks their order as well as their presence. A refusal key absent
  // from the merged texts would give the user an empty warning.
  it('holds the same keys in every language', () => {
    expect(Object.keys(es)).toEqual(Object.keys(pt));
    expect(Object.keys(en)).toEqual(Object.keys(pt));
  });
});
