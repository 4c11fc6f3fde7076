import type { ErpDouble, RouteContext, RouteReply } from '../double';

/**
 * Test-only routes of the kit showcase (no ERP call) for the kit's dynamic form and dynamic view. They take
 * exactly the bodies the kit sends and refuse any other with 400:
 * - the form's load and the view's load: the value record itself, a JSON object;
 * - a form validation: `{ property, value }` with the whole value record as `value`;
 * - a field validation: `{ property, value }` with the field's own value.
 * The answers follow the kit's update records, with a small production-report form as the demo: the load
 * fills the site and adds a field, the form validation caps the quantity, the lot's field validation
 * checks and upper-cases the lot.
 */
export const KIT_DYNAMIC_LOAD_PATH = '/kit/dynamic-form/load';
export const KIT_DYNAMIC_VALIDATE_PATH = '/kit/dynamic-form/validate';
export const KIT_DYNAMIC_FIELD_PATH = '/kit/dynamic-form/field';
export const KIT_DYNAMIC_VIEW_PATH = '/kit/dynamic-view/load';

/** The largest quantity one report takes; the form validation brings a larger one down to it. */
export const KIT_DYNAMIC_MAX_QUANTITY = 500;

/** Lots the field validation knows. */
export const KIT_DYNAMIC_LOTS = ['L-2405', 'L-2406', 'L-2410'];

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(message: string): RouteReply {
  return { status: 400, body: { code: 'KIT-400', message, detailedMessage: message } };
}

/** The change record, when the body is exactly one: a non-empty property and a value. */
function change(body: unknown): { property: string; value: unknown } | undefined {
  if (!isRecord(body)) return undefined;
  const keys = Object.keys(body).sort();
  if (keys.length !== 2 || keys[0] !== 'property' || keys[1] !== 'value') return undefined;
  if (typeof body['property'] !== 'string' || body['property'] === '') return undefined;
  return { property: body['property'], value: body['value'] };
}

function load(ctx: RouteContext): RouteReply {
  if (!isRecord(ctx.body)) return refuse('Envie o registro de valores do formulário.');
  const value: JsonRecord = { site: 'PT-01' };
  if (ctx.body['order'] !== undefined && ctx.body['order'] !== null && ctx.body['order'] !== '') {
    value['item'] = `Item da ordem ${String(ctx.body['order'])}`;
  }
  return {
    body: {
      value,
      fields: [
        { property: 'site', label: 'Planta (do servidor)', disabled: true },
        { property: 'supervisor', label: 'Supervisor', placeholder: 'Nome do supervisor' },
      ],
      focus: 'qty',
    },
  };
}

function validateForm(ctx: RouteContext): RouteReply {
  const request = change(ctx.body);
  if (!request) return refuse('Envie "property" e "value".');
  if (!isRecord(request.value))
    return refuse('"value" deve ser o registro de valores do formulário.');
  const record = request.value;
  if (request.property === 'qty' && Number(record['qty']) > KIT_DYNAMIC_MAX_QUANTITY) {
    return {
      body: {
        value: { qty: KIT_DYNAMIC_MAX_QUANTITY },
        fields: [
          { property: 'qty', help: `No máximo ${KIT_DYNAMIC_MAX_QUANTITY} peças por apontamento` },
          { property: 'unknown', label: 'Nunca aparece' },
        ],
        focus: 'qty',
      },
    };
  }
  if (request.property === 'scrap') {
    return { body: { fields: [{ property: 'reason', required: !!record['scrap'] }] } };
  }
  return { body: {} };
}

function validateField(ctx: RouteContext): RouteReply {
  const request = change(ctx.body);
  if (!request) return refuse('Envie "property" e "value".');
  if (request.property !== 'lot') return refuse(`O campo "${request.property}" não tem validação.`);
  const lot = String(request.value ?? '')
    .trim()
    .toUpperCase();
  if (KIT_DYNAMIC_LOTS.includes(lot)) {
    return { body: { value: lot, field: { help: `Lote ${lot} conferido` } } };
  }
  return {
    body: { value: null, field: { help: `Lote ${lot || 'vazio'} não encontrado` }, focus: true },
  };
}

function loadView(ctx: RouteContext): RouteReply {
  if (!isRecord(ctx.body)) return refuse('Envie o registro de valores da visão.');
  const order = ctx.body['order'];
  if (order === undefined || order === null || order === '') {
    return refuse('Envie o número da ordem em "order".');
  }
  return {
    body: {
      value: { status: 'Liberada', produced: 1234.5, plannedEnd: '2024-05-20' },
      fields: [
        { property: 'produced', label: 'Produzido', type: 'number', format: '1.2-2' },
        { property: 'plannedEnd', label: 'Fim previsto', type: 'date', order: 2 },
      ],
    },
  };
}

export function mountKitDynamicRoutes(double: ErpDouble): void {
  double.post(KIT_DYNAMIC_LOAD_PATH, load);
  double.post(KIT_DYNAMIC_VALIDATE_PATH, validateForm);
  double.post(KIT_DYNAMIC_FIELD_PATH, validateField);
  double.post(KIT_DYNAMIC_VIEW_PATH, loadView);
}
