/*
 * Checks the toast service against a fake toast maker that records what is created and what is on
 * screen. The service does its work in a promise queue, so a call such as `error` returns before
 * its toast exists, and a test has to await `settleToasts` before it looks at the fake. The later
 * tests cover the replacing of one toast by the next, the closing of failures, and the cutting of
 * long texts.
 */
import { toastMakerOf, FakeToasts, settleToasts } from '../testing/fake-toasts';
import { capToastText, ToastService, TOAST_TEXT_MAX } from './toast.service';

describe('ToastService', () => {
  let screen: FakeToasts;
  let toasts: ToastService;

  beforeEach(() => {
    // The queue and the toast on screen are kept in the service instance, so a new pair for each
    // test keeps one test's toast from being closed by the next.
    screen = new FakeToasts();
    toasts = new ToastService(toastMakerOf(screen));
  });

  it('shows each kind with its colour, its time and one Ok button, the text as it came', async () => {
    toasts.error('Falhou <b>x</b> onload=1');
    await settleToasts();
    toasts.warning('Atenção');
    await settleToasts();
    toasts.success('Salvo');
    await settleToasts();
    // The second argument changes the colour only: the toast is orange like a warning but keeps
    // the 10000 ms of an error, not the 5000 ms of `warning`.
    toasts.error('Pendentes', 'warning');
    await settleToasts();
    expect(screen.created).toEqual([
      {
        message: 'Falhou <b>x</b> onload=1',
        duration: 10000,
        color: 'danger',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      },
      expect.objectContaining({ message: 'Atenção', duration: 5000, color: 'warning' }),
      expect.objectContaining({ message: 'Salvo', duration: 5000, color: 'success' }),
      expect.objectContaining({ message: 'Pendentes', duration: 10000, color: 'warning' }),
    ]);
  });

  it("a success that is waited out may carry the caller's one button, which runs before it closes", async () => {
    const tapped: string[] = [];
    let closed = false;
    // Not awaited, because the promise settles only when the toast closes, and the test closes it
    // itself further down.
    void toasts
      .successUntilClosed('Ordem OP1 gerada', 8000, {
        text: 'Copiar',
        action: () => tapped.push('copy'),
      })
      .then(() => (closed = true));
    await settleToasts();
    const [toast] = screen.created;
    expect(toast).toMatchObject({ message: 'Ordem OP1 gerada', duration: 8000, color: 'success' });
    const [button] = toast.buttons as { text: string; role: string; handler: () => void }[];
    expect([toast.buttons?.length, button.text, button.role]).toEqual([1, 'Copiar', 'cancel']);
    // Calling the handler runs the action and nothing more. The promise hangs on `onDidDismiss`,
    // so `closed` stays false until the dismiss below.
    button.handler();
    expect(closed).toBe(false);
    await screen.onScreen[0].dismiss();
    await settleToasts();
    expect([tapped, closed]).toEqual([['copy'], true]);
  });

  it('never has two toasts on screen: a new message replaces the one shown, even asked at once', async () => {
    // Three calls without a wait queue three steps. Each step closes the toast before it and then
    // creates its own, so only the last message remains.
    toasts.error('Usuário ou senha inválidos');
    toasts.success('Configurações salvas com sucesso!');
    toasts.error('Servidor indisponível');
    await settleToasts();
    expect(screen.mostAtOnce).toBe(1);
    expect(screen.shownMessages).toEqual(['Servidor indisponível']);
  });

  it('the same failure told three times leaves one toast of it, shown anew', async () => {
    for (let i = 0; i < 3; i++) toasts.error('Usuário ou senha inválidos');
    await settleToasts();
    expect(screen.mostAtOnce).toBe(1);
    expect(screen.shownMessages).toEqual(['Usuário ou senha inválidos']);
  });

  it('dismissing the failures closes an error or a warning, never a success', async () => {
    toasts.error('Usuário ou senha inválidos');
    // Asked while the error is still waiting in the queue. It takes its turn after that toast is
    // presented; run at once, it would find nothing to close and the error would stay.
    toasts.dismissFailures();
    await settleToasts();
    expect(screen.shownMessages).toEqual([]);

    toasts.warning('Atualize as APIs');
    await settleToasts();
    toasts.dismissFailures();
    await settleToasts();
    expect(screen.shownMessages).toEqual([]);

    toasts.success('Salvo');
    toasts.dismissFailures();
    await settleToasts();
    expect(screen.shownMessages).toEqual(['Salvo']);
  });

  it('a toast that closed by itself is not closed again by the next message', async () => {
    toasts.error('Primeiro');
    await settleToasts();
    const first = screen.onScreen[0];
    await first.dismiss();
    // The spy is set after the first dismiss, so it sees only a second one. `onDidDismiss` has by
    // then cleared the service's record of the toast.
    const dismiss = vi.spyOn(first, 'dismiss');
    toasts.error('Segundo');
    await settleToasts();
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.shownMessages).toEqual(['Segundo']);
  });

  it('a success with a button of its own shows it alone; the wait ends when the toast closes', async () => {
    const action = vi.fn();
    let closed = false;
    void toasts
      .successUntilClosed('Solicitação 12 gerada', 8000, { text: 'Copiar', action })
      .then(() => (closed = true));
    await settleToasts();
    const [toast] = screen.onScreen;
    expect(toast.options).toMatchObject({ duration: 8000, color: 'success' });
    const buttons = toast.options.buttons as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Copiar']);
    buttons[0].handler();
    expect(action).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);
    await toast.dismiss();
    await settleToasts();
    expect(closed).toBe(true);
  });

  it('cuts a huge ERP message to a few lines', async () => {
    // The cut keeps 299 characters: "Falha: " (7), 58 times "erro " (290) and "er". The last blank
    // is at index 296, beyond 240 (80% of 300), so the text ends there and has 297 characters with
    // the ellipsis.
    toasts.error('Falha: ' + 'erro '.repeat(90_000));
    await settleToasts();
    const shown = screen.shownMessages[0];
    expect(shown.length).toBeLessThanOrEqual(TOAST_TEXT_MAX);
    expect(shown.startsWith('Falha: erro erro')).toBe(true);
    expect(shown.endsWith('erro…')).toBe(true);
  });

  describe('capToastText', () => {
    // Without a blank the cut falls at 299 plus the ellipsis. With "palavra " the last blank
    // before the cut is at index 295, which leaves 37 whole words.
    it.each([
      ['a text up to the limit stays whole', 'a'.repeat(300), 'a'.repeat(300)],
      ['one word too long is cut at the limit', 'a'.repeat(301), `${'a'.repeat(299)}…`],
      [
        'words are cut at the last blank near the limit',
        `${'palavra '.repeat(40)}`,
        `${'palavra '.repeat(37).trimEnd()}…`,
      ],
    ])('%s', (_label, text, capped) => {
      expect(capToastText(text)).toBe(capped);
      expect(capToastText(text).length).toBeLessThanOrEqual(300);
    });
  });
});
