import { KyDialogConfirmOptions, KyDialogService } from '@fabrivo/ky';
import { firstValueFrom, Observable, of } from 'rxjs';

import { askAboutEarlierSend, EarlierSendTexts } from './earlier-send';

const TEXTS: EarlierSendTexts = {
  title: 'Sem confirmação',
  found: 'O ERP já registrou:',
  foundQuestion: 'Mantenha o registrado.',
  notFound: 'O ERP ainda não mostra nada.',
  keep: 'Manter',
  again: 'Enviar novamente',
  cancel: 'Cancelar',
  readAgain: 'Ler novamente',
};

/**
 * The kit's dialog as the user meets it: its secondary button drawn first and focused (Enter presses it),
 * then the primary one; each question answered in turn by the button given.
 */
function dialogAnswering(...answers: ('first' | 'second' | 'close')[]) {
  const asked: { message: string; buttons: (string | undefined)[] }[] = [];
  const dialog = {
    confirm: (options: KyDialogConfirmOptions) => {
      asked.push({
        message: options.message,
        buttons: [options.literals?.cancel, options.literals?.confirm],
      });
      const answer = answers.shift() ?? 'close';
      (answer === 'first'
        ? options.cancel
        : answer === 'second'
          ? options.confirm
          : options.close)?.();
    },
  } as unknown as KyDialogService;
  return { dialog, asked };
}

describe('the question after a send without confirmation', () => {
  it.each([
    ['keeps what the ERP holds on its first answer', 'first', 'keep'],
    ['sends again only on its second', 'second', 'again'],
    ['sends nothing when closed', 'close', undefined],
  ] as const)('with what the ERP holds like it, %s', async (_what, answer, choice) => {
    const { dialog, asked } = dialogAnswering(answer);
    const result = await firstValueFrom(
      askAboutEarlierSend(dialog, TEXTS, ['Nº 902: 5,0000'], () => of([])),
    );
    expect(result).toBe(choice);
    expect(asked).toEqual([
      {
        message: 'O ERP já registrou:<br>Nº 902: 5,0000<br><br>Mantenha o registrado.',
        buttons: ['Manter', 'Enviar novamente'],
      },
    ]);
  });

  it('with nothing found yet, reads the ERP again first, and asks anew with what it then holds', async () => {
    const { dialog, asked } = dialogAnswering('first', 'first', 'first');
    const readings = [[], ['Nº 902: 5,0000']];
    let reads = 0;
    const readAgain = () =>
      new Observable<readonly string[]>((found) => {
        found.next(readings[reads++]);
        found.complete();
      });
    const result = await firstValueFrom(askAboutEarlierSend(dialog, TEXTS, [], readAgain));
    expect(reads).toBe(2);
    expect(asked.map((q) => q.buttons)).toEqual([
      ['Ler novamente', 'Enviar novamente'],
      ['Ler novamente', 'Enviar novamente'],
      ['Manter', 'Enviar novamente'],
    ]);
    expect(asked[0].message).toBe('O ERP ainda não mostra nada.');
    expect(result).toBe('keep');
  });

  it.each([
    ['sends again on its second answer', 'second', 'again'],
    ['sends nothing when closed', 'close', undefined],
  ] as const)('with nothing found yet, %s without reading', async (_what, answer, choice) => {
    const { dialog } = dialogAnswering(answer);
    let reads = 0;
    const result = await firstValueFrom(
      askAboutEarlierSend(dialog, TEXTS, [], () => {
        reads++;
        return of([]);
      }),
    );
    expect([result, reads]).toEqual([choice, 0]);
  });

  it('for a caller that cannot read again, offers not to send first, and escapes the texts', async () => {
    const { dialog, asked } = dialogAnswering('first');
    const texts = { ...TEXTS, notFound: 'Nada <b>igual</b>' };
    expect(await firstValueFrom(askAboutEarlierSend(dialog, texts, []))).toBeUndefined();
    expect(asked).toEqual([
      { message: 'Nada &lt;b&gt;igual&lt;/b&gt;', buttons: ['Cancelar', 'Enviar novamente'] },
    ]);
  });
});
