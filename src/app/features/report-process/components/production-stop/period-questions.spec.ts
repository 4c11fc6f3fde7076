import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { sharedComponentsTable } from '../../../../shared/components/i18n/shared-components-literals';
import { aheadAgreed, lengthAgreed, periodAgreed } from './period-questions';

interface Asked {
  header?: string;
  message?: string;
  buttons: { text: string; role: string }[];
}

/** The alert as the user answers it: the button of the role given, or a tap beside it. */
function alertsAnswering(role: string) {
  const asked: Asked[] = [];
  const alerts = {
    create: (options: Asked) => {
      asked.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  return { alerts, asked };
}

const DAY_AND_A_HALF_HOUR = {
  startDate: '2026-12-30',
  startTime: '08:00',
  endDate: '2026-12-31',
  endTime: '09:30',
};

describe('the question before a period of more than a day', () => {
  it.each([
    [
      'pt-BR',
      'Período de mais de um dia',
      'O período informado dura 25 h 30 min. Apontar mesmo assim?',
      ['Não', 'Sim'],
    ],
    [
      'en-US',
      'A period of more than a day',
      'The period entered lasts 25 h 30 min. Report it anyway?',
      ['No', 'Yes'],
    ],
    [
      'es-ES',
      'Período de más de un día',
      'El período informado dura 25 h 30 min. ¿Apuntarlo de todos modos?',
      ['No', 'Sí'],
    ],
  ])('in %s names its length, No first', async (language, header, message, buttons) => {
    const { alerts, asked } = alertsAnswering('cancel');
    const texts = sharedComponentsTable(language);
    expect(await firstValueFrom(lengthAgreed(alerts, texts, DAY_AND_A_HALF_HOUR))).toBe(false);
    expect(asked.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      [header, message, buttons],
    ]);
  });

  it.each([
    ['Yes', 'confirm', true],
    ['No', 'cancel', false],
    ['a tap beside it', 'backdrop', false],
  ])('answered with %s agrees: %s', async (_answer, role, agreed) => {
    const { alerts } = alertsAnswering(role);
    const texts = sharedComponentsTable('pt-BR');
    expect(await firstValueFrom(lengthAgreed(alerts, texts, DAY_AND_A_HALF_HOUR))).toBe(agreed);
  });

  it('is not asked of a period of a day or less, which goes at once', () => {
    const { alerts, asked } = alertsAnswering('cancel');
    let agreed: boolean | undefined;
    lengthAgreed(alerts, sharedComponentsTable('pt-BR'), {
      ...DAY_AND_A_HALF_HOUR,
      endTime: '08:00',
    }).subscribe((yes) => (agreed = yes));
    expect([agreed, asked]).toEqual([true, []]);
  });
});

/** Typed at 00:10 on 1 January: the evening of the same day, 22 h 50 min ahead. */
const EVENING_AHEAD = {
  startDate: '2027-01-01',
  startTime: '23:00',
  endDate: '2027-01-01',
  endTime: '23:55',
};
const AT_TEN_PAST_MIDNIGHT = { now: new Date(2027, 0, 1, 0, 10), typed: true };

describe('the question before a period typed to begin more than an hour from now', () => {
  it.each([
    [
      'pt-BR',
      'Período no futuro',
      'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
      ['Não', 'Sim'],
    ],
    [
      'en-US',
      'A period ahead of now',
      'The period starts on 01/01/2027 at 23:00, 22 h 50 min from now. Send it as it is?',
      ['No', 'Yes'],
    ],
    [
      'es-ES',
      'Período en el futuro',
      'El período empieza el 01/01/2027 a las 23:00, dentro de 22 h 50 min. ¿Enviarlo así?',
      ['No', 'Sí'],
    ],
  ])(
    'in %s names its start and how far ahead it is, No first',
    async (language, header, message, buttons) => {
      const { alerts, asked } = alertsAnswering('cancel');
      const texts = sharedComponentsTable(language);
      expect(
        await firstValueFrom(aheadAgreed(alerts, texts, EVENING_AHEAD, AT_TEN_PAST_MIDNIGHT)),
      ).toBe(false);
      expect(asked.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        [header, message, buttons],
      ]);
    },
  );

  it('names a start typed to the second by its seconds only when it has some', async () => {
    const { alerts, asked } = alertsAnswering('cancel');
    const texts = sharedComponentsTable('pt-BR');
    for (const startTime of ['23:00:00', '23:00:30'])
      await firstValueFrom(
        aheadAgreed(alerts, texts, { ...EVENING_AHEAD, startTime }, AT_TEN_PAST_MIDNIGHT),
      );
    expect(asked.map((a) => a.message)).toEqual([
      'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
      'O período começa em 01/01/2027 às 23:00:30, daqui a 22 h 50 min 30 s. Enviar assim?',
    ]);
  });

  it.each([
    ['Yes', 'confirm', true],
    ['No', 'cancel', false],
    ['a tap beside it', 'backdrop', false],
  ])('answered with %s agrees: %s', async (_answer, role, agreed) => {
    const { alerts } = alertsAnswering(role);
    const texts = sharedComponentsTable('pt-BR');
    expect(
      await firstValueFrom(periodAgreed(alerts, texts, EVENING_AHEAD, AT_TEN_PAST_MIDNIGHT)),
    ).toBe(agreed);
  });

  it.each([
    [
      'the period the dialog proposed, not typed',
      EVENING_AHEAD,
      { ...AT_TEN_PAST_MIDNIGHT, typed: false },
    ],
    [
      'a period that begins within the hour',
      { ...EVENING_AHEAD, startTime: '01:10', endTime: '01:40' },
      AT_TEN_PAST_MIDNIGHT,
    ],
    [
      'a period begun before now',
      { ...EVENING_AHEAD, startDate: '2026-12-31', startTime: '22:00', endTime: '01:30' },
      AT_TEN_PAST_MIDNIGHT,
    ],
  ])('is not asked of %s, which goes at once', (_what, period, when) => {
    const { alerts, asked } = alertsAnswering('cancel');
    let agreed: boolean | undefined;
    periodAgreed(alerts, sharedComponentsTable('pt-BR'), period, when).subscribe(
      (yes) => (agreed = yes),
    );
    expect([agreed, asked]).toEqual([true, []]);
  });

  it('asks about the length once the start ahead is agreed to, and not after a no', async () => {
    const texts = sharedComponentsTable('pt-BR');
    const long = { ...EVENING_AHEAD, endDate: '2027-01-03' };
    const yes = alertsAnswering('confirm');
    expect(await firstValueFrom(periodAgreed(yes.alerts, texts, long, AT_TEN_PAST_MIDNIGHT))).toBe(
      true,
    );
    expect(yes.asked.map((a) => a.header)).toEqual([
      'Período no futuro',
      'Período de mais de um dia',
    ]);
    const no = alertsAnswering('cancel');
    await firstValueFrom(periodAgreed(no.alerts, texts, long, AT_TEN_PAST_MIDNIGHT));
    expect(no.asked.map((a) => a.header)).toEqual(['Período no futuro']);
  });
});
