/*
 * Checks the hub's list of channels and the delivery rules that listeners rely on: order, nested
 * emits, late registration and a listener that throws.
 */
import {
  InspectionEventChannel,
  SorvintoProcessInspectionEmitterService as hub,
} from './sorvinto-process-inspection-emitter.service';

describe('the inspection event hub', () => {
  it('has its 29 channels once, reached by name', () => {
    // The channels are static fields, so `Object.entries` on the class finds them; comparing names
    // catches a channel created under another field's name.
    const channels = Object.entries(hub).filter(([, v]) => v instanceof InspectionEventChannel);
    expect(channels).toHaveLength(29);
    for (const [name, channel] of channels)
      expect((channel as InspectionEventChannel).name).toBe(name);
  });

  it('delivers in the order of registration, a nested emit first, and to nobody who registered later', () => {
    const channel = new InspectionEventChannel<number>('test');
    const seen: string[] = [];
    const subs = [
      channel.subscribe((n) => {
        seen.push(`a${n}`);
        if (n === 1) channel.emit(2);
      }),
      channel.subscribe((n) => seen.push(`b${n}`)),
    ];
    channel.emit(1);
    // The emit of 2 inside the first listener reaches both listeners before the second gets 1,
    // hence "b2" ahead of "b1".
    expect(seen).toEqual(['a1', 'a2', 'b2', 'b1']);
    seen.length = 0;
    subs[0].unsubscribe();
    channel.subscribe((n) => seen.push(`c${n}`));
    channel.emit(3);
    expect(seen).toEqual(['b3', 'c3']);
    subs[1].unsubscribe();
  });

  it('a listener that throws does not keep the next from its event', () => {
    // RxJS rethrows a listener's error from a timer, so fake timers hold it back until
    // `runAllTimers` makes it appear where the test expects it.
    vi.useFakeTimers();
    try {
      const channel = new InspectionEventChannel<string>('test');
      const seen: string[] = [];
      const first = channel.subscribe(() => {
        throw new Error('broken page');
      });
      const second = channel.subscribe((payload) => seen.push(payload));
      channel.emit('saved');
      expect(seen).toEqual(['saved']);
      first.unsubscribe();
      second.unsubscribe();
      expect(() => vi.runAllTimers()).toThrow('broken page');
    } finally {
      vi.useRealTimers();
    }
  });
});
