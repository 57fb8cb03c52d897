import { VasContentType } from '../../core/clients/vas.model';
import { activeLimit, contentTypeOptionText, initialLockMode, limitActionText, limitLabel, limitOptionText, sameLimit } from './vas-lock-rules';

const type = (id: number, enabled: boolean, name = 'Spiele'): VasContentType => ({ id, name, enabled });

describe('pay-by-bill lock and limit rules', () => {
  it.each<[string, Parameters<typeof initialLockMode>[0], VasContentType[], string]>([
    ['a locked content type wins over the lock-all group', 'all', [type(1, false), type(2, true)], 'selective'],
    ['no locked type keeps the reported mode', 'all_but_stores', [type(1, false)], 'all_but_stores'],
    ['an unknown mode is none', 'weird' as never, [], 'none'],
  ])('%s', (_name, option, types, mode) => {
    expect(initialLockMode(option, types)).toBe(mode);
  });

  it('names a toggled content type in lower case', () => {
    expect(contentTypeOptionText(type(1, true, 'Musik und Video'))).toBe('sperren für bestimmte dienste aktiviert: musik und video');
    expect(contentTypeOptionText(type(1, false, 'Spiele'))).toBe('sperren für bestimmte dienste deaktiviert: spiele');
  });

  it.each([
    ['noLimit' as const, 'kein limit', 'setting vas limit to noLimit'],
    [{ id: 2, amount: 20 }, '20 €', 'setting vas limit to service group 2 (amount = 20)'],
  ])('limit %j reads "%s" in analytics', (choice, option, action) => {
    expect(limitOptionText(choice)).toBe(option);
    expect(limitActionText(choice)).toBe(action);
  });

  it('takes the first active limit, else none, and compares by id', () => {
    expect(activeLimit([{ id: 1, amount: 10 }, { id: 2, amount: 30, active: true }, { id: 3, amount: 50, active: true }])).toEqual({ id: 2, amount: 30, active: true });
    expect(activeLimit([{ id: 1, amount: 10 }])).toBe('noLimit');
    expect(activeLimit(null)).toBe('noLimit');
    expect(sameLimit({ id: 2, amount: 30 }, { id: 2, amount: 99 })).toBe(true);
    expect(sameLimit('noLimit', { id: 2, amount: 30 })).toBe(false);
    expect(limitLabel({ id: 2, amount: 20 })).toBe('€ 20,-');
  });
});
