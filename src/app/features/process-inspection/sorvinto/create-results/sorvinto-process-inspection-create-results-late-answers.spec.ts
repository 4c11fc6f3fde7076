/*
 * Renders the single-test entry page through its real module and checks what the screen shows when
 * storage, the attachment list, the kinds of non-conformity or the save answer only after the
 * first rendering. The render helper builds the page and hands back the held answers: a promise to
 * open and subjects to fire. A test releases an answer, awaits arrived and then reads the DOM. The
 * records reach the page through history.state, so that state is set before the component is
 * created. Some steps come through the shared emitter hub instead of a service.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { KyI18nService, KyNotificationService } from '@fabrivo/ky';
import { of, Subject } from 'rxjs';

import { NativeCameraService } from '../../../../core/native/native-camera.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionNonConformityService } from '../../sorvinto-process-inspection-non-conformity.service';
import { settle } from '../../testing/report-fixtures';
import {
  CAN_RECEIVE_FILES_KEY,
  NON_CONFORMITY_INTEGRATION_KEY,
} from '../of-operation/sorvinto-process-inspection-of-operations.page';
import { SorvintoProcessInspectionModule } from '../sorvinto-process-inspection.module';

import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionCreateResultsComponent as Page } from './sorvinto-process-inspection-create-results.component';
import { SorvintoProcessInspectionEarlierSavesService } from '../../sorvinto-process-inspection-earlier-saves.service';
import { inspection, numeric, text } from '../../testing/single-test-fixtures';
import { processInspectionEntryPt } from '../../i18n/process-inspection-entry';

describe('single-test page on the screen, with answers arriving later', () => {
  // The storage stub answers with text, so a setting that is on is this JSON string and not a
  // boolean.
  const ON = '{"result":true}';

  // With edit true the state carries the saved sample 9001 and the page opens on it; otherwise
  // resultHistory is undefined and the page prepares a new sample. The literals are empty by
  // default, so a test that reads worded reasons has to pass a table.
  async function render(edit: boolean, test = text, literals = {}) {
    let openStorage!: () => void;
    // One promise gates the whole storage: until openStorage resolves it every read stays pending,
    // and afterwards reads answer without a further release.
    const storageOpen = new Promise<void>((resolve) => (openStorage = resolve));
    const stored: Record<string, string> = {
      [CAN_RECEIVE_FILES_KEY]: ON,
      [NON_CONFORMITY_INTEGRATION_KEY]: ON,
    };
    // A silent subject keeps the save in flight until the test ends it, here with an error.
    const save = new Subject<unknown>();
    const postResult = vi.fn(() => save);
    // The saved attachments of each sample, by its record number, and the numbers asked, in order.
    const filesOf = new Map<string, Subject<unknown>>();
    // The subject is made at the first request, whether the page or the test makes it, so both
    // hold the same one. Once an entry is deleted, the next request starts a fresh subject.
    const filesFor = (recno: string) =>
      filesOf.get(recno) ?? filesOf.set(recno, new Subject<unknown>()).get(recno)!;
    const savedFiles = filesFor('9001');
    const asked: string[] = [];
    const types = new Subject<unknown>();
    const saved = { recno: 9001, testType: 'T', textStatus: 'A', textDetail: '', attachments: [] };
    history.replaceState(
      {
        processInspection: {
          ...(inspection as object),
          productID: 'P1',
          specificationVersion: '002',
        },
        processInspectionTest: test,
        resultHistory: edit ? saved : undefined,
      },
      '',
    );
    TestBed.configureTestingModule({
      imports: [SorvintoProcessInspectionModule],
      providers: [
        provideRouter([]),
        {
          provide: KyI18nService,
          useValue: { getLiterals: () => of(literals), getLanguage: () => 'pt-BR' },
        },
        {
          provide: NativeStorageService,
          useValue: {
            get: async (key: string) => {
              await storageOpen;
              // A key that is not listed gives null, as if it had never been stored.
              return stored[key] ?? null;
            },
          },
        },
        { provide: NativeCameraService, useValue: {} },
        { provide: SorvintoProcessInspectionEarlierSavesService, useValue: {} },
        { provide: SorvintoProcessInspectionResultsService, useValue: { postResult } },
        {
          provide: SorvintoProcessInspectionFilesService,
          useValue: {
            getProcessInspectionListAttachments: (recno: string) => {
              // The request is noted before it is answered, so repeated requests show up even when
              // their answer never comes.
              asked.push(recno);
              return filesFor(recno);
            },
            showSendingBar: () => false,
            showDownloadingBar: () => false,
          },
        },
        {
          provide: SorvintoProcessInspectionNonConformityService,
          useValue: {
            getTypesOfNonConfirmations: () => types,
            getInspectionRelatedNonCompliance: () => of({ result: [] }),
          },
        },
        {
          provide: SorvintoProcessInspectionErrorHandlingService,
          useValue: { errorHandling: vi.fn(), showNotificationWarning: vi.fn() },
        },
        {
          provide: KyNotificationService,
          useValue: { success: vi.fn(), warning: vi.fn(), setDefaultDuration: vi.fn() },
        },
      ],
    });
    const fixture = TestBed.createComponent(Page);
    // The first rendering ends here with the held answers still pending, which gives the tests a
    // known screen to compare with.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for the page to take an answer and for the rendering that follows; a look at the DOM
    // right after firing a subject could still find the old screen.
    const arrived = async () => {
      await settle();
      await fixture.whenStable();
    };
    return {
      fixture,
      el,
      arrived,
      openStorage,
      save,
      postResult,
      savedFiles,
      filesOf,
      filesFor,
      asked,
      types,
    };
  }
  type Rendered = Awaited<ReturnType<typeof render>>;

  // Each row names the answer to release and a selector that must be absent before it and present
  // after it. The first check matters: without it, an element drawn from the start would pass as
  // brought by the late answer.
  it.each([
    [
      'the stored attachment setting offers the photo button',
      false,
      async (r: Rendered) => r.openStorage(),
      '.pi-single__photo',
    ],
    [
      "the ERP's kinds of non-conformity open the entry of one",
      false,
      async (r: Rendered) => {
        // Storage opens first and the page gets time to act on it. A plain Subject does not
        // replay, so kinds fired before the page subscribed would be lost.
        r.openStorage();
        await r.arrived();
        r.types.next({
          result: [{ AG_NAOCON: 'NC01', AG_DESCPO: 'DIM', AG_CLASSE: 'M', QEE_DESCPO: 'MAIOR' }],
        });
      },
      '.pi-nc-type',
    ],
    [
      "an edited sample's saved attachments are listed",
      true,
      async (r: Rendered) => {
        r.openStorage();
        await r.arrived();
        r.savedFiles.next({
          items: [
            { recno: 41, originalName: 'corte_lateral_1.jpg', size: 120, mimeType: 'image/jpeg' },
          ],
        });
      },
      '.pi-single__saved',
    ],
  ])('%s', async (_, edit, arrive, shown) => {
    const r = await render(edit);
    expect(r.el.querySelector(shown)).toBeNull();
    await arrive(r);
    await r.arrived();
    expect(r.el.querySelector(shown)).not.toBeNull();
  });

  // The requests grow in three steps: two showings while the list is pending ask once, a showing
  // after the answer asks for 9001 again, and the switch to 9002 asks a third time while that
  // second request is still open.
  it("lists an edited sample's attachments once, and only that sample's", async () => {
    const r = await render(true);
    const rows = () =>
      [...r.el.querySelectorAll('.pi-single__saved tbody tr')].map((row) =>
        (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    // Attachment numbers are ten times the sample's, 90010 for 9001, so the two samples never
    // share one. The subject is completed and dropped, because a completed one could not answer a
    // later request for the same sample.
    const answer = (recno: string, name: string) => {
      const files = r.filesFor(recno);
      files.next({
        items: [{ recno: Number(recno) * 10, originalName: name, size: 12, mimeType: 'image/png' }],
      });
      files.complete();
      r.filesOf.delete(recno);
    };
    r.openStorage();
    await r.arrived();
    // Shown again before the list came: the list already asked is not asked again.
    r.fixture.componentInstance.ionViewWillEnter();
    await r.arrived();
    answer('9001', 'corte.png');
    await r.arrived();
    expect(r.asked).toEqual(['9001']);
    expect(rows()).toEqual([expect.stringContaining('corte.png')]);

    // Another sample of the test to edit: the first sample's late answer is left aside.
    r.fixture.componentInstance.ionViewWillEnter();
    await r.arrived();
    Hub.onUpdateResult.emit({
      processInspection: r.fixture.componentInstance.processInspection!,
      processInspectionTest: text,
      indiceTest: 0,
      resultHistory: { recno: 9002, testType: 'T', textStatus: 'A', attachments: [] },
    });
    await r.arrived();
    answer('9001', 'corte.png');
    answer('9002', 'vista.png');
    await r.arrived();
    expect(r.asked).toEqual(['9001', '9001', '9002']);
    // An array of one entry demands exactly one row, which rules out a table merged from both
    // answers as well as the wrong list.
    expect(rows()).toEqual([expect.stringContaining('vista.png')]);
  });

  it('a refused save gives the form back once its answer arrives', async () => {
    const r = await render(false);
    const overlay = () => r.el.querySelector<HTMLElement>('ky-loading-overlay');
    // A text sample without a verdict lacks its required result and would not be sent, so the
    // verdict is given before the save is tapped.
    r.el.querySelector<HTMLButtonElement>('.pi-single__verdict-button')?.click();
    r.el.querySelector<HTMLButtonElement>('.pi-single__save button')?.click();
    await r.fixture.whenStable();
    expect(overlay()?.hidden).toBe(false);
    r.save.error({ status: 400, erpMessage: 'Amostra recusada' });
    await r.arrived();
    expect(overlay()?.hidden).toBe(true);
  });

  it('shown again by the navigation, the page clears the verdict given before', async () => {
    const r = await render(false);
    const approve = () => r.el.querySelector('#approveButton');
    (approve() as HTMLButtonElement).click();
    await r.fixture.whenStable();
    expect(approve()?.getAttribute('aria-pressed')).toBe('true');
    // The hook is called by hand on the same instance, as happens when a kept page is shown again;
    // the verdict held in that instance must not pass to the next sample.
    r.fixture.componentInstance.ionViewWillEnter();
    await r.fixture.whenStable();
    expect(approve()?.getAttribute('aria-pressed')).toBe('false');
  });

  it("the tests page's fresh record of the test recolours the header", async () => {
    const r = await render(false);
    const header = () => r.el.querySelector('#testWidgetLegend');
    expect(header()?.classList.contains('widget-inspection-test-legend-p')).toBe(true);
    // The event carries a whole test record with status R. The legend class has to change from the
    // p suffix to r, so the header must follow this record and not the one the page was opened
    // with.
    Hub.updateTestHeader.emit({
      recno: 7,
      operationID: '10',
      processInspectionTest: { ...text, status: 'R' },
    });
    await r.fixture.whenStable();
    expect(header()?.classList.contains('widget-inspection-test-legend-r')).toBe(true);
  });

  it("the saves wait for the sample's fields, naming the first that cannot go; an untouched sample asks for none", async () => {
    const r = await render(false, numeric(), { ...processInspectionEntryPt });
    r.openStorage();
    await r.arrived();
    const [first, second] = [...r.el.querySelectorAll<HTMLInputElement>('.pi-single__value input')];
    // Reads both sending buttons as pairs of disabled flag and reason, the same shape as the
    // expected values below, so one comparison covers the two.
    const sends = () =>
      ['.pi-single__save', '.pi-single__new'].map((send) => [
        r.el.querySelector<HTMLButtonElement>(`${send} button`)?.disabled,
        r.el.querySelector(`${send} .ky-button-disabled-reason`)?.textContent?.trim() ?? '',
      ]);
    // Imitates a paste in the order a browser reports it: focus, beforeinput, the new text, input,
    // then blur. Setting the value alone fires no event, so the field would not notice the change.
    const put = async (input: HTMLInputElement, text: string) => {
      input.focus();
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      input.blur();
      await r.arrived();
    };
    const free = [false, ''];
    expect(sends()).toEqual([free, free]);

    await put(first, '12kg');
    // Text that is no number asks for a correction ("Corrija"), while an empty required field asks
    // for an entry ("Informe"); the two reasons must not be mixed up.
    const refused = [true, 'Corrija o campo Medição 1.'];
    expect(sends()).toEqual([refused, refused]);

    // a measurement typed: the sample is being entered, and each of its measurements is asked for
    await put(first, '11');
    const second_ = [true, 'Informe o campo Medição 2.'];
    expect(sends()).toEqual([second_, second_]);
    // emptied again, the first is missing, and named first
    await put(first, '');
    const emptied = [true, 'Informe o campo Medição 1.'];
    expect(sends()).toEqual([emptied, emptied]);

    await put(first, '11');
    // The decimal comma of pt-BR is accepted, so 11,5 counts as a readable second measurement and
    // nothing holds the buttons any more.
    await put(second, '11,5');
    expect(sends()).toEqual([free, free]);

    // a day that does not exist holds the saves too, named by its label
    await put(r.el.querySelector<HTMLInputElement>('.pi-single__date input')!, '31/02/2024');
    // February 2024 ends on the 29th, so the text has the form of a date but names no day. It is a
    // field to correct, not one left empty.
    const day = [true, 'Corrija o campo Data.'];
    expect(sends()).toEqual([day, day]);
    // No button was pressed in this test, so the count guards against a paste or a blur that sends
    // the sample by itself.
    expect(r.postResult).not.toHaveBeenCalled();
  });
});
