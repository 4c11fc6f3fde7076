/*
 * Renders the extra-lines component for a given record and checks which lines appear, how they
 * read and which of them can be opened. Each test goes through `lines`, which replaces the browser
 * service with one that only notes the address.
 */
import { TestBed } from '@angular/core/testing';

import { NativeBrowserService } from '../../../../../core/native/native-browser.service';
import { SorvintoCustomFields } from '../../../../../erp/sorvinto/sorvinto-custom-lines';
import { SorvintoCustomLinesComponent } from './sorvinto-custom-lines.component';

async function lines(record: SorvintoCustomFields) {
  const opened: string[] = [];
  // The component is standalone, so it is imported, not declared.
  TestBed.configureTestingModule({
    imports: [SorvintoCustomLinesComponent],
    providers: [
      {
        provide: NativeBrowserService,
        useValue: { open: async (url: string) => opened.push(url) },
      },
    ],
  });
  const fixture = TestBed.createComponent(SorvintoCustomLinesComponent);
  fixture.componentRef.setInput('record', record);
  await fixture.whenStable();
  const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.custom-line')];
  // Runs of white space from the template's layout are reduced to one blank, so the texts compare
  // exactly.
  return { shown, opened, texts: shown.map((l) => l.textContent?.replace(/\s+/g, ' ').trim()) };
}

describe('the extra lines of an order or a product', () => {
  it('shows the lines with a value; a web link opens in the browser, another address is plain text', async () => {
    const t = await lines({
      CustomLabel1: 'Cliente',
      CustomValue1: 'Metalúrgica Sul',
      CustomLink1: ' https://erp.example/c/1 ',
      CustomLabel2: '',
      CustomValue2: 'L-77',
      CustomLink2: 'javascript:alert(1)',
    });
    // The second label is empty, so its line shows the value without a colon.
    expect(t.texts).toEqual(['Cliente: Metalúrgica Sul', 'L-77']);
    expect(t.shown[1].querySelector('button')).toBeNull();
    (t.shown[0].querySelector('button') as HTMLButtonElement).click();
    // The blanks around the given link are gone when it is opened.
    expect(t.opened).toEqual(['https://erp.example/c/1']);
  });

  // The value alone decides: a label or link without one draws nothing.
  it.each([
    [
      'an empty value, label and link notwithstanding',
      { CustomLabel1: 'Cliente', CustomValue1: '', CustomLink1: 'https://x.example' },
    ],
    ['a null value', { CustomLabel2: 'Lote', CustomValue2: null }],
    ['no extra fields', {}],
  ])('shows no line for %s', async (_, record) => {
    expect((await lines(record)).shown).toHaveLength(0);
  });

  it('shows a value without a label and without a link as plain text', async () => {
    const t = await lines({ CustomValue1: 'Linha 2', CustomLink1: '' });
    expect(t.texts).toEqual(['Linha 2']);
    expect(t.shown[0].querySelector('button')).toBeNull();
  });
});
