import { LoadingController } from '@ionic/angular/lazy';

import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let created: {
    message: string;
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  }[];
  let release: (() => void) | undefined;
  let controller: { create: ReturnType<typeof vi.fn> };
  let service: LoadingService;

  beforeEach(() => {
    created = [];
    release = undefined;
    controller = {
      create: vi.fn(async ({ message }: { message: string }) => {
        const indicator = {
          message,
          present: vi.fn(async () => undefined),
          dismiss: vi.fn(async () => true),
        };
        created.push(indicator);
        return indicator;
      }),
    };
    service = new LoadingService(controller as unknown as LoadingController);
  });

  it('shows one indicator with the text and keeps its text on a second call', async () => {
    await service.presentLoader('Carregando');
    await service.presentLoader('Outro');
    expect(created.map((i) => i.message)).toEqual(['Carregando']);
    expect(created[0].present).toHaveBeenCalled();
  });

  it('closes the held indicator, and does nothing when none is held', async () => {
    service.dismissLoader();
    await service.presentLoader('a');
    service.dismissLoader();
    expect(created[0].dismiss).toHaveBeenCalledTimes(1);
    await service.presentLoader('b');
    expect(created).toHaveLength(2);
  });

  it('closes an indicator that was still being created when the dismissal came', async () => {
    controller.create.mockImplementationOnce(
      ({ message }: { message: string }) =>
        new Promise((resolve) => {
          const indicator = {
            message,
            present: vi.fn(async () => undefined),
            dismiss: vi.fn(async () => true),
          };
          created.push(indicator);
          release = () => resolve(indicator);
        }),
    );
    const showing = service.presentLoader('a');
    service.dismissLoader();
    release!();
    await showing;
    expect(created[0].present).not.toHaveBeenCalled();
    expect(created[0].dismiss).toHaveBeenCalled();
  });

  it('forgets an indicator whose dismissal fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.presentLoader('a');
    created[0].dismiss.mockRejectedValueOnce(new Error('gone'));
    service.dismissLoader();
    await service.presentLoader('b');
    expect(created).toHaveLength(2);
    warn.mockRestore();
  });
});
