/*
 * Walks the app from its welcome page to the home list once per row of a table, where a row joins
 * a product and a connection method to the tiles and the request path expected of them. Each walk
 * configures the connection, signs in, reads the tiles, and then looks up the forms request that
 * the ERP double recorded. A last test goes one step further and taps a tile, to see which
 * configuration request that causes.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useScreenEnv } from '../support/harness';
import { activePage, Connection, shot, signIn, tileTexts, walkFirstRun } from './entry-steps';

/**
 * The order counts: the lists are compared whole with the tiles as they stand on the screen.
 */
const KELVARA_TILES = ['Apontamento por Ordem', 'Chão de Fábrica - Usinagem', 'Montagem Final'];
const SORVINTO_TILES = ['Apontamento Simples', 'Apontamento por Operação', 'Chão de Fábrica'];

describe('first run of a new user, to the home list of forms', () => {
  const { screen } = useScreenEnv();

  // On the gateway the path changes its front and keeps its tail: /rest/FormRegistration/FormUsers
  // becomes /pontiva/v1/relay/demo/FormRegistration/FormUsers.
  const roads: [string, Connection, string[], string][] = [
    [
      'Kelvara, direct',
      { product: 'Kelvara', method: 'direct' },
      KELVARA_TILES,
      '/api/cpp/v1/productionMobile/buscaFormulariosUsuario',
    ],
    [
      'Sorvinto, direct with an instance',
      { product: 'Sorvinto', method: 'direct', instance: 'rest' },
      SORVINTO_TILES,
      '/rest/FormRegistration/FormUsers',
    ],
    [
      'Kelvara, gateway',
      { product: 'Kelvara', method: 'gateway' },
      KELVARA_TILES,
      '/pontiva/v1/relay/demo/cpp/v1/productionMobile/buscaFormulariosUsuario',
    ],
    [
      'Sorvinto, gateway',
      { product: 'Sorvinto', method: 'gateway' },
      SORVINTO_TILES,
      '/pontiva/v1/relay/demo/FormRegistration/FormUsers',
    ],
  ];

  for (const [name, connection, tiles, formsPath] of roads) {
    screen(
      `${name}: welcome, privacy, configuration, login, the forms of the double`,
      async ({ page, env, errors }) => {
        // The screenshot names inside walkFirstRun carry no row name, so a second row taking them
        // would use the same names again.
        const screenshots = name === 'Kelvara, direct';
        await walkFirstRun(page, env, connection, screenshots);
        if (screenshots) await shot(page, '06-login-empty');
        // Passing undefined lets signIn fall back to the demo user's password.
        await signIn(page, undefined, false, screenshots);
        const home =
          connection.product === 'Kelvara' ? 'app-form-list-kelvara' : 'app-form-list-sorvinto';
        assert.deepEqual(await tileTexts(page, home), tiles);
        assert.equal(
          new URL(page.url()).pathname,
          `/form-list/${connection.product.toLowerCase()}`,
        );
        if (screenshots || name === 'Sorvinto, gateway')
          await shot(page, `07-home-${connection.product.toLowerCase()}-${connection.method}`);
        // With no such request, forms is undefined and the next assertion fails naming the path,
        // before its body or query is read.
        const [forms] = env.erp.requestsTo(formsPath);
        assert.ok(forms, `the forms request went to ${formsPath}`);
        if (connection.product === 'Kelvara') assert.deepEqual(forms.body, { usuario: 'operador' });
        else assert.deepEqual(forms.query, { userCode: 'operador', count: '30', onlyHeader: '1' });
        assert.deepEqual(errors, []);
      },
    );
  }

  screen(
    'Sorvinto: choosing a header-only form fetches its configuration once and opens the order selection',
    async ({ page, env }) => {
      // No instance is given here, so the configuration path looked up below has no /rest in
      // front.
      await walkFirstRun(page, env, { product: 'Sorvinto', method: 'direct' });
      await signIn(page);
      // Called for its wait on the first tile; the texts it returns are not needed.
      await tileTexts(page, 'app-form-list-sorvinto');
      await activePage(page, 'app-form-list-sorvinto')
        .locator('.form-list-tile', { hasText: 'Apontamento Simples' })
        .click();
      await page.waitForURL('**/report-process/sorvinto/select-po');
      const config = env.erp.requestsTo('/FormRegistration/FormConfig');
      assert.equal(config.length, 1);
      assert.deepEqual(config[0].query, { userCode: 'operador', codeForm: 'APT001', count: '30' });
    },
  );
});
