import { LIST_CHOICE_COPY, quickListChoice } from './kv-database';

describe('the start-up script’s copy of the home list choice', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.removeItem(LIST_CHOICE_COPY);
  });

  it.each<[string, string | null, unknown]>([
    ['no copy: none chosen', null, undefined],
    ['a removed choice', 'null', undefined],
    ['a choice', '{"sort":"fee","free":true}', { sort: 'fee', free: true }],
    ['a copy that is not JSON', '{sort', undefined],
  ])('%s', (_name, copy, expected) => {
    if (copy !== null) localStorage.setItem(LIST_CHOICE_COPY, copy);
    expect(quickListChoice()).toEqual(expected);
  });

  it('cannot be known without localStorage (null, so no card is drawn in a wrong order)', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(quickListChoice()).toBeNull();
  });
});
