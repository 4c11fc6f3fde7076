/*
 * Tests the configuration page through its real module and template, from what it shows to what a
 * save stores and where it leads. Each test calls open() first, which builds a fresh environment
 * service over fake storage, fills its loaded record, replaces navigation, sign-in, toasts and
 * error handling with spies, and renders the page. The helpers then drive the page by real clicks
 * or by calling its handlers, and read the result from the DOM, the form, the record or the spies.
 * The shared variables are refilled by open(), so nothing may read them before it.
 */
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of, Subject, throwError } from 'rxjs';

import { EnvironmentFields } from '../../core/connection/environment.model';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { EnvironmentService } from '../../core/connection/environment.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { LogService } from '../../core/log/log.service';
import { NativeBrowserService } from '../../core/native/native-browser.service';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../../core/testing/native-fakes';
import { ConfigPageModule } from './config.module';
import { ConfigPage } from './config.page';
import { FieldsType } from './config.enums';

/** A signed-in Kelvara record reached directly, after a first use long over. */
const STORED: EnvironmentFields = {
  connectionProduct: 4,
  connectionMethod: 1,
  serverProtocol: 'http',
  serverUrl: 'erp.local',
  serverPort: '8080',
  serverInstance: '',
  serverAlias: 'demo',
  firstAccess: false,
  username: 'ana',
  password: 'pw',
  legacyMode: true,
};

