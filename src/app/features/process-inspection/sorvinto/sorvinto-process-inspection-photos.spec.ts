/*
 * Runs one set of photo tests against both screens that have a photo button: the card of the
 * all-tests page and the single-test page. Each entry of `screens` builds its component by hand
 * over empty doubles and gives it back behind the same few functions, so the tests don't know
 * which screen they drive. A test makes a camera with `cameraOver`, opens the screen, awaits
 * `take()` and then reads the attachments, and for a failure also the toasts and the error log of
 * the rig. The photo service, the error handling and the file conversion run as real code; the
 * plugin's answer is what varies.
 */
import { KyUploadFile } from '@fabrivo/ky';
import { of } from 'rxjs';

import { errorsPt } from '../../../core/errors/i18n/errors';
import { NativeCameraService } from '../../../core/native/native-camera.service';
import { SorvintoProcessInspectionInputNumbersService } from '../sorvinto-process-inspection-input-numbers.service';
import { inspectionRig, InspectionRig } from '../testing/inspection-rig';
import { SorvintoProcessInspectionCreateResultsForAllTestsListViewComponent as Card } from './create-for-all-tests/components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import { SorvintoProcessInspectionCreateResultsComponent as SingleTestPage } from './create-results/sorvinto-process-inspection-create-results.component';

/** What the camera plugin does when asked: gives a photo, or fails. */
type PluginAnswer = () => Promise<unknown>;

/** The camera service over a plugin double: everything above the plugin is real. */
function cameraOver(answer: PluginAnswer) {
  const camera = new NativeCameraService();
  // The count sits in an object because the double and the test must share it: a plain number
  // would be copied on return and stay 0 for the test.
  const asked = { times: 0 };
  camera.camera = {
    getPhoto: () => {
      asked.times++;
      return answer() as never;
    },
  };
  return { camera, asked };
}

const earlier = () => new KyUploadFile(new File(['1'], 'vista.png', { type: 'image/png' }));

/** The two places of the photo button, each with the attachments it keeps and a file chosen before. */
const screens = {
  'the all-tests card': (rig: InspectionRig, camera: NativeCameraService) => {
    // The arguments are matched to the constructor by position, and `as never` hides a mismatch
    // from the type check, so a changed constructor must be followed here by hand. An empty double
    // throws as soon as a method of it is called.
    const card = new Card(
      { getLiterals: () => of({}) } as never,
      new SorvintoProcessInspectionInputNumbersService(),
      rig.errors,
      {} as never,
      camera,
      { markForCheck: () => undefined } as never,
    );
    const chosen = earlier();
    // The second test is chosen while the first has no files, so a photo filed under the wrong
    // index is noticed: `attachments()` reads list 1 alone.
    card.indiceTest = 1;
    card.attachmentsTestList = [[], [chosen]];
    card.disableAttachmentUpload = false;
    return {
      take: () => card.usePhotoGallery(),
      // Read anew on each call, since a screen may put a new array in place of the old one; an
      // array kept from before would miss the photo.
      attachments: () => card.attachmentsTestList[1],
      disable: () => (card.disableAttachmentUpload = true),
      chosen,
    };
  },
  'the single-test page': (rig: InspectionRig, camera: NativeCameraService) => {
    const page = new SingleTestPage(
      {} as never,
      { getLiterals: () => of({}) } as never,
      { setDefaultDuration: () => undefined } as never,
      {} as never,
      rig.errors,
      new SorvintoProcessInspectionInputNumbersService(),
      {} as never,
      {} as never,
      camera,
      { markForCheck: () => undefined } as never,
      {} as never,
      {} as never,
    );
    const chosen = earlier();
    page.attachments = [chosen];
    page.disableAttachmentUpload = false;
    return {
      take: () => page.usePhotoGallery(),
      attachments: () => page.attachments,
      disable: () => (page.disableAttachmentUpload = true),
      chosen,
    };
  },
};

