/*
 * Drives lengthAgreed with a fake alert controller that records what is asked and answers at once
 * with a fixed role. A period of 25 h 30 min checks the wording in three languages and what each
 * answer means, while one of exactly 24 h checks that nothing is asked. Each test builds its own
 * fake, so no recorded question leaks from one to another.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';

import { sharedComponentsTable } from '../../../../shared/components/i18n/shared-components-literals';
import { lengthAgreed } from './long-period-question';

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
      // The fake alert has no querySelector; the code under test calls it optionally, so moving
      // the focus to No is skipped here.
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  return { alerts, asked };
}

/**
 * From 08:00 to 08:00 the next day is 24 h, and on to 09:30 makes 25 h 30 min, the length the
 * messages must show.
 */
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
    // Read right after subscribing, without waiting: it is set only because a period of exactly 24
    // h is answered synchronously, with no alert in between.
    let agreed: boolean | undefined;
    lengthAgreed(alerts, sharedComponentsTable('pt-BR'), {
      ...DAY_AND_A_HALF_HOUR,
      endTime: '08:00',
    }).subscribe((yes) => (agreed = yes));
    expect([agreed, asked]).toEqual([true, []]);
  });
});
