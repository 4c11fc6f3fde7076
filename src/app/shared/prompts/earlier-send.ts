import { KyDialogService } from '@fabrivo/ky';
import { Observable } from 'rxjs';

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
}

/**
 * Asks what to do with a send that got no answer, after the ERP was asked what it holds: with things like
 * it found (the lines, markup already escaped), keep them ("keep", the default, which sends nothing) or
 * send again; with none, send again or not. Closing the question is a no.
 */
export function askAboutEarlierSend(
  dialog: KyDialogService,
  texts: EarlierSendTexts,
  foundLines: readonly string[],
): Observable<'keep' | 'again' | undefined> {
  return new Observable((answer) => {
    const end = (choice: 'keep' | 'again' | undefined) => () => {
      answer.next(choice);
      answer.complete();
    };
    if (!foundLines.length) {
      dialog.confirm({
        title: texts.title,
        message: escapeMarkup(texts.notFound),
        literals: { confirm: texts.again, cancel: texts.cancel },
        confirm: end('again'),
        cancel: end(undefined),
        close: end(undefined),
      });
      return;
    }
    dialog.confirm({
      title: texts.title,
      message: `${escapeMarkup(texts.found)}<br>${foundLines.join('<br>')}<br><br>${escapeMarkup(texts.foundQuestion)}`,
      literals: { confirm: texts.keep, cancel: texts.again },
      confirm: end('keep'),
      cancel: end('again'),
      close: end(undefined),
    });
  });
}
