import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const ROOT = resolve(__dirname, '..', '..');

/**
 * Ionic's lazy road is not set up in the app: the lint fails a file that takes anything from it, and says
 * what to import instead, so that a module written that way fails loudly rather than drawing nothing.
 */
describe('Ionic imports', () => {
  const eslint = new ESLint({ cwd: ROOT });
  const problems = async (file: string, text: string) =>
    (await eslint.lintText(text, { filePath: resolve(ROOT, file) }))[0].messages.filter(
      (m) => m.ruleId === '@typescript-eslint/no-restricted-imports',
    );

  for (const [file, text] of [
    [
      'src/app/features/x/x.module.ts',
      "import { IonicModule } from '@ionic/angular/lazy';\nIonicModule;\n",
    ],
    [
      'src/app/features/x/x.service.ts',
      "import { AlertController } from '@ionic/angular/lazy';\nAlertController;\n",
    ],
    [
      'src/app/features/x/x.spec.ts',
      "import type { AlertOptions } from '@ionic/angular/lazy';\nexport type A = AlertOptions;\n",
    ],
    ['projects/ky/src/lib/x.ts', "export { ModalController } from '@ionic/angular/lazy';\n"],
    [
      'src/main.ts',
      "import { defineCustomElements } from '@ionic/core/loader';\ndefineCustomElements();\n",
    ],
  ]) {
    it(`refuses ${text.split('\n')[0]} in ${file}, naming the entries to use`, async () => {
      const found = await problems(file, text);
      assert.equal(found.length, 1);
      assert.match(found[0].message, /provideIonicAngular/);
      assert.match(found[0].message, /'@ionic\/angular\/ion-button'/);
      assert.match(found[0].message, /'@ionic\/angular\/alert-controller'/);
    });
  }

  // Ionic's back arrow and menu button name themselves in English: the app takes them named in the user's
  // language, from the shared modules that alone may import Ionic's own.
  for (const [entry, name, module] of [
    ['ion-back-button', 'IonBackButton', 'BackButtonModule'],
    ['ion-menu-button', 'IonMenuButton', 'MenuButtonModule'],
  ]) {
    it(`refuses ${entry} outside the shared header buttons, naming ${module}`, async () => {
      const text = `import { ${name} } from '@ionic/angular/${entry}';\nexport const used = [${name}];\n`;
      for (const file of ['src/app/features/x/x.module.ts', 'src/app/entry/x/x.page.ts']) {
        const found = await problems(file, text);
        assert.equal(found.length, 1, file);
        assert.match(found[0].message, new RegExp(module));
        assert.match(found[0].message, /src\/app\/shared\/header-buttons/);
      }
      const shared = `src/app/shared/header-buttons/${entry.replace('ion-', '')}.module.ts`;
      assert.deepEqual(await problems(shared, text), []);
    });
  }

  it('lets each component and controller come from its own entry', async () => {
    const text = [
      "import { IonButton } from '@ionic/angular/ion-button';",
      "import { AlertController } from '@ionic/angular/alert-controller';",
      "import { ModalController } from '@ionic/angular/modal-controller';",
      'export const used = [IonButton, AlertController, ModalController];',
      '',
    ].join('\n');
    assert.deepEqual(await problems('src/app/features/x/x.module.ts', text), []);
  });
});
