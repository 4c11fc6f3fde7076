import { asNativeStorage, FakeStorage } from '../../core/testing/native-fakes';
import { ProductionService } from './production.service';

describe('ProductionService.clearLastAppointmentsStorageList', () => {
  it('removes every Sorvinto recent-order list, 0 to 4, and leaves other entries', async () => {
    const storage = new FakeStorage();
    for (const key of [
      'LASTAPPOINTMENTS0',
      'LASTAPPOINTMENTS1',
      'LASTAPPOINTMENTS2',
      'LASTAPPOINTMENTS3',
      'LASTAPPOINTMENTS4',
      'environment',
    ]) {
      storage.data.set(key, '[]');
    }
    new ProductionService(asNativeStorage(storage)).clearLastAppointmentsStorageList();
    await Promise.resolve();
    expect([...storage.data.keys()]).toEqual(['environment']);
  });

  it('only notes a failed removal on the console', async () => {
    const storage = new FakeStorage();
    storage.remove = () => Promise.reject(new Error('locked'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() =>
      new ProductionService(asNativeStorage(storage)).clearLastAppointmentsStorageList(),
    ).not.toThrow();
    await new Promise((r) => setTimeout(r));
    expect(debug).toHaveBeenCalledTimes(5);
    debug.mockRestore();
  });
});
