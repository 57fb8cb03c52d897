/*
 * Checks the pure lock and limit rules with tables of inputs and expected results, without a
 * component or a test module. The tables concentrate on edges: unknown modes, malformed payloads,
 * and choices that look different but count as the same. Two expectations compare object identity
 * or list order, because the lock section relies on both.
 */
import { VasContentType } from '../../core/clients/vas.model';
import { LimitChoice, activeLimit, contentTypeOptionText, contentTypesOf, initialLockMode, limitActionText, limitLabel, limitOptionText, sameLimit } from './vas-lock-rules';

/**
 * The default name lets a case give just the id and the lock state it is about.
 */
const type = (id: number, enabled: boolean, name = 'Spiele'): VasContentType => ({ id, name, enabled });

describe('pay-by-bill lock and limit rules', () => {
  // The second row holds a content type that is present but not locked, so it shows that mere
  // presence does not force "selective".
  it.each<[string, Parameters<typeof initialLockMode>[0], VasContentType[], string]>([
    ['a locked content type wins over the lock-all group', 'all', [type(1, false), type(2, true)], 'selective'],
    ['no locked type keeps the reported mode', 'all_but_stores', [type(1, false)], 'all_but_stores'],
    ['an unknown mode is none', 'weird' as never, [], 'none'],
  ])('%s', (_name, option, types, mode) => {
    expect(initialLockMode(option, types)).toBe(mode);
  });

  // The name is lowered as a whole, so "Musik und Video" ends up as "musik und video", while
  // enabled picks between "aktiviert" and "deaktiviert".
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

  it('takes the first active limit, else none', () => {
    // Two entries are active here; the search stops at id 2 and id 3 is ignored.
    expect(activeLimit([{ id: 1, amount: 10 }, { id: 2, amount: 30, active: true }, { id: 3, amount: 50, active: true }])).toEqual({ id: 2, amount: 30, active: true });
    expect(activeLimit([{ id: 1, amount: 10 }])).toBe('noLimit');
    expect(activeLimit(null)).toBe('noLimit');
    expect(limitLabel({ id: 2, amount: 20 })).toBe('€ 20,-');
  });

  // The first row pairs amounts 30 and 99 under id 2: the id alone decides, so a different amount
  // does not make a new choice.
  it.each<[string, LimitChoice, LimitChoice, boolean]>([
    ['one limit by its id', { id: 2, amount: 30 }, { id: 2, amount: 99 }, true],
    ['two limits', { id: 2, amount: 30 }, { id: 3, amount: 30 }, false],
    ['no limit and a limit', 'noLimit', { id: 2, amount: 30 }, false],
    ['a limit and no limit', { id: 2, amount: 30 }, 'noLimit', false],
    // Re-choosing "Kein Limit" must not send a second delete.
    ['no limit twice', 'noLimit', 'noLimit', true],
  ])('counts %s as the same choice: %s', (_name, a, b, same) => {
    expect(sameLimit(a, b)).toBe(same);
  });

  // In the last row null, the entry without an id and the one with id null drop out, while id 0
  // stays because the filter tests for a missing id and not for a falsy one.
  it.each<[string, unknown, number[]]>([
    ['the types in list order', { contentTypes: [type(3, true), type(1, false)] }, [3, 1]],
    ['no payload', null, []],
    ['a list that is no list', { contentTypes: { id: 1, name: 'Spiele' } }, []],
    ['entries without an id, or none at all', { contentTypes: [null, { name: 'ohne Id' }, type(0, false), { id: null, name: 'leer' }] }, [0]],
  ])('reads %s as the content types', (_name, locks, ids) => {
    // The cast lets malformed payloads past the type check.
    expect(contentTypesOf(locks as never).map((t) => t.id)).toEqual(ids);
  });

  it('keeps the very objects of the payload, so a tick changes the page data', () => {
    const spiele = type(1, false);
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(contentTypesOf({ contentTypes: [spiele] })[0]).toBe(spiele);
  });
});