// Product and method appear as plain numbers. In these tests 1 and 4 are both shown as "Kelvara",
// 1 with the compatibility switch on and 4 with it off, and 2 is "Sorvinto". Method 1 is the
// direct connection and 2 the gateway "Pontiva".
describe('ConfigPage', () => {
  let envService: EnvironmentService;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let location: { back: ReturnType<typeof vi.fn> };
  let auth: { isAuthenticated: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let notification: { success: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
  // Collects what reaches Angular's ErrorHandler, so a test can prove that a failure was reported
  // and not swallowed.
  let errors: unknown[];
  let fixture: ComponentFixture<ConfigPage>;
  let page: ConfigPage;

  // The language chosen by open() lives in localStorage, which outlasts a test, so it is cleared
  // to keep one test's language out of the next.
  afterEach(() => localStorage.clear());

  // Renders the page over a record holding the given fields. Unless told otherwise nobody is
  // signed in and the language is Portuguese.
  function open(
    fields: EnvironmentFields,
    options: { signedIn?: boolean; language?: string } = {},
  ) {
    // Must be set before the page is created, because the texts are resolved for the language
    // found at that time.
    localStorage.setItem('KY_USER_LANGUAGE', options.language ?? 'pt-BR');
    // The environment service is the real one with fake storages beneath it, so the saving tests
    // check the actual record and not a spy's arguments.
    envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    // Writes straight into the loaded record, without a save. Fields left out keep what a new
    // service starts with.
    Object.assign(envService.getLoadedEnvironment(), fields);
    nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    location = { back: vi.fn() };
    // Signed-in state is fixed for the whole test by the option. The default sign-out answers at
    // once; tests about a slow or failing one replace it.
    auth = { isAuthenticated: vi.fn(() => !!options.signedIn), logout: vi.fn(() => of({})) };
    notification = { success: vi.fn(), warning: vi.fn() };
    errors = [];
    // The providers must be in place before createComponent, since the page receives its services
    // when it is constructed.
    TestBed.configureTestingModule({
      imports: [ConfigPageModule],
      providers: [
        provideRouter([]),
        { provide: EnvironmentService, useValue: envService },
        { provide: AuthenticationService, useValue: auth },
        { provide: ToastService, useValue: notification },
        { provide: LogService, useValue: { shareLog: vi.fn(async () => undefined) } },
        { provide: NativeBrowserService, useValue: { open: vi.fn(async () => undefined) } },
        { provide: NavController, useValue: nav },
        { provide: Location, useValue: location },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    fixture = TestBed.createComponent(ConfigPage);
    page = fixture.componentInstance;
    // The first check runs the page's ngOnInit and renders the template; before it there are no
    // rows, fields or dialog to query.
    fixture.detectChanges();
  }

  // Runs a change detection before handing out the element, so the helpers built on it read the
  // current state and not the previous render.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Reduces each field's class list to its id, in display order: "config-field
  // config-field-serverUrl" becomes "serverUrl". An additional class on the element would end up
  // in the result and break the comparisons.
  const shownFields = () =>
    Array.from(el().querySelectorAll('.config-field')).map((f) =>
      f.className.replace('config-field config-field-', ''),
    );
  // Gives undefined when the row is not rendered, so a missing row fails a comparison instead of
  // throwing.
  const rowValue = (type: string) =>
    el().querySelector(`.config-row-${type} .config-row-value`)?.textContent?.trim();
  const has = (selector: string) => !!el().querySelector(selector);
  /** Presses a button of the open dialog's button group, as the user does. */
  const press = (group: string, label: string) => {
    // Matches the whole trimmed label, so the text must be exactly the one shown in the test's
    // language.
    const button = Array.from(el().querySelectorAll(`.${group} ky-button`)).find(
      (b) => b.textContent?.trim() === label,
    );
    // The click goes to the native button inside the kit's component. A label that matches nothing
    // makes this line throw, which fails the test at once.
    (button!.querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  /** Runs what a control of the page runs on its event; the event marks the page for the next check. */
  const handle = (run: () => void) => {
    run();
    // Calling a handler from the test raises no DOM event, so without this mark a page checked on
    // demand could skip the next render and leave old content in the DOM.
    fixture.changeDetectorRef.markForCheck();
  };
  // Passes the text to the page's input handler and not through the DOM input, so blanks arrive
  // exactly as written.
  const type = (id: 'serverUrl' | 'serverPort' | 'serverInstance' | 'serverAlias', value: string) =>
    handle(() => page.onChangeInputValues(id, value));

  describe('what is shown', () => {
    // No method is stored here, yet the gateway is shown as the choice. That is why choosing
    // Kelvara reveals just the alias: server and port belong to the direct method.
    it('fresh install: invitation to choose, the gateway, its note, no field and no compatibility row', () => {
      open({ serverProtocol: 'http', firstAccess: true });
      expect(rowValue('product')).toBe('Selecione um produto');
      expect(rowValue('method')).toBe('Pontiva');
      expect(has('.config-pontiva-note')).toBe(true);
      expect(shownFields()).toEqual([]);
      expect(has('.config-row-jboss')).toBe(false);
      page.openEditModal(FieldsType.PRODUCT);
      press('config-products', 'Kelvara');
      expect(page.configFormObject.connectionProduct).toBe(4);
      expect(rowValue('product')).toBe('Kelvara');
      expect(shownFields()).toEqual(['serverAlias']);
      expect(has('.config-row-jboss .disabledJboss')).toBe(true);
    });

    // Complements the fresh install: the first use is over, so the invitation must come from the
    // missing product and not from the first-use flag.
    it('a later visit with no product stored invites to choose one instead of naming Kelvara', () => {
      open({ connectionMethod: 1, firstAccess: false });
      expect(rowValue('product')).toBe('Selecione um produto');
      page.openEditModal(FieldsType.PRODUCT);
      press('config-products', 'Sorvinto');
      expect(rowValue('product')).toBe('Sorvinto');
    });

    // The row's text and the fields follow different rules: the row waits for a choice made in
    // this visit, while the fields already follow the stored product 2 with method 1.
    it("first use with a product already stored still invites to choose, and shows that product's fields", () => {
      open({ connectionProduct: 2, connectionMethod: 1, firstAccess: true });
      expect(rowValue('product')).toBe('Selecione um produto');
      expect(shownFields()).toEqual(['serverUrl', 'serverPort', 'serverInstance']);
    });

    // Columns are product, method, expected fields in order, protocol row, compatibility row and
    // product label. The instance appears for product 2 alone, the protocol row for the direct
    // method, and the compatibility row for products 1 and 4 under either method.
    it.each([
      [2, 1, ['serverUrl', 'serverPort', 'serverInstance'], true, false, 'Sorvinto'],
      [4, 1, ['serverUrl', 'serverPort'], true, true, 'Kelvara'],
      [1, 1, ['serverUrl', 'serverPort'], true, true, 'Kelvara'],
      [2, 2, ['serverAlias'], false, false, 'Sorvinto'],
      [1, 2, ['serverAlias'], false, true, 'Kelvara'],
    ])(
      'product %s, method %s: fields %o, protocol row %s, compatibility row %s',
      (product, method, fields, protocol, jboss, label) => {
        open({ ...STORED, connectionProduct: product, connectionMethod: method });
        expect(shownFields()).toEqual(fields);
        expect(has('.config-row-protocol')).toBe(protocol);
        expect(has('.config-row-jboss')).toBe(jboss);
        expect(has('.config-pontiva-note')).toBe(method === 2);
        expect(rowValue('product')).toBe(label);
        // Checked just where the row exists. Both Kelvara products have it, but the active style
        // belongs to product 1.
        if (jboss) expect(has('.config-row-jboss .activeJboss')).toBe(product === 1);
      },
    );

    // Italian has no table of its own, so its row expects the Portuguese texts, which proves the
    // fallback.
    it.each([
      ['es-ES', 'Puert', 'Ejemplo', 'ej.: 8080', ['Cancelar', 'Confirmar']],
      ['en-US', 'Port', 'Instance', 'e.g. 8080', ['Cancel', 'Confirm']],
      ['it-IT', 'Porta', 'Instância', 'ex: 8080', ['Cancelar', 'Confirmar']],
    ])(
      '%s: port label "%s", instance label "%s", port hint "%s", compatibility dialog %o',
      (language, port, instance, portHint, dialogButtons) => {
        // Product 2 with the stored direct method shows three fields, so the instance label can be
        // checked too.
        open({ ...STORED, connectionProduct: 2 }, { language });
        const fields = Array.from(el().querySelectorAll('.config-field'));
        const labels = fields.map((f) => f.querySelector('label')?.textContent?.trim());
        // The server's label comes first and is left out; the port and the instance remain.
        expect(labels.slice(1)).toEqual([port, instance]);
        // Each label names its input.
        for (const field of fields)
          expect(field.querySelector('label')?.getAttribute('for')).toBe(
            field.querySelector('input')?.id,
          );
        expect(fields[1].querySelector('input')?.placeholder).toBe(portHint);
        // Opens the compatibility dialog as switching on does, since its two buttons are
        // translated as well.
        page.openEditModal('changeKelvara', true);
        const buttons = Array.from(el().querySelectorAll('ky-modal-footer ky-button')).map((b) =>
          b.textContent?.trim(),
        );
        expect(buttons).toEqual(dialogButtons);
      },
    );
  });

  describe('editing', () => {
    // The form and the input differ on purpose: the form holds the trimmed value that will be
    // saved, while the input keeps the typed blanks so the text does not jump under the user's
    // cursor.
    it("trims every typed value, shows what was typed, and keeps a hidden field's value", async () => {
      open({ ...STORED, connectionProduct: 2 });
      type('serverUrl', ' erp.new ');
      type('serverPort', ' 9090');
      type('serverInstance', '  rest ');
      // The alias is shown for the gateway and the server fields for the direct method, so going
      // to 2 and back to 1 hides each group once. All four values must survive this.
      handle(() => page.setNewMethod(2));
      type('serverAlias', ' cliente ');
      handle(() => page.setNewMethod(1));
      expect(page.configFormObject).toMatchObject({
        serverUrl: 'erp.new',
        serverPort: '9090',
        serverInstance: 'rest',
        serverAlias: 'cliente',
      });
      el();
      // Lets pending asynchronous work settle, so the input is read after its value has been
      // written.
      await fixture.whenStable();
      const server = el().querySelector(
        '.config-field-serverUrl ky-input input',
      ) as HTMLInputElement;
      expect(server.value).toBe(' erp.new ');
    });

    // Walks through the switch's three outcomes in one page, each part starting from the state the
    // previous one left.
    it('the compatibility switch: on asks, Confirmar gives product 1, Cancelar turns it off with product 4, off needs no dialog', () => {
      open({ ...STORED });
      // The spy lets the real open() run, so the dialog behaves as usual while its openings are
      // counted.
      const openModal = vi.spyOn(page.modalEdit!, 'open');
      // Stands for the switch's own binding, which has already turned the flag on by the time the
      // dialog opens.
      page.kelvaraJbossActive = true;
      page.openEditModal('changeKelvara', true);
      expect(openModal).toHaveBeenCalledTimes(1);
      expect(page.showChangeKelvaraJboss).toBe(true);
      expect(page.modalTitle).toBe('Confirmar alteração');
      page.activeKelvaraJboss();
      expect(page.configFormObject.connectionProduct).toBe(1);

      // The form holds product 1 at this point, so cancelling has to undo both the flag and the
      // product, back to 4.
      page.openEditModal('changeKelvara', true);
      page.cancelModalButton();
      expect(page.kelvaraJbossActive).toBe(false);
      expect(page.configFormObject.connectionProduct).toBe(4);

      // Sets up an active compatibility mode again after the cancel, and forgets the earlier
      // openings so that the next check counts from zero.
      page.kelvaraJbossActive = true;
      page.configFormObject.connectionProduct = 1;
      openModal.mockClear();
      page.kelvaraJbossActive = false;
      page.openEditModal('changeKelvara', false);
      expect(openModal).not.toHaveBeenCalled();
      expect(page.configFormObject.connectionProduct).toBe(4);
    });

    // Product 1 is offered under the same "Kelvara" button as 4. Pressing it with 1 in the form
    // keeps 1; going through Sorvinto replaces 1 by 2, so the next Kelvara gives 4.
    it('the switch shows what will be stored after a product choice: Kelvara again keeps compatibility, Sorvinto then Kelvara drops it', () => {
      open({ ...STORED, connectionProduct: 1 });
      const switchState = () => el().querySelector('.config-row-jboss strong')?.className;
      expect(switchState()).toBe('activeJboss');
      page.openEditModal(FieldsType.PRODUCT);
      press('config-products', 'Kelvara');
      expect(page.configFormObject.connectionProduct).toBe(1);
      expect(switchState()).toBe('activeJboss');
      page.openEditModal(FieldsType.PRODUCT);
      press('config-products', 'Sorvinto');
      page.openEditModal(FieldsType.PRODUCT);
      press('config-products', 'Kelvara');
      expect(page.configFormObject.connectionProduct).toBe(4);
      expect(switchState()).toBe('disabledJboss');
    });

    // Selection flags follow the button order: direct then gateway, http then https. Method 2 and
    // "https" therefore both read [false, true].
    it("the dialogs mark the form's choice and each button sets its value", () => {
      open({ ...STORED, connectionProduct: 2, connectionMethod: 2, serverProtocol: 'https' });
      page.openEditModal(FieldsType.METHOD);
      expect(page.buttonsMethodGroup.map((b) => !!b.selected)).toEqual([false, true]);
      press('config-methods', 'Direto');
      expect(page.configFormObject.connectionMethod).toBe(1);
      expect(rowValue('method')).toBe('Direto');
      expect(page.buttonsProtocolGroup.map((b) => !!b.selected)).toEqual([false, true]);
      page.openEditModal(FieldsType.PROTOCOL);
      press('config-protocols', 'http');
      expect(page.configFormObject.serverProtocol).toBe('http');
    });
  });

  describe('saving', () => {
    /** Saves as a tap does, and waits until the save has ended. */
    const save = async () => {
      // Awaiting the page's promise matters: storing is asynchronous, and checks made earlier
      // would see the old record.
      await page.save();
      fixture.detectChanges();
    };

    // Besides the seven fields, firstAccessReason must come through the save untouched, while
    // firstAccess turns false.
    it('first use: ends it, stores the seven fields and opens the login, without toast or sign-out', async () => {
      open({ serverProtocol: 'http', firstAccess: true, firstAccessReason: true });
      // Product and method come first because they decide which text fields apply: 2 and 1 bring
      // server, port and instance.
      handle(() => page.setNewProduct(2));
      handle(() => page.setNewMethod(1));
      type('serverUrl', '127.0.0.1');
      type('serverPort', '3030');
      type('serverInstance', ' rest ');
      await save();
      expect(envService.getLoadedEnvironment()).toMatchObject({
        connectionProduct: 2,
        connectionMethod: 1,
        serverProtocol: 'http',
        serverUrl: '127.0.0.1',
        serverPort: '3030',
        serverInstance: 'rest',
        firstAccess: false,
        firstAccessReason: true,
      });
      expect(envService.isFirstUse()).toBe(false);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      expect(notification.success).not.toHaveBeenCalled();
      expect(auth.logout).not.toHaveBeenCalled();
    });

    // The refused save must leave the first use open; otherwise the next start would treat an
    // unconfigured app as configured.
    it('first use without a product: nothing is stored and the product is asked for', async () => {
      open({ serverProtocol: 'http', firstAccess: true });
      await save();
      expect(envService.isFirstUse()).toBe(true);
      expect(notification.warning).toHaveBeenCalledWith('Selecione um produto');
      expect(page.showSelectedProductField).toBe(true);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Each row breaks one rule of one field. The cases cover both empty and malformed values, such
    // as a port of 70000, above the limit of 65535, or a server with a port and slash glued to it.
    it.each([
      // method, field, typed value, the reason shown under the field
      [2, 'serverAlias', '', 'Informe o alias do Pontiva.'],
      [2, 'serverAlias', 'demo/x', 'O alias é uma só palavra'],
      [1, 'serverUrl', '', 'Informe o servidor.'],
      [1, 'serverUrl', 'erp.local:9090/', 'Informe só o nome ou o endereço IP do servidor'],
      [1, 'serverUrl', 'erp.local#', 'Informe só o nome ou o endereço IP do servidor'],
      [1, 'serverPort', '8080?', 'A porta é um número de 1 a 65535.'],
      [1, 'serverPort', '70000', 'A porta é um número de 1 a 65535.'],
      [1, 'serverInstance', 'x?y=', 'A instância é um só trecho do endereço'],
    ] as const)(
      'method %s, %s "%s": nothing stored, no "saved", the reason under the field until it is edited',
      async (method, field, value, reason) => {
        // Product 2 is used because it is the one that shows the instance, which the last row
        // needs.
        open({ ...STORED, connectionProduct: 2 }, { signedIn: true });
        handle(() => page.setNewMethod(method));
        type(field, value);
        await save();
        const shown = el().querySelector(`.config-field-${field} .config-field-problem`);
        expect(shown?.textContent).toContain(reason);
        // Exactly one reason may appear. The stored instance is empty, so this also shows that an
        // empty instance is accepted, unlike an empty server or alias.
        expect(el().querySelectorAll('.config-field-problem')).toHaveLength(1);
        // The whole old record is compared, password included, so a save refused by validation may
        // not drop the credentials either.
        expect(envService.getLoadedEnvironment()).toMatchObject({
          ...STORED,
          connectionProduct: 2,
        });
        expect(notification.success).not.toHaveBeenCalled();
        expect(auth.logout).not.toHaveBeenCalled();
        expect([location.back, nav.navigateRoot].map((f) => f.mock.calls.length)).toEqual([0, 0]);
        // "ok" is no valid port, yet the reason goes away in the port rows too: editing clears it,
        // and the value is judged again at the next save.
        type(field, 'ok');
        expect(el().querySelector('.config-field-problem')).toBeNull();
      },
    );

    // Each function makes one kind of change and leaves a form that passes validation. They read
    // the page when called, since it does not exist yet when this table is built. The method row
    // types the alias already stored, so the method alone differs; the alias row also switches to
    // the gateway, where the alias is shown.
    it.each([
      ['product', () => page.setNewProduct(2)],
      ['compatibility mode', () => ((page.kelvaraJbossActive = true), page.activeKelvaraJboss())],
      ['method', () => (page.setNewMethod(2), type('serverAlias', 'demo'))],
      ['protocol', () => page.setNewProtocol('https' as never)],
      ['server', () => type('serverUrl', 'erp.other')],
      ['port', () => type('serverPort', '8081')],
      ['alias', () => (page.setNewMethod(2), type('serverAlias', 'other'))],
    ])(
      'signed in, %s changed: signed out of the old connection, then stored without the password, "saved", the login',
      async (_field, change) => {
        open({ ...STORED, keepConnected: true }, { signedIn: true });
        let recordAtSignOut: EnvironmentFields | undefined;
        // Takes over the sign-out to look at the state in the middle of a save: it has to receive
        // the old connection, because the session to end belongs to that server.
        auth.logout.mockImplementation((from: EnvironmentFields) => {
          // A copy, so that later writes to the same record cannot alter what was seen at this
          // moment.
          recordAtSignOut = { ...from };
          // Nothing new is stored while the sign-out runs.
          expect(envService.getLoadedEnvironment()).toMatchObject(STORED);
          return of({});
        });
        change();
        await save();
        expect(auth.logout).toHaveBeenCalledTimes(1);
        expect(recordAtSignOut).toMatchObject(STORED);
        // All three start out set in this test, so these values prove that the save reset them.
        // Credentials and legacy mode belong to the connection that was left.
        expect(envService.getLoadedEnvironment()).toMatchObject({
          legacyMode: false,
          password: '',
          keepConnected: false,
        });
        expect(notification.success).toHaveBeenCalledWith('Configurações salvas com sucesso!');
        expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
        expect(location.back).not.toHaveBeenCalled();
      },
    );

    // The typed port equals the stored one and " demo " is trimmed to "demo", so none of the seven
    // fields differs. Without a real difference the user must not lose the session.
    it('signed in, nothing changed ("8080" over "8080", alias typed with blanks): toast, back, still signed in, legacy mode kept', async () => {
      open({ ...STORED, keepConnected: true }, { signedIn: true });
      type('serverPort', '8080');
      type('serverAlias', ' demo ');
      await save();
      expect(notification.success).toHaveBeenCalled();
      expect(auth.logout).not.toHaveBeenCalled();
      expect(location.back).toHaveBeenCalledTimes(1);
      expect(envService.getLoadedEnvironment()).toMatchObject({
        legacyMode: true,
        password: 'pw',
        keepConnected: true,
      });
    });

    // Dropping the credentials depends on the changed connection and not on a session: they go
    // even with nobody signed in, but then there is nothing to sign out of and the page returns to
    // the one before.
    it('nobody signed in, server changed: no sign-out, the password and "keep connected" dropped, toast and back', async () => {
      open({ ...STORED, keepConnected: true });
      type('serverUrl', 'erp.other');
      await save();
      expect(envService.getLoadedEnvironment()).toMatchObject({
        serverUrl: 'erp.other',
        password: '',
        keepConnected: false,
      });
      expect(auth.logout).not.toHaveBeenCalled();
      expect(location.back).toHaveBeenCalledTimes(1);
    });

    it('the overlay covers the page while the sign-out runs, and more taps meanwhile do nothing', async () => {
      open({ ...STORED }, { signedIn: true });
      // A Subject leaves the sign-out unanswered until the test decides, which holds the save open
      // for the checks in between.
      const answer = new Subject<unknown>();
      auth.logout.mockReturnValue(answer);
      type('serverUrl', 'erp.other');
      // Not awaited, because this promise cannot end before the answer below; awaiting it here
      // would hang the test.
      const first = page.save();
      void page.save();
      const loading = TestBed.inject(LoadingService);
      // Nothing has been awaited so far, so the overlay and the sign-out must both start in the
      // synchronous part of the save. This is also what lets the second call find a save already
      // running.
      expect([loading.shown, loading.text]).toEqual([true, 'Carregando...']);
      expect(auth.logout).toHaveBeenCalledTimes(1);
      expect(notification.success).not.toHaveBeenCalled();
      // Emits and completes, so the save goes on whether it waits for the first value or for the
      // end.
      answer.next({});
      answer.complete();
      await first;
      // A further save after the finished one must do nothing either, as the page is already being
      // left; the counts below stay at one.
      await page.save();
      expect(loading.shown).toBe(false);
      expect(notification.success).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      expect(location.back).not.toHaveBeenCalled();
    });

    // Both saves start in the same turn and a third follows once they have ended. One toast and
    // one step back in total; a second step would leave the page before as well.
    it('a double tap on save goes back once', async () => {
      open({ ...STORED });
      await Promise.all([page.save(), page.save()]);
      await page.save();
      expect(location.back).toHaveBeenCalledTimes(1);
      expect(notification.success).toHaveBeenCalledTimes(1);
    });

    // The old server may be unreachable, which can be the very reason for the change, so its
    // failure must not block the new settings. It is still passed to the error handler.
    it('a failed sign-out still stores the new settings and opens the login, reporting the failure', async () => {
      open({ ...STORED }, { signedIn: true });
      auth.logout.mockReturnValue(throwError(() => ({ status: 500 })));
      type('serverPort', '9999');
      await save();
      expect(envService.getLoadedEnvironment().serverPort).toBe('9999');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      expect(errors).toEqual([{ status: 500 }]);
      // The overlay has to be gone after a failure too, or it would go on covering the page.
      expect(page.isHideLoading).toBe(true);
    });

    it('"saved" shows only once the record is stored: a failed write reports, stays and can be tried again', async () => {
      open({ ...STORED });
      const write = vi.spyOn(envService, 'setEnvironment');
      // Fails the first write alone; the next call reaches the real method again, which the second
      // save relies on.
      write.mockRejectedValueOnce(new Error('exceeded the quota'));
      type('serverUrl', 'erp.other');
      await save();
      expect(notification.success).not.toHaveBeenCalled();
      expect(errors).toEqual([new Error('exceeded the quota')]);
      expect(location.back).not.toHaveBeenCalled();
      // A save that failed must release the guard against repeated taps, unlike a successful one,
      // after which more saves are ignored.
      await save();
      expect(notification.success).toHaveBeenCalledTimes(1);
    });

    // During the first use the page before is the privacy policy, later it is the login.
    it.each([
      [false, '/login'],
      [true, '/privacy'],
    ])(
      'the footer back button opens the page before, without saving (first use %s: %s)',
      (firstAccess, target) => {
        open({ ...STORED, firstAccess });
        // Typed but never saved: the form holds "erp.other" while the record must still hold
        // "erp.local" after leaving.
        type('serverUrl', 'erp.other');
        // Clicks the rendered button, so the template's wiring is tested together with the
        // handler.
        (el().querySelector('.config-footer-back') as HTMLElement).click();
        expect(nav.navigateBack).toHaveBeenCalledWith(target);
        expect(envService.getLoadedEnvironment().serverUrl).toBe('erp.local');
      },
    );
  });
});
