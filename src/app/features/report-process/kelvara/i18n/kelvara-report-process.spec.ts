import { appLanguageCode } from '../../../../core/i18n/i18n-languages';
import { kelvaraReportProcessLiterals } from './kelvara-report-process';

const tables = kelvaraReportProcessLiterals;

describe('the Kelvara reporting texts', () => {
  it('hold the same 167 keys in the same order in every language, each with a text', () => {
    const pt = Object.keys(tables['pt-BR']);
    expect(pt).toHaveLength(167);
    for (const table of Object.values(tables)) {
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
  ])('in %s, %s reads %j', (language, key, text) => {
    const table = tables[appLanguageCode(language)] as Record<string, string>;
    expect(table[key]).toBe(text);
  });
});
