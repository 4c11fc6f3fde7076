/*
 * Checks the merged Kelvara reporting tables as data, without rendering a screen. Language codes
 * go through `appLanguageCode` before a table is picked, so the wording rows also pin which table
 * a regional code such as es-CL or fr-FR ends up with.
 */
import { appLanguageCode } from '../../../../core/i18n/i18n-languages';
import { kelvaraReportProcessLiterals } from './kelvara-report-process';

const tables = kelvaraReportProcessLiterals;

describe('the Kelvara reporting texts', () => {
  it('hold the same 168 keys in the same order in every language, each with a text', () => {
    const pt = Object.keys(tables['pt-BR']);
    // Adding or removing a key means changing this count along with the three tables.
    expect(pt).toHaveLength(168);
    for (const table of Object.values(tables)) {
      // Arrays compare by position, so a key moved in one language fails here too.
      expect(Object.keys(table)).toEqual(pt);
      expect(Object.values(table).every((text) => text.trim() !== '')).toBe(true);
    }
  });

  it.each([
    ['pt-BR', 'report', 'Apontar'],
    ['pt-BR', 'noteData', 'Apontamento'],
    ['en-US', 'report', 'Report'],
    ['en-US', 'noteData', 'Report'],
    ['pt-BR', 'delete', 'Delete'],
    ['es-CL', 'yes', 'Sí'],
    ['es-MX', 'serviceRequest', 'Solicitud de Servicio'],
    ['fr-FR', 'advance', 'Avançar'],
    ['es-US', 'advance', 'Avançar'],
    ['en-US', 'cancelReport', 'Cancel Start'],
    ['es-ES', 'cancelReport', 'Cancelar Inicio'],
    ['pt-BR', 'periodTo', 'à'],
    ['en-US', 'periodTo', 'to'],
    ['es-ES', 'periodTo', 'a'],
  ])('in %s, %s reads %j', (language, key, text) => {
    const table = tables[appLanguageCode(language)] as Record<string, string>;
    expect(table[key]).toBe(text);
  });

  it.each(['pt-BR', 'en-US', 'es-ES'])(
    "in %s, the new calculation's formula names a different quantity on each side",
    (language) => {
      const text = tables[appLanguageCode(language)].msgNewCalculation;
      // Without the joining word the equation is empty and yields one name, failing the length
      // check below.
      const equation = text.split(/\b(?:onde|where|donde)\b/)[1] ?? '';
      // Each side without its word for "quantity": what is left names which quantity it is.
      const names = equation
        .replace(/\.$/, '')
        .split(/[=+]/)
        .map((side) =>
          side
            .split(/\s+/)
            .filter((word) => word && !/^(qtd|qty|quantity|cant\.|cantidad)$/i.test(word))
            .join(' '),
        );
      expect(names).toHaveLength(3);
      // Sides named A, B and A would leave a set of 2.
      expect(new Set(names).size).toBe(3);
    },
  );
});
