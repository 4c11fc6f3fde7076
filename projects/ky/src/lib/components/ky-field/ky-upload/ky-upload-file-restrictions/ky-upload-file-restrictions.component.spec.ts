/*
 * Checks the sentences a ky-upload field prints about its file limits, rendered through a host
 * page rather than by calling the lines' component directly. Table rows give a language, host
 * settings and the expected paragraphs; linesOf mounts the host with them and returns the trimmed
 * texts in page order. The language has to be mocked before the host is created, because the
 * lines' component reads it in its constructor.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { KyFieldModule } from '../../ky-field.module';
import { KyUploadFileRestrictions } from '../ky-upload-file-restrictions.interface';

/**
 * The k-literals given here must not show up: the expected format sentences stay the kit's own,
 * although the page overrides allowedFormats.
 */
@Component({
  template: `
    <ky-upload
      k-url="x"
      [k-multiple]="multiple"
      [k-restrictions]="restrictions"
      [k-literals]="{ allowedFormats: 'Só {0}' }"
      [k-hide-restrictions-info]="hide"
    ></ky-upload>
  `,
  standalone: false,
})
class HostComponent {
  multiple = true;
  restrictions?: KyUploadFileRestrictions;
  hide = false;
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule] })
class HostModule {}

/**
 * 1024 * 1024 bytes, so 30 * MB equals the 31457280 written out in the Spanish row.
 */
const MB = 1048576;

function linesOf(language: string, init: Partial<HostComponent>): string[] {
  vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue(language);
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges, so the field's first rendering already has these inputs.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  return Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll('.ky-upload-file-restrictions p'),
    (p) => p.textContent!.trim(),
  );
}

describe('upload restriction lines', () => {
  // Expected sizes come from dividing by 1024: 1536 gives 1.5 KB, 1234567 / 1048576 gives 1.18 MB,
  // and 1000 stays in Bytes. A size left out of the restrictions takes the field's default, which
  // is why the English row ends in 30 MB; a minimum of 0 turns the range sentence into the
  // maximum-only one.
  it.each<[string, string, Partial<HostComponent>, string[]]>([
    [
      'count, formats and both sizes',
      'pt',
      {
        restrictions: {
          maxFiles: 3,
          allowedExtensions: ['.png', '.jpg', '.pdf'],
          minFileSize: 1024,
          maxFileSize: 30 * MB,
        },
      },
      [
        'Quantidade máxima: 3 arquivo(s)',
        'Formatos adotados: .PNG, .JPG e .PDF.',
        'Limite de tamanho por arquivo: de 1 KB até 30 MB',
      ],
    ],
    [
      'only the maximum size (the default minimum is 0)',
      'es',
      { restrictions: { maxFileSize: 31457280 } },
      ['Limite de tamaño de archivo: hasta 30 MB'],
    ],
    [
      'the minimum size and the default maximum',
      'en',
      { restrictions: { minFileSize: 1536, allowedExtensions: ['.pdf', '.png'] } },
      ['Accepted file formats: .PDF and .PNG.', 'Size limit per file: from 1.5 KB to 30 MB'],
    ],
    [
      'Russian joins with "и"',
      'ru',
      { restrictions: { allowedExtensions: ['.png', '.JPG', '.pdf'], maxFileSize: 1234567 } },
      ['Форматы приняты: .PNG, .JPG и .PDF.', 'Ограничение размера файла: до 1.18 MB'],
    ],
    [
      'a language outside the four gives the default tables',
      'fr',
      { restrictions: { allowedExtensions: ['.png', '.jpg'], maxFileSize: 1000 } },
      ['Formatos adotados: .PNG e .JPG.', 'Limite de tamanho por arquivo: até 1000 Bytes'],
    ],
    [
      'a field of one file shows no count; an empty extension list no formats',
      'pt',
      { multiple: false, restrictions: { maxFiles: 5, allowedExtensions: [], maxFileSize: MB } },
      ['Limite de tamanho por arquivo: até 1 MB'],
    ],
    [
      'a maximum of one file shows no count; a single extension stands alone',
      'pt',
      { restrictions: { maxFiles: 1, allowedExtensions: ['.pdf'], maxFileSize: MB } },
      ['Formatos adotados: .PDF.', 'Limite de tamanho por arquivo: até 1 MB'],
    ],
    ['no restrictions: no lines', 'pt', {}, []],
    ['hidden lines', 'pt', { hide: true, restrictions: { maxFiles: 3 } }, []],
  ])('%s (%s)', (_name, language, init, lines) => {
    expect(linesOf(language, init)).toEqual(lines);
  });
});
