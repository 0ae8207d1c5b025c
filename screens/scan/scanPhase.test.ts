import { initialScanState, REFUSED_OUT_OF_VIEW_MS, scanStep, SHOPS_RETRY_MS, type ScanEffect, type ScanEvent, type ScanState } from './scanPhase';

const RECEIPT = 'EC12345.67890';
const OTHER = 'A98765432101';
const SHOP = 'PV-12345';
const entry = { code: 'QX-1', count_participations: 1 };

const loaded = (codes: string[] = ['pv-12345']): ScanState['shops'] => ({ status: 'loaded', codes, requestedAt: 0 });
const at = (changes: Partial<ScanState>): ScanState => ({ ...initialScanState, shops: loaded(), ...changes });
const shopCode = (changes: Partial<ScanState> = {}) => at({ phase: 'shopCode', barcode: RECEIPT, ...changes });
/** Just refused at t=0, back at the barcode. */
const refused = at({ refused: { barcode: RECEIPT, seenAt: 0 } });

const codes = (now: number, ...values: string[]): ScanEvent => ({ type: 'codes', values, now });
const text = (now: number, value = `Via Roma 1 ${SHOP}`): ScanEvent => ({ type: 'text', text: value, now });

/** Runs the events in order; the effects of all of them, logs left out. */
function run(state: ScanState, events: ScanEvent[]) {
  const effects: ScanEffect[] = [];
  for (const event of events) {
    const step = scanStep(state, event);
    state = step.state;
    effects.push(...step.effects.filter((effect) => effect.kind !== 'log'));
  }
  return { state, effects };
}

const kinds = (effects: ScanEffect[]) =>
  effects.map((effect) =>
    effect.kind === 'toast' ? `toast ${effect.toast.title}` : effect.kind === 'submit' ? `submit ${effect.shop}` : effect.kind,
  );

test.each<[string, ScanState, ScanEvent[], Partial<ScanState>, string[]]>([
  ['opening asks for the shop list', initialScanState, [{ type: 'opened', now: 0 }], { phase: 'barcode' }, ['fetchShops']],
  ['a receipt is held and the shop code awaited', at({}), [codes(0, RECEIPT)], { phase: 'shopCode', barcode: RECEIPT, shop: '' }, ['signal']],
  ['only the first code of a report counts', at({}), [codes(0, 'B12345678901', RECEIPT)], { phase: 'barcode', barcode: '' }, []],
  ['an empty report changes nothing', at({}), [codes(0)], { phase: 'barcode' }, []],
  ['a listed shop code is submitted at once', shopCode(), [text(0)], { phase: 'submitting', shop: SHOP }, ['signal', `submit ${SHOP}`]],
  [
    'an unlisted shop code is refused at each reading',
    shopCode(),
    [text(0, 'PV-55555'), text(100, 'PV-55555')],
    { phase: 'shopCode', shop: 'PV-55555' },
    ['toast Ricevitoria non valida', 'toast Ricevitoria non valida'],
  ],
  ['text without a shop code is ignored', shopCode(), [text(0, 'pv-12345 PV-123')], { phase: 'shopCode', shop: '' }, []],
  ['text in the barcode phase is ignored', at({}), [text(0)], { phase: 'barcode', shop: '' }, []],
  [
    'codes and text are ignored while submitting',
    shopCode({ phase: 'submitting', shop: SHOP }),
    [codes(0, OTHER), text(0)],
    { phase: 'submitting', barcode: RECEIPT },
    [],
  ],
  [
    'an accepted submission shows its entry',
    shopCode({ phase: 'submitting', shop: SHOP }),
    [{ type: 'accepted', participation: entry }],
    { phase: 'accepted', participation: entry },
    [],
  ],
  [
    'a refused submission toasts once and goes back to the barcode',
    shopCode({ phase: 'submitting', shop: SHOP }),
    [{ type: 'refused', status: 401, now: 5 }],
    {
      phase: 'barcode',
      barcode: '',
      shop: '',
      refused: { barcode: RECEIPT, seenAt: 5 },
    },
    ['toast Attenzione'],
  ],
  [
    'scanning again after success starts at the barcode',
    at({ phase: 'accepted', barcode: RECEIPT, shop: SHOP, participation: entry }),
    [{ type: 'scanAgain' }],
    {
      phase: 'barcode',
      barcode: '',
      shop: '',
      participation: null,
    },
    [],
  ],
])('%s', (_case, from, events, expected, effects) => {
  const result = run(from, events);
  expect(result.state).toMatchObject(expected);
  expect(kinds(result.effects)).toEqual(effects);
});

