/*
 * Checks that the service holds one payload at a time, from the empty start to the clearing.
 */
import { NavStateService } from './nav-state.service';

describe('NavStateService', () => {
  it('starts empty, replaces the slot on set and is empty again after clear', () => {
    const service = new NavStateService();
    expect(service.get()).toBeNull();
    service.set({ from: 'reset', method: 'sms', resetMsisdn: '436601234567' });
    // This payload has no method, so the comparison below would fail if set merged with the
    // earlier payload.
    service.set({ from: 'reset', msisdn: '436601234567' });
    expect(service.get()).toEqual({ from: 'reset', msisdn: '436601234567' });
    service.clear();
    expect(service.get()).toBeNull();
  });
});
