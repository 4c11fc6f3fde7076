/*
 * Checks which buttons askAfterRead offers, in what order and with which look, and how the role
 * that closes the alert becomes the answer. A fake alert controller keeps the options it is given
 * and closes at once with a fixed role, so the question runs through chooseInAlert to its end
 * without an overlay. One table reads the kept buttons, the other the returned answer.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import { askAfterRead } from './sorvinto-prompts';

const LITERALS = {
  earlierSendTitle: 'Envio anterior sem confirmação',
  keepBooked: 'Manter o registrado',
  sendAgain: 'Enviar novamente',
  readAgain: 'Ler novamente',
  cancel: 'Cancelar',
};

/** The screen kit's alerts, faked: what each was created with, closed by the role given. */
function alertsClosingWith(role: string) {
  const created: { buttons: { text: string; role: string; cssClass?: string }[] }[] = [];
  const alerts = {
    create: (options: (typeof created)[number]) => {
      created.push(options);
      // No querySelector here: chooseInAlert calls it optionally, so the focus step is skipped.
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  return { alerts, created };
}

describe('the question after a Sorvinto send without confirmation', () => {
  // Written out instead of imported, so that a changed class name in alert-answers fails these
  // cases.
  const MAIN = 'app-alert-main';
  const AGAIN = 'app-alert-again';

  it.each([
    [
      'found: keeping is the main answer, sending again the outlined one',
      true,
      undefined,
      [
        ['Manter o registrado', 'keep', MAIN],
        ['Enviar novamente', 'send', AGAIN],
      ],
    ],
    [
      'found, where a second send makes no sense: keeping alone',
      true,
      null,
      [['Manter o registrado', 'keep', MAIN]],
    ],
    [
      'not found yet: reading again is the main answer, then sending again, then cancelling',
      false,
      undefined,
      [
        ['Ler novamente', 'read', MAIN],
        ['Enviar novamente', 'send', AGAIN],
        ['Cancelar', 'cancel', undefined],
      ],
    ],
  ] as const)('%s', async (_case, found, sendText, expected) => {
    const { alerts, created } = alertsClosingWith('keep');
    // Undefined takes the default text from the literals; null stays null and drops the send
    // button.
    await askAfterRead(alerts, LITERALS, ['linha'], found, undefined, sendText);
    expect(created[0].buttons.map((b) => [b.text, b.role, b.cssClass])).toEqual(expected);
  });

  it.each([
    ['keep', 'keep'],
    ['send', 'send'],
    ['read', 'read'],
    ['cancel', undefined],
    ['backdrop', undefined],
  ])('gives the role %j as %j', async (role, answer) => {
    const { alerts } = alertsClosingWith(role);
    expect(await askAfterRead(alerts, LITERALS, [], false)).toBe(answer);
  });
});
