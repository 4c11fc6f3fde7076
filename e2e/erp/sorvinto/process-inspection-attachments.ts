/*
 * Handles sample attachments through the store that `store(state)` gives, shared by upload, list,
 * read and delete. An upload becomes a record with its own `recno`, which read and delete use to
 * find it. The list selects by `sample` instead, a field the upload does not set.
 */
import { required, wholeNumber } from '../router';
import { anyValue, num, ok, RESULTS, SORVINTO_INSPECTION, store } from './process-inspection-store';
import { SorvintoRouter, sorvintoRefusal } from './router';

/** Attachments of samples: accepted or not, posted, listed, read and deleted. */
export function sorvintoInspectionAttachmentRoutes(sorvinto: SorvintoRouter): void {
  sorvinto
    .route({
      method: 'GET',
      path: `${RESULTS}canreceivefiles`,
      answer: ({ state }) =>
        ok({ canReceveFiles: state[SORVINTO_INSPECTION.noAttachments] ? 'false' : 'true' }),
    })
    .route({
      method: 'POST',
      path: `${RESULTS}savefile`,
      body: {
        uid: required,
        originalFileName: required,
        size: anyValue,
        mimeType: anyValue,
        base64File: required,
      },
      answer: ({ body, state }) => {
        const upload = body as Record<string, string>;
        // For "data:text/plain;base64,QUJD" the groups are "text/plain" and "QUJD". An extra
        // parameter before ";base64," fails the match and gives the 400; the `s` flag lets the
        // content span line breaks.
        const match = /^data:([^;,]*);base64,(.*)$/s.exec(upload['base64File']);
        if (!match)
          return sorvintoRefusal(400, 'Arquivo inválido: esperado um data URL em base64.');
        const files = store(state);
        // The counter is raised before use: at 7, the file gets 8 and the counter stays at 8.
        // Deleting never lowers it, so numbers are not reused here.
        files.attachments.push({
          recno: ++files.nextRecno,
          uid: upload['uid'],
          originalName: upload['originalFileName'],
          size: Number(upload['size']) || 0,
          mimeType: upload['mimeType'] ?? match[1],
          content: match[2],
        });
        return ok({ success: true });
      },
    })
    .route({
      method: 'GET',
      path: `${RESULTS}listattachments/`,
      query: { RecnoQPR: wholeNumber },
      answer: ({ query, state }) => {
        const items = store(state)
          .attachments.filter((a) => a.sample === num(query['RecnoQPR']))
          .map(({ recno, originalName, size, mimeType }) => ({
            recno,
            originalName,
            size,
            mimeType,
          }));
        // With no match the answer is plain text, not an empty `items` list.
        return items.length
          ? ok({ items })
          : {
              body: 'Nenhum anexo encontrado.',
              raw: true,
              headers: { 'Content-Type': 'text/plain; charset=utf-8' },
            };
      },
    })
    .route({
      method: 'GET',
      path: `${RESULTS}attachedfile/`,
      query: { RecnoQQM: wholeNumber },
      answer: ({ query, state }) => {
        const file = store(state).attachments.find((a) => a.recno === num(query['RecnoQQM']));
        return file
          ? ok(file.content)
          : sorvintoRefusal(404, `Anexo ${query['RecnoQQM']} não encontrado.`);
      },
    })
    .route({
      method: 'DELETE',
      path: `${RESULTS}attachedfile/`,
      query: { RecnoQQM: wholeNumber },
      answer: ({ query, state }) => {
        const files = store(state);
        const before = files.attachments.length;
        // Filtering drops the matching record, so an unchanged length means that no attachment had
        // this `recno`.
        files.attachments = files.attachments.filter((a) => a.recno !== num(query['RecnoQQM']));
        return before === files.attachments.length
          ? sorvintoRefusal(404, `Anexo ${query['RecnoQQM']} não encontrado.`)
          : ok({ success: true });
      },
    });
}