describe('a refused receipt', () => {
  const gap = REFUSED_OUT_OF_VIEW_MS;
  test.each<[string, ScanEvent[], string]>([
    ['held in view is never taken again', [codes(300, RECEIPT), codes(900, RECEIPT), codes(1800, RECEIPT), codes(2700, RECEIPT)], ''],
    ['counts again once out of view for a second', [codes(300, RECEIPT), codes(300 + gap, RECEIPT)], RECEIPT],
    ['counts again after the first sighting when a second has passed', [codes(gap, RECEIPT)], RECEIPT],
    ['seen behind another code still counts as in view', [codes(600, 'B12345678901', RECEIPT), codes(1400, RECEIPT)], ''],
    ['gives way to a different receipt at once', [codes(100, RECEIPT), codes(200, OTHER)], OTHER],
  ])('%s', (_case, events, held) => {
    expect(run(refused, events).state.barcode).toBe(held);
  });

  test('held in view through a whole refusal makes exactly one submission', () => {
    let state = at({});
    const submits: ScanEffect[] = [];
    // The receipt and the shop code stay in front of the camera for five seconds, ten readings a second.
    for (let now = 0; now < 5000; now += 100) {
      const step = run(state, [codes(now, RECEIPT), text(now)]);
      state = step.state;
      submits.push(...step.effects.filter((effect) => effect.kind === 'submit'));
      if (state.phase === 'submitting') state = run(state, [{ type: 'refused', status: 400, now }]).state;
    }
    expect(submits).toHaveLength(1);
  });
});

describe('the shop list', () => {
  const failed = (requestedAt: number): ScanState['shops'] => ({ status: 'failed', codes: [], requestedAt });
  const loading: ScanState['shops'] = { status: 'loading', codes: [], requestedAt: 0 };

  test.each<[string, ScanState, ScanEvent[], Partial<ScanState>, string[]]>([
    [
      'a code read while it loads waits for it, then is submitted',
      shopCode({ shops: loading }),
      [text(0), { type: 'shopsLoaded', codes: ['pv-12345'] }],
      {
        phase: 'submitting',
      },
      ['signal', `submit ${SHOP}`],
    ],
    [
      'a waiting code missing from the list that arrives is refused',
      shopCode({ shops: loading }),
      [text(0, 'PV-55555'), { type: 'shopsLoaded', codes: ['pv-12345'] }],
      {
        phase: 'shopCode',
      },
      ['toast Ricevitoria non valida'],
    ],
    [
      'a failed list is asked for again when a receipt is read',
      at({ shops: failed(0) }),
      [codes(SHOPS_RETRY_MS, RECEIPT)],
      { phase: 'shopCode' },
      ['signal', 'fetchShops'],
    ],
    [
      'an empty list is asked for again when a receipt is read',
      at({ shops: loaded([]) }),
      [codes(SHOPS_RETRY_MS, RECEIPT)],
      { phase: 'shopCode' },
      ['signal', 'fetchShops'],
    ],
    ['but not more often than every few seconds', at({ shops: failed(0) }), [codes(SHOPS_RETRY_MS - 1, RECEIPT)], { phase: 'shopCode' }, ['signal']],
    ['a loaded list is not asked for again', at({}), [codes(SHOPS_RETRY_MS, RECEIPT)], { phase: 'shopCode' }, ['signal']],
    [
      'a code read without the list asks for it again, with no toast, and waits for it in view',
      shopCode({ shops: failed(0) }),
      [text(10), text(SHOPS_RETRY_MS), text(SHOPS_RETRY_MS + 10)],
      { phase: 'shopCode', shop: SHOP, refused: null, shops: { status: 'loading', codes: [], requestedAt: SHOPS_RETRY_MS } },
      ['fetchShops'],
    ],
    [
      'a list failing while a code waits keeps the receipt and says nothing; the list that loads later accepts it',
      shopCode({ shops: loading }),
      [text(0), { type: 'shopsFailed', now: 50 }, text(SHOPS_RETRY_MS), { type: 'shopsLoaded', codes: ['pv-12345'] }],
      { phase: 'submitting', barcode: RECEIPT, shop: SHOP },
      ['fetchShops', 'signal', `submit ${SHOP}`],
    ],
    [
      'a list failing again and again never shows an error nor lets the receipt go',
      shopCode({ shops: loading }),
      [text(0), { type: 'shopsFailed', now: 50 }, text(SHOPS_RETRY_MS), { type: 'shopsFailed', now: SHOPS_RETRY_MS + 50 }, text(2 * SHOPS_RETRY_MS)],
      { phase: 'shopCode', barcode: RECEIPT, shop: SHOP },
      ['fetchShops', 'fetchShops'],
    ],
    ['a list failing while no code waits is silent', shopCode({ shops: loading }), [{ type: 'shopsFailed', now: 50 }], { phase: 'shopCode' }, []],
  ])('%s', (_case, from, events, expected, effects) => {
    const result = run(from, events);
    expect(result.state).toMatchObject(expected);
    expect(kinds(result.effects)).toEqual(effects);
  });
});
