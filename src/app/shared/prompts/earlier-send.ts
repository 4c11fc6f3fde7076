import { KyDialogService } from '@fabrivo/ky';
import { Observable, of, switchMap } from 'rxjs';

import { LiteralTable } from '../../core/i18n/literal-table';
import { escapeMarkup } from '../util/markup.util';

/** The texts of the question after a send without an answer. */
export interface EarlierSendTexts {
  title: string;
  /** Before the list of what the ERP holds like the send. */
  found: string;
  foundQuestion: string;
  /** When the ERP holds nothing like it. */
  notFound: string;
  keep: string;
  again: string;
  cancel: string;
  /**
   * The answer that asks the ERP again when it showed nothing like the send: it may still be booking it.
   * Offered only to a caller that gives the question its reading.
   */
  readAgain?: string;
}

/**
 * The question's texts from a literal table: `${prefix}Title`, `${prefix}Found`, `${prefix}FoundQuestion` and
 * `${prefix}NotFound`, the answers under the keys given, and the table's own `cancel` and `readAgain`.
 */
export function earlierSendTexts(
  literals: LiteralTable,
  prefix: string,
  answers: { keep: string; again: string },
): EarlierSendTexts {
  const text = (key: string) => literals[key] ?? '';
  return {
    title: text(`${prefix}Title`),
    found: text(`${prefix}Found`),
    foundQuestion: text(`${prefix}FoundQuestion`),
    notFound: text(`${prefix}NotFound`),
    keep: text(answers.keep),
    again: text(answers.again),
    cancel: text('cancel'),
    readAgain: literals['readAgain'],
  };
}

type Choice = 'keep' | 'again' | 'read' | undefined;

/**
 * Asks what to do with a send that got no answer, after the ERP was asked what it holds. With things like
 * it found (the lines, markup already escaped): keep them ("keep", which sends nothing) or send again.
 * With none: when the caller hands its reading of the ERP (`readAgain`), read the ERP again (it may be
 * booking the send late) and ask anew with what it then holds, or send again; otherwise not to send, or
 * send again. Closing the question is a no.
 *
 * The answer that sends nothing is the dialog's main button, filled, with the focus (Enter gives it);
 * sending again is the outlined one beside it, so that a hurried tap on the stronger button books nothing.
 */
export function askAboutEarlierSend(
  dialog: KyDialogService,
  texts: EarlierSendTexts,
  foundLines: readonly string[],
  readAgain?: () => Observable<readonly string[]>,
): Observable<'keep' | 'again' | undefined> {
  const rereads = !!readAgain && !!texts.readAgain;
  return ask(dialog, texts, foundLines, rereads).pipe(
    switchMap((choice) =>
      choice === 'read' && readAgain
        ? readAgain().pipe(
            switchMap((lines) => askAboutEarlierSend(dialog, texts, lines, readAgain)),
          )
        : of(choice === 'read' ? undefined : choice),
    ),
  );
}

function ask(
  dialog: KyDialogService,
  texts: EarlierSendTexts,
  foundLines: readonly string[],
  rereads: boolean,
): Observable<Choice> {
  return new Observable<Choice>((answer) => {
    const end = (choice: Choice) => () => {
      answer.next(choice);
      answer.complete();
    };
    if (foundLines.length) {
      dialog.confirm({
        title: texts.title,
        message: `${escapeMarkup(texts.found)}<br>${foundLines.join('<br>')}<br><br>${escapeMarkup(texts.foundQuestion)}`,
        literals: { confirm: texts.keep, cancel: texts.again },
        focusConfirm: true,
        confirm: end('keep'),
        cancel: end('again'),
        close: end(undefined),
      });
      return;
    }
    dialog.confirm({
      title: texts.title,
      message: escapeMarkup(texts.notFound),
      literals: { confirm: rereads ? texts.readAgain : texts.cancel, cancel: texts.again },
      focusConfirm: true,
      confirm: end(rereads ? 'read' : undefined),
      cancel: end('again'),
      close: end(undefined),
    });
  });
}
