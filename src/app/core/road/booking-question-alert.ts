import { Injector } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';

import { ErrorMessagesService } from '../errors/error-messages.service';
import { ALERT_MAIN_ANSWER, ALERT_SEND_AGAIN } from '../feedback/alert-answers';
import { LoadingService } from '../feedback/loading.service';
import { Booking, BookingLanguage } from './booking';
import { BookingDoubt } from './booking-doubts';

/** What a booking is called in a language (Portuguese where the language is none of the three). */
export function bookingWhat(booking: Booking, language: string | undefined): string {
  const short = (language ?? '').slice(0, 2) as BookingLanguage;
  return booking.what[short] ?? booking.what.pt;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The question's text: what may have been booked, and the moment it was sent, its day named too when it
 * was not sent today (a send of 23:59 asked about after midnight).
 */
export function earlierBookingText(
  texts: Pick<ErrorMessagesService, 'text'>,
  doubt: Pick<BookingDoubt, 'booking' | 'at'>,
  language: string | undefined,
  now: Date,
): string {
  const { at } = doubt;
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const day = `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()}`;
  const today = at.toDateString() === now.toDateString();
  return texts
    .text(today ? 'earlierBookingMessage' : 'earlierBookingOnDayMessage')
    .replace('{what}', bookingWhat(doubt.booking, language))
    .replace('{day}', day)
    .replace('{time}', time);
}

/**
 * Asks in an alert of the screen kit, in the user's language, whether to send again a booking that may
 * have been booked: true to send. Not sending is the first answer, filled, and the one a tap on Enter
 * gives; sending again is outlined beside it. The loading overlay steps aside while it is open.
 */
export async function askToSendAgain(injector: Injector, doubt: BookingDoubt): Promise<boolean> {
  const texts = injector.get(ErrorMessagesService);
  const language = injector.get(KyI18nService).getShortLanguage();
  const back = injector.get(LoadingService).setAside();
  try {
    const alert = await injector.get(AlertController).create({
      header: texts.text('earlierBookingTitle'),
      message: earlierBookingText(texts, doubt, language, new Date()),
      cssClass: 'bigger-alert',
      backdropDismiss: false,
      buttons: [
        { text: texts.text('doNotSend'), role: 'cancel', cssClass: ALERT_MAIN_ANSWER },
        { text: texts.text('sendAgain'), role: 'send', cssClass: ALERT_SEND_AGAIN },
      ],
    });
    await alert.present();
    // Not sending is the answer an Enter gives.
    alert.querySelector<HTMLElement>('.alert-button')?.focus();
    const { role } = await alert.onDidDismiss();
    return role === 'send';
  } finally {
    back();
  }
}
