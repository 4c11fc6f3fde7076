import forms from '../fixtures/kelvara-forms.json';
import profile from '../fixtures/kelvara-profile.json';
import { signedInUser } from '../router';
import { KelvaraRouter } from './router';

/**
 * Switches of the entry routes in the double's state:
 * - `profile`: the profile record (`null` for an answer without an entry in `data`);
 * - `profiles`: the profile record of each user by name, in place of `profile` for the users it names.
 */
export const KELVARA_ENTRY = { profile: 'kelvara.profile', profiles: 'kelvara.profiles' } as const;

const ok = () => ({ body: { ok: true } });

/** Sign-in check, sign-in of the older product, sign-out, the user's profile and report forms. */
export function kelvaraEntryRoutes(kelvara: KelvaraRouter): void {
  kelvara
    .serverRoute({
      method: 'GET',
      path: 'kvr/kelvara-rest/resources/api/ping',
      credentials: 'basic',
      answer: ok,
    })
    .serverRoute({
      method: 'POST',
      path: 'kvr/man/resources/man/login',
      credentials: 'query',
      answer: ok,
    })
    .serverRoute({
      method: 'GET',
      path: 'kvr/kelvara-rest/resources/logout',
      credentials: 'basic',
      answer: ok,
    })
    .procedure({
      name: 'profile',
      answer: ({ state, user }) => {
        const own = (state[KELVARA_ENTRY.profiles] as Record<string, unknown> | undefined)?.[user];
        const record = own ?? state[KELVARA_ENTRY.profile];
        return { body: { data: record === null ? [] : [record ?? profile], messages: [] } };
      },
    })
    .procedure({
      name: 'buscaFormulariosUsuario',
      body: { usuario: signedInUser },
      answer: () => ({ body: { data: forms, messages: [] } }),
    });
}
