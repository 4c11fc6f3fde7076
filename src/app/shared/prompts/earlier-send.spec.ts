/*
 * Runs the question about an unanswered send against a scripted dialog and checks the choice
 * returned and the questions put to the user. The dialog double calls the chosen callback inside
 * `confirm` itself, so the stream moves on at once, and it records message, labels and focus for
 * comparison. The cases cover lines already found, nothing found with and without a way to read
 * again, and the escaping of texts.
 */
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
 * The kit's dialog as the user meets it: the outlined secondary button drawn first, then the filled main
 * one; the focus (Enter) on the secondary unless the question asks for the main one. Each question is
 * answered in turn: by the focused button, the other one, or the close icon.
 */
function dialogAnswering(...answers: ('focused' | 'other' | 'close')[]) {
  const asked: { message: string; secondary?: string; main?: string; focused?: string }[] = [];
  const dialog = {
    confirm: (options: KyDialogConfirmOptions) => {
      const main = options.literals?.confirm;
      const secondary = options.literals?.cancel;
      asked.push({
        message: options.message,
        secondary,
        main,
        focused: options.focusConfirm ? main : secondary,
      });
      // Once the scripted answers run out, further questions are closed, so an unforeseen round of
      // reading again ends with no choice instead of looping.
      const answer = answers.shift() ?? 'close';
      // With `focusConfirm` the confirm callback counts as the focused one, otherwise cancel does.
      // Answering 'focused' when lines were found thus runs `confirm` and gives 'keep'.
      const focused = options.focusConfirm ? options.confirm : options.cancel;
      const other = options.focusConfirm ? options.cancel : options.confirm;
      (answer === 'focused' ? focused : answer === 'other' ? other : options.close)?.();
    },
  } as unknown as KyDialogService;
  return { dialog, asked };
}

/** A question whose main, focused answer sends nothing and whose outlined one sends again. */
const safe = (main: string, message: string) => ({
  message,
  main,
  focused: main,
  secondary: 'Enviar novamente',
});

describe('the question after a send without confirmation', () => {
  it.each([
    ['keeps what the ERP holds on its focused main answer', 'focused', 'keep'],
    ['sends again only on the outlined one', 'other', 'again'],
    ['sends nothing when closed', 'close', undefined],
  ] as const)('with what the ERP holds like it, %s', async (_what, answer, choice) => {
    const { dialog, asked } = dialogAnswering(answer);
    // `firstValueFrom` rejects when a stream ends without a value, so the `undefined` expected for
    // a closed question is a choice that was really emitted.
    const result = await firstValueFrom(
      askAboutEarlierSend(dialog, TEXTS, ['Nº 902: 5,0000'], () => of([])),
    );
    expect(result).toBe(choice);
    expect(asked).toEqual([
      safe('Manter', 'O ERP já registrou:<br>Nº 902: 5,0000<br><br>Mantenha o registrado.'),
    ]);
  });

  it('with nothing found yet, reads the ERP again on its main answer, and asks anew with what it then holds', async () => {
    const { dialog, asked } = dialogAnswering('focused', 'focused', 'focused');
    const readings = [[], ['Nº 902: 5,0000']];
    let reads = 0;
    // The counter moves on subscription, so it counts readings that were run, not merely
    // requested.
    const readAgain = () =>
      new Observable<readonly string[]>((found) => {
        found.next(readings[reads++]);
        found.complete();
      });
    // The first question has no lines, so its answer reads and gets an empty list; the second
    // reads again and gets one line; the third offers to keep it. That makes two readings and
    // three questions.
    const result = await firstValueFrom(askAboutEarlierSend(dialog, TEXTS, [], readAgain));
    expect(reads).toBe(2);
    expect(asked).toEqual([
      safe('Ler novamente', 'O ERP ainda não mostra nada.'),
      safe('Ler novamente', 'O ERP ainda não mostra nada.'),
      safe('Manter', 'O ERP já registrou:<br>Nº 902: 5,0000<br><br>Mantenha o registrado.'),
    ]);
    expect(result).toBe('keep');
  });

  it.each([
    ['sends again on the outlined answer', 'other', 'again'],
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

  it('for a caller that cannot read again, offers not to send as the main answer, and escapes the texts', async () => {
    const { dialog, asked } = dialogAnswering('focused');
    const texts = { ...TEXTS, notFound: 'Nada <b>igual</b>' };
    // Without a reading function the main button falls back to the `cancel` text and yields
    // `undefined`, even though these texts do carry `readAgain`.
    expect(await firstValueFrom(askAboutEarlierSend(dialog, texts, []))).toBeUndefined();
    expect(asked).toEqual([safe('Cancelar', 'Nada &lt;b&gt;igual&lt;/b&gt;')]);
  });
});
