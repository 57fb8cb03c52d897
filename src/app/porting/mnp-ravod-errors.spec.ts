/*
 * Checks which texts a failed request shows for its error code, and how the run store counts
 * distinct requests that failed with 999. The first table uses the text function alone; the 999
 * case joins it to a store held in memory, and the remaining cases test the store by itself.
 */
import { ravodFailureTexts } from './mnp-ravod-errors';
import { RavodRunStore } from './ravod-run-store';

/**
 * Keeps the stored string in a field, so a test can plant raw content and read back exactly what
 * was written.
 */
class MemoryRunStore extends RavodRunStore {
  text: string | null = null;
  override read(): string | null {
    return this.text;
  }
  override write(text: string): void {
    this.text = text;
  }
}

describe('the failed view of a porting-information request', () => {
  it.each<[number | null, boolean | null, boolean | null, string, boolean]>([
    [102, true, false, 'mnp.ravodError.err102postpaid', true],
    [102, false, true, 'mnp.ravodError.err102prepaid', false],
    [102, null, null, 'mnp.ravodError.err102unknown', false],
    [103, true, false, 'mnp.ravodError.err103text', false],
    [111, false, true, 'mnp.ravodError.err111text', false],
    [0, true, false, 'mnp.ravodError.err999text', false],
    [null, true, false, 'mnp.ravodError.err999text', false],
    [555, true, false, 'mnp.ravodError.err999text', false],
  ])('code %s (postpaid %s, prepaid %s) shows %s', (code, postpaid, prepaid, text, withBirthDate) => {
    // Answers true on purpose: if it were consulted by mistake, `service` would turn true as well.
    const repeated = vi.fn(() => true);
    const texts = ravodFailureTexts(code, postpaid, prepaid, repeated);
    expect(texts).toMatchObject({ text, withBirthDate, service: false });
    // Only a 999 is counted: code 0 or none never reaches the service block.
    expect(repeated).not.toHaveBeenCalled();
  });

  it('code 999 for the third distinct request of a run shows the service block', () => {
    const store = new MemoryRunStore();
    const shown = (id: string) => ravodFailureTexts(999, true, false, () => store.isRavodErr999SeenAlready(id));
    expect(shown('A').text).toBe('mnp.ravodError.err999text');
    // The same id again adds nothing, so A still counts once.
    expect(shown('A').text).toBe('mnp.ravodError.err999text');
    expect(shown('B').service).toBe(false);
    expect(store.text).toBe('["A","B"]');
    // A and B are already stored, which makes C the third distinct id.
    expect(shown('C')).toMatchObject({ text: 'mnp.ravodError.err999still', service: true });
    expect(shown('D').service).toBe(true);
  });

  // Unreadable or non-list content counts as empty. In the last row the blank, the null and the
  // second A drop out, leaving two ids, so X is the third.
  it.each<[string | null, string, boolean]>([
    [null, '["X"]', false],
    ['not json', '["X"]', false],
    ['{"a":1}', '["X"]', false],
    ['["", null, "A", "A", "B"]', '["A","B","X"]', true],
  ])('a stored value %s is read as a list', (stored, written, repeated) => {
    const store = new MemoryRunStore();
    store.text = stored;
    expect(store.isRavodErr999SeenAlready('X')).toBe(repeated);
    expect(store.text).toBe(written);
  });

  it('without a request id nothing is added', () => {
    const store = new MemoryRunStore();
    expect(store.isRavodErr999SeenAlready(null)).toBe(false);
    // The text started as null, so `[]` shows that the list is written even when no id is added.
    expect(store.text).toBe('[]');
  });
});
