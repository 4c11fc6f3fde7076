import { Booking, BookingSend, declareBooking } from '../road/booking';

/** How many test bookings were declared so far: each gets a name of its own. */
let declared = 0;

/**
 * A booking for the road's own tests, confirmed by whatever the ERP answers, or by the rule given. It is
 * declared, as the road sends only the bookings that are.
 */
export function testBooking(confirmedBy: Booking['confirmedBy'] = () => true): Booking {
  declared += 1;
  return declareBooking({
    name: `test.booking.${declared}`,
    what: { pt: 'o registro de teste', en: 'the test record', es: 'el registro de prueba' },
    confirmedBy,
    example: { status: 200, body: {} },
  });
}

/** A send of the test booking, of the record given. */
export function testBookingSend(
  of: readonly unknown[] = ['1'],
  booking = testBooking(),
): BookingSend {
  return { booking, of };
}