/** The operations the failures were logged under. */
async function loggedOperations(rig: InspectionRig): Promise<string[]> {
  // Entries still waiting are written out first, or the storage could be read too early. With
  // nothing stored the list is empty. Each entry's `item` is itself JSON text, hence the second
  // parse.
  await rig.log.flush();
  const entries = JSON.parse((await rig.log.getFromStorage()) ?? '[]') as { item: string }[];
  return entries.map((entry) => JSON.parse(entry.item).operation);
}

describe.each(Object.entries(screens))('a photo on %s', (_where, open) => {
  let rig: InspectionRig;
  beforeEach(async () => (rig = await inspectionRig()));
  afterEach(() => vi.useRealTimers());

  it('joins the files chosen before, named by the time, its data the JPEG taken', async () => {
    // Just `Date` is faked, so the file name can be foretold while real timers go on serving
    // whatever the screen awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1798761600000);
    const { camera } = cameraOver(async () => ({ base64String: '/9j/2Q==', format: 'jpeg' }));
    const screen = open(rig, camera);
    await screen.take();
    const [first, photo] = screen.attachments();
    expect(first).toBe(screen.chosen);
    // Format "jpeg" gives the extension ".jpg". The size counts decoded bytes, not characters:
    // eight base64 characters make 6 bytes, less 2 for the two "=" signs, so 4.
    expect([photo.name, photo.extension, photo.size, photo.status]).toEqual([
      '1798761600000.jpg',
      '.jpg',
      4,
      3,
    ]);
    expect(photo.rawFile.type).toBe('image/jpeg');
    expect([...new Uint8Array(await photo.rawFile.arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
    expect(await rig.toastMessages()).toEqual([]);
  });

  // The columns are the title, the plugin's answer, the toast's text, its colour and the operation
  // logged. The answers are functions so that a rejected promise comes into being when the camera
  // is asked, not while the table is built, where nobody would handle it. In the last row the
  // plugin succeeds and the decoding fails, so the log names the conversion instead of
  // `usePhotoGallery`.
  it.each([
    [
      'a photo cancelled: says so as a warning',
      () => Promise.reject(new Error('User cancelled photos app')),
      errorsPt.photoCancelled,
      'warning',
      'usePhotoGallery',
    ],
    [
      'a camera not allowed: says so',
      () => Promise.reject(new Error('User denied access to camera')),
      errorsPt.cameraNotAllowed,
      'danger',
      'usePhotoGallery',
    ],
    [
      'a photo without data',
      async () => ({ format: 'jpeg' }),
      errorsPt.unexpected,
      'danger',
      'usePhotoGallery',
    ],
    [
      'a photo whose data cannot be decoded',
      async () => ({ base64String: '*not base64*', format: 'jpeg' }),
      errorsPt.unexpected,
      'danger',
      'convertBase64StringToBlob',
    ],
  ] as [string, PluginAnswer, string, string, string][])(
    '%s, and keeps the files as they were',
    async (_what, answer, message, look, operation) => {
      const { camera } = cameraOver(answer);
      const screen = open(rig, camera);
      const before = screen.attachments();
      await screen.take();
      // Both checks are needed: the first shows that the array was not replaced, the second that
      // nothing was added to or taken from that same array.
      expect(screen.attachments()).toBe(before);
      expect(before).toEqual([screen.chosen]);
      // Whole lists are compared here and below, so a failure told twice, or logged by two layers,
      // breaks the test as well.
      expect(await rig.toastMessages()).toEqual([message]);
      expect(rig.screen.created.map((toast) => toast.color)).toEqual([look]);
      expect(await loggedOperations(rig)).toEqual([operation]);
    },
  );

  it('with attachments disabled, does not open the camera', async () => {
    const { camera, asked } = cameraOver(async () => ({ base64String: '/9j/2Q==' }));
    const screen = open(rig, camera);
    screen.disable();
    await screen.take();
    // Zero requests show that the screen refuses before it reaches the plugin, not that it
    // discards a photo already taken.
    expect([asked.times, screen.attachments()]).toEqual([0, [screen.chosen]]);
  });
});
