/*
 * Feeds a dynamic form, a field group and a dynamic view with field descriptions and value
 * records, and follows the form's validity. Loading rebuilds the fields with the typed server
 * address, sets the load URL and raises a counter that makes the page draw the form anew. The new
 * form then reports itself, which replaces the status subscription. A view query setter does the
 * same for the stream of reason objects, and both subscriptions end with the component.
 */
import { Component, OnDestroy, signal, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import {
  KyComboFilterParam,
  KyComboFilterSource,
  KyComboOption,
  KyDynamicFormComponent,
  KyDynamicFormField,
  KyDynamicView,
  KyInfoOrientation,
} from '@fabrivo/ky';
import { Observable, of, Subscription } from 'rxjs';

/**
 * Shared by both lookups of the source below: the text search works on the label, the lookup by
 * value on the short code.
 */
const reasons: KyComboOption[] = [
  { label: 'Falta de material', value: 'FM' },
  { label: 'Quebra de ferramenta', value: 'QF' },
  { label: 'Setup demorado', value: 'SD' },
  { label: 'Peça fora de medida', value: 'FMD' },
];

/** Stands for a server list of scrap reasons. */
const reasonSource: KyComboFilterSource = {
  // Case is ignored but accents are not: 'fer' finds 'Quebra de ferramenta', while 'peca' does not
  // find 'Peça fora de medida'. An empty text matches the whole list.
  getFilteredData: (param: KyComboFilterParam): Observable<KyComboOption[]> =>
    of(reasons.filter((r) => String(r.label).toLowerCase().includes(param.value.toLowerCase()))),
  // Compares strictly, and an unknown value still emits once, with undefined.
  getObjectByValue: (value: unknown): Observable<KyComboOption | undefined> =>
    of(reasons.find((r) => r.value === value)),
};

/**
 * Showcase of the kit's info display, dynamic form (every field kind, a form of its own and a group in the
 * page's form), dynamic view and image. The form's load and validations go to the server typed above it,
 * by default the ERP double's test-only routes on port 3030.
 */
@Component({
  selector: 'app-ky-dynamic-demo',
  templateUrl: 'ky-dynamic-demo.component.html',
  styles: [
    `
      .demo-dynamic-actions {
        margin: 0.5rem 0 1rem;
      }

      .demo-dynamic-value {
        margin: 0 0 1rem;
        font-size: 0.8125rem;
        white-space: pre-wrap;
        overflow-wrap: anywhere;
      }
    `,
  ],
  standalone: false,
})
export class KyDynamicDemoComponent implements OnDestroy {
  /**
   * Templates can reach class members but not imported enums, so the enum value is exposed here.
   */
  readonly horizontal = KyInfoOrientation.Horizontal;

  /** The server of the form's load and validations. */
  server = 'http://127.0.0.1:3030';

  /** Changing it draws the form anew, which loads it again. */
  generation = 0;
  /**
   * Unset until loadForm runs, so the first drawing uses the local field list without a load URL.
   */
  load?: string;
  /**
   * Must stay below server: initializers run from top to bottom, and buildFields puts the server
   * address into its URLs.
   */
  fields: KyDynamicFormField[] = this.buildFields();
  /**
   * The same record is kept when the form is drawn anew; loadForm neither replaces nor empties it.
   */
  readonly value: Record<string, unknown> = {};
  form?: NgForm;
  /**
   * The form's validity as its last status change left it: a signal, as the change may come while the
   * form's fields are being drawn.
   */
  readonly formValid = signal(false);
  readonly lastReason = signal<unknown>(undefined);

  readonly groupFields: KyDynamicFormField[] = [
    { property: 'team', label: 'Equipe', options: ['Manhã', 'Tarde', 'Noite'], gridMdColumns: 12 },
    { property: 'hours', label: 'Horas trabalhadas', type: 'number', minValue: 0, maxValue: 12 },
    { property: 'costCenter', label: 'Centro de custo', disabled: true },
  ];
  /**
   * Gives the disabled cost centre a starting value, as the user cannot type one.
   */
  readonly groupValue: Record<string, unknown> = { costCenter: 'CC-100' };
  operator = 'Ana Souza';

  readonly viewFields: KyDynamicView[] = [
    { property: 'order', label: 'Ordem', divider: 'Ordem de produção' },
    { property: 'status', label: 'Situação', tag: true, color: 'color-10' },
    { property: 'planned', label: 'Planejado', type: 'number', format: '1.0-0' },
    { property: 'cost', label: 'Custo', type: 'currency' },
    { property: 'start', label: 'Início', type: 'date' },
    { property: 'updated', label: 'Atualizado em', type: 'dateTime' },
    { property: 'setup', label: 'Setup', type: 'time', format: 'HH:mm' },
    { property: 'internal', label: 'Interno', visible: false },
    { property: 'drawing', image: true, alt: 'Desenho da peça', height: 96, divider: 'Desenho' },
  ];
  /**
   * Keys match the property names in viewFields. The internal entry has a value although its field
   * is marked as not visible.
   */
  readonly viewValue: Record<string, unknown> = {
    order: '1.200',
    status: 'Liberada',
    planned: 2500,
    cost: 1234.5,
    start: '2024-05-03',
    updated: '2024-05-03T14:05:09',
    setup: '00:45:00',
    internal: 'só com todos os valores',
    drawing: 'assets/images/quenlar-blue/blue.svg',
  };
  viewLoad?: string;
  /**
   * Raised by loadView, playing the part for the view that generation plays for the form.
   */
  viewGeneration = 0;
  readonly loadedViewValue: Record<string, unknown> = { order: 1200 };

  private reasonSubscription?: Subscription;
  private statusSubscription?: Subscription;

  /**
   * Angular calls this setter when the query result changes, so a redrawn form brings a new
   * instance. The old subscription is dropped first; with no form present, the field simply
   * becomes undefined.
   */
  @ViewChild(KyDynamicFormComponent) set dynamicForm(form: KyDynamicFormComponent | undefined) {
    this.reasonSubscription?.unsubscribe();
    this.reasonSubscription = form?.getObjectValue().subscribe((reason) => {
      this.lastReason.set(reason);
    });
  }

  /** The form reports itself; its validity changes as its fields join it and as they change. */
  onForm(form: NgForm): void {
    this.form = form;
    // Sets the starting state, because statusChanges reports later changes and does not replay the
    // current status. The double negation turns a null validity into false.
    this.formValid.set(!!form.valid);
    // Without this, a replaced form could still overwrite formValid with its own status.
    this.statusSubscription?.unsubscribe();
    this.statusSubscription = form.statusChanges?.subscribe(() => this.formValid.set(!!form.valid));
  }

  ngOnDestroy(): void {
    this.statusSubscription?.unsubscribe();
    this.reasonSubscription?.unsubscribe();
  }

  /**
   * Computed on each read, so it follows the typed server at once. The URLs inside fields and load
   * keep the older address until loadForm runs.
   */
  get validate(): string {
    return `${this.server}/kit/dynamic-form/validate`;
  }

  /** Draws the form anew against the server typed: it loads its values and further fields. */
  loadForm(): void {
    // The fields hold finished URL strings, so they must be rebuilt to pick up a changed server.
    this.fields = this.buildFields();
    this.load = `${this.server}/kit/dynamic-form/load`;
    // The old form is forgotten and its validity reset until the new one arrives through onForm.
    this.form = undefined;
    this.formValid.set(false);
    // Ends the old form's reports before the redraw, so its removal cannot change the validity
    // just reset.
    this.statusSubscription?.unsubscribe();
    this.generation++;
  }

  loadView(): void {
    this.viewLoad = `${this.server}/kit/dynamic-view/load`;
    this.viewGeneration++;
  }

  /** The value record as the page reads it; a password never shows in the clear. */
  get valueText(): string {
    // The replacer sees each key at any depth, so a pin or photos entry nested deeper would be
    // treated the same way.
    return JSON.stringify(
      this.value,
      (key, entry) => {
        if (key === 'pin') {
          // The mask has a fixed length and does not reveal how long the password is; an empty
          // value passes unchanged, so it remains visible that nothing was typed.
          return entry ? '•••' : entry;
        }
        if (key === 'photos' && Array.isArray(entry)) {
          // Browser File objects keep their name in a prototype getter, which JSON would leave
          // out, so the names are picked explicitly.
          return entry.map((file: { name?: string }) => file.name);
        }
        return entry;
      },
      2,
    );
  }

  /**
   * Returns new objects on each call. The operator search, the lot check and the photo upload take
   * their URLs from server at that moment, while the reason field uses the local source and needs
   * no server.
   */
  private buildFields(): KyDynamicFormField[] {
    return [
      {
        property: 'order',
        label: 'Ordem de produção',
        type: 'number',
        required: true,
        showRequired: true,
        divider: 'Apontamento',
      },
      {
        property: 'code',
        label: 'Código do item',
        mask: 'AA-9999',
        placeholder: 'AA-0000',
        help: 'Duas letras e quatro números',
      },
      { property: 'qty', label: 'Quantidade', type: 'number', minValue: 1, help: 'Peças boas' },
      { property: 'price', label: 'Custo unitário', type: 'currency' },
      { property: 'start', label: 'Hora de início', type: 'time', placeholder: 'hh:mm' },
      { property: 'day', label: 'Data do apontamento', type: 'date' },
      { property: 'period', label: 'Período da parada', type: 'date', range: true },
      { property: 'shift', label: 'Turno', options: ['1º', '2º', '3º'] },
      {
        property: 'machine',
        label: 'Máquina',
        options: ['Prensa 01', 'Prensa 02', 'Torno 03', 'Solda 04'],
        placeholder: 'Escolha a máquina',
      },
      {
        property: 'tools',
        label: 'Ferramentas usadas',
        optionsMulti: true,
        options: [
          'Chave de torque',
          'Paquímetro',
          'Micrômetro',
          'Calibrador',
          'Relógio comparador',
        ],
        placeholder: 'Escolha as ferramentas',
      },
      {
        property: 'operator',
        label: 'Operador',
        searchService: `${this.server}/kit/lookup/operators`,
        fieldValue: 'code',
        fieldLabel: 'name',
        format: ['code', 'name'],
        columns: [
          { property: 'code', label: 'Código' },
          { property: 'name', label: 'Nome' },
          { property: 'site', label: 'Planta' },
        ],
        advancedFilters: [
          { property: 'site', label: 'Planta', options: ['PT', 'BR'], required: true },
        ],
        help: 'Código ou busca na lista',
      },
      {
        property: 'days',
        label: 'Dias de produção',
        optionsMulti: true,
        options: ['Seg', 'Ter', 'Qua'],
      },
      {
        property: 'scrap',
        label: 'Houve refugo',
        type: 'boolean',
        booleanTrue: 'Sim',
        booleanFalse: 'Não',
        divider: 'Refugo',
      },
      {
        property: 'reason',
        label: 'Motivo do refugo',
        optionsService: reasonSource,
        placeholder: 'Digite para buscar',
      },
      {
        property: 'lot',
        label: 'Lote',
        validate: `${this.server}/kit/dynamic-form/field`,
        help: 'Conferido no servidor',
        noAutocomplete: true,
      },
      { property: 'notes', label: 'Observações', rows: 3, maxLength: 200, divider: 'Complemento' },
      { property: 'pin', label: 'Senha do supervisor', secret: true, optional: true },
      {
        property: 'photos',
        label: 'Fotos da peça',
        type: 'upload',
        url: `${this.server}/kit-upload`,
        multiple: true,
      },
      { property: 'audit', label: 'Auditoria', visible: false },
    ];
  }
}
