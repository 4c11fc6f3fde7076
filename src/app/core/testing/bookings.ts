import { Booking, BookingSend } from '../road/booking';

/** A booking for the road's own tests, confirmed by whatever the ERP answers, or by the rule given. */
export function testBooking(confirmedBy: Booking['confirmedBy'] = () => true): Booking {
  return {
    name: 'test.booking',
    what: { pt: 'o registro de teste', en: 'the test record', es: 'el registro de prueba' },
    confirmedBy,
    example: { status: 200, body: {} },
  };
}

/** A send of the test booking, of the record given. */
export function testBookingSend(
  of: readonly unknown[] = ['1'],
  booking = testBooking(),
): BookingSend {
  return { booking, of };
}
