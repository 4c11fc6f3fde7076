import forms from '../fixtures/sorvinto-forms.json';
import { Check, oneOf, optional, required, signedInUser, wholeNumber } from '../router';
import { SorvintoRouter, sorvintoRefusal } from './router';

/**
 * Switches of the entry routes in the double's state:
 * - `apiVersion`: the API version of the profile (2 when not set);
 * - `noForms`: the forms request answers 400, as for a user without report forms;
 * - `inspector`: the process-inspection check answers "true";
 * - `forms`: the report forms that the ERP configures (the fixture's when not set).
 */
export const SORVINTO_ENTRY = {
  apiVersion: 'sorvinto.apiVersion',
  noForms: 'sorvinto.noForms',
  inspector: 'sorvinto.inspector',
  forms: 'sorvinto.forms',
} as const;

type SorvintoForm = (typeof forms)[number];

const formsOf = (state: Record<string, unknown>) =>
  (state[SORVINTO_ENTRY.forms] as SorvintoForm[] | undefined) ?? forms;

/** The lists of a form's configuration, which the forms list leaves out when asked for headers. */
const CONFIGURATION = [
  'FormFields',
  'FormCustomField',
  'FormMachines',
  'allocationFields',
  'AllocationCustomField',
  'lossForm',
] as const;

export function sorvintoHeader(form: SorvintoForm): Partial<SorvintoForm> {
  const header: Partial<SorvintoForm> = { ...form };
  for (const key of CONFIGURATION) delete header[key];
  return header;
}

/** The process-inspection login of the signed-in user: the administrator goes by "ADMINISTRADOR". */
export const inspectionLogin: Check = (value, call) => {
  const expected =
    call.user === '' || call.user.toLowerCase() === 'admin' ? 'ADMINISTRADOR' : call.user;
  return value === expected ? undefined : `não é o usuário autenticado (${String(value)})`;
};

/** Sign-in and sign-out, the profile, the user's report forms, one form's configuration, the inspector check. */
export function sorvintoEntryRoutes(sorvinto: SorvintoRouter): void {
  const ok = () => ({ body: { ok: true } });
  sorvinto
    .serverRoute({ method: 'GET', path: 'auth/login', answer: ok })
    .serverRoute({ method: 'GET', path: 'auth/logout', answer: ok })
    .route({
      method: 'GET',
      path: 'FormRegistration/profile',
      answer: ({ state }) => ({ body: { apiVersion: state[SORVINTO_ENTRY.apiVersion] ?? 2 } }),
    })
    .route({
      method: 'GET',
      path: 'FormRegistration/FormUsers',
      query: {
        userCode: signedInUser,
        count: wholeNumber,
        onlyHeader: optional(oneOf('0', '1')),
        productionOrder: optional(oneOf('0', '1')),
      },
      answer: ({ query, state }) => {
        if (state[SORVINTO_ENTRY.noForms])
          return sorvintoRefusal(400, 'Usuário sem formulários cadastrados.');
        const all = formsOf(state);
        const list =
          query['productionOrder'] === '1'
            ? all.filter((form) => form.appointmentType === '6')
            : all;
        const page = list.slice(0, Number(query['count']));
        return {
          body: {
            Items: query['onlyHeader'] === '1' ? page.map(sorvintoHeader) : page,
            hasNext: page.length < list.length,
          },
        };
      },
    })
    .route({
      method: 'GET',
      path: 'FormRegistration/FormConfig',
      query: { userCode: signedInUser, codeForm: required, count: wholeNumber },
      answer: ({ query, state }) => {
        const form = formsOf(state).find((f) => f.code === query['codeForm']);
        if (!form) return sorvintoRefusal(400, 'Formulário não encontrado.');
        // The field list is paged like any list of the ERP: `count` entries at most.
        return { body: { ...form, FormFields: form.FormFields.slice(0, Number(query['count'])) } };
      },
    })
    .route({
      method: 'GET',
      path: 'processinspections/api/zrv/v1/userExist',
      query: { Login: inspectionLogin },
      answer: ({ state }) => ({
        body: { exist: state[SORVINTO_ENTRY.inspector] ? 'true' : 'false' },
      }),
    });
}
