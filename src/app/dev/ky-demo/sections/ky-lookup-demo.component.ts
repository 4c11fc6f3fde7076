import { CommonModule } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { Component, NgModule } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  KyComponentsModule,
  KyFieldModule,
  KyInterceptorsModule,
  KyLookupColumn,
  KyLookupFilter,
  KyLookupFilterParams,
  KyLookupPage,
  KyMultiselectOption,
} from '@fabrivo/ky';
import { Observable, of } from 'rxjs';

/** Address of the operators list; screen tests answer it from the ERP test double. */
export const KY_DEMO_OPERATORS_URL = '/ky-demo-api/kit/lookup/operators';
/** Address of the machines list of the server-backed multiselect. */
export const KY_DEMO_MACHINES_URL = '/ky-demo-api/kit/multiselect/machines';

const TEAMS = [
  { id: 'T1', team: 'Turno A - prensas' },
  { id: 'T2', team: 'Turno B - usinagem' },
  { id: 'T3', team: 'Turno C - montagem' },
  { id: 'T4', team: 'Manutenção' },
  { id: 'T5', team: 'Qualidade' },
];

/** A data source kept in the page, for the lookups that show their states without a server. */
class TeamSource implements KyLookupFilter {
  getFilteredItems(params: KyLookupFilterParams): Observable<KyLookupPage> {
    const text = params.filter.toLowerCase();
    return of({ items: TEAMS.filter((t) => t.team.toLowerCase().includes(text)), hasNext: false });
  }
  getObjectByValue(value: unknown): Observable<unknown> {
    const values = Array.isArray(value) ? value : [value];
    const found = TEAMS.filter((t) => values.includes(t.id));
    return of(Array.isArray(value) ? found : found[0]);
  }
}

/**
 * Showcase of the lookup (server list in a search modal, typed codes, chips) and of the multiselect (local
 * and server lists, chips with a rest chip, disabled).
 */
@Component({
  selector: 'app-ky-lookup-demo',
  templateUrl: 'ky-lookup-demo.component.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      .demo-value {
        white-space: pre-wrap;
        font-size: 0.8125rem;
      }
      .demo-lookup-error {
        margin: -0.5rem 0 0.75rem;
        color: var(--ky-color-danger);
        font-weight: 600;
      }
    `,
  ],
  standalone: false,
})
export class KyLookupDemoComponent {
  readonly operatorsUrl = KY_DEMO_OPERATORS_URL;
  readonly machinesUrl = KY_DEMO_MACHINES_URL;
  readonly teams = new TeamSource();

  readonly form = new FormGroup({
    operator: new FormControl<unknown>(null),
    helpers: new FormControl<unknown>(null),
    teams: new FormControl<unknown>(['T1', 'T2', 'T3', 'T4']),
    lockedTeam: new FormControl<unknown>({ value: 'T4', disabled: true }),
    machines: new FormControl<unknown>(['m3', 'm1']),
    serverMachines: new FormControl<unknown>(null),
    lockedMachines: new FormControl<unknown>({ value: ['m2', 'm4'], disabled: true }),
    allMachines: new FormControl<unknown>(['m1', 'm2', 'm3', 'm4', 'm5']),
  });

  readonly operatorColumns: KyLookupColumn[] = [
    { property: 'code', label: 'Código', fieldLabel: true },
    { property: 'name', label: 'Nome', fieldLabel: true },
    { property: 'site', label: 'Planta' },
  ];

  readonly teamColumns: KyLookupColumn[] = [
    { property: 'id', label: 'Código' },
    { property: 'team', label: 'Equipe' },
  ];

  readonly machines: KyMultiselectOption[] = [
    { value: 'm1', label: 'Prensa 01' },
    { value: 'm2', label: 'Prensa 02' },
    { value: 'm3', label: 'Torno CNC 03' },
    { value: 'm4', label: 'Injetora 04' },
    { value: 'm5', label: 'Fresadora 05' },
    { value: 'm6', label: 'Solda 06' },
  ];

  lookupError = '';

  get value(): string {
    return JSON.stringify(this.form.getRawValue(), null, 2);
  }

  onLookupError(): void {
    this.lookupError = 'Código não encontrado ou servidor fora do ar.';
  }
}

/** The section with an HTTP client whose chain holds the kit's interceptors, as in the app's feature modules. */
@NgModule({
  declarations: [KyLookupDemoComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    KyComponentsModule,
    KyFieldModule,
    KyInterceptorsModule,
  ],
  providers: [provideHttpClient(withInterceptorsFromDi())],
  exports: [KyLookupDemoComponent],
})
export class KyLookupDemoModule {}
