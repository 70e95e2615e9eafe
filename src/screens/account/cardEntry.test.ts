import {
  NEW_CARD_ENTRY,
  cardEntryView,
  changeCardField,
  expandNumber,
  type CardEntry,
  type CardField,
  type CardStep,
} from './cardEntry';

const now = new Date(2027, 0, 1);

/** Steps through the changes, keeping what each asked of the sheet. */
function run(changes: [CardField, string][], from: CardEntry = NEW_CARD_ENTRY) {
  const steps: CardStep[] = [];
  let entry = from;
  for (const [field, text] of changes) {
    const step = changeCardField(entry, field, text, now);
    steps.push(step);
    entry = step.entry;
  }
  return { entry, steps, asked: steps.map(({ focus, refusal }) => focus ?? refusal ?? null) };
}

const typed = (field: CardField, ...texts: string[]) =>
  texts.map((text) => [field, text] as [CardField, string]);

describe('the card entry: the number row', () => {
  it('collapses on a full accepted number and moves on to the expiry, then takes no input', () => {
    const { entry, asked } = run(typed('number', '4242 4242 4242 424', '4242424242424242'));
    expect(asked).toEqual([null, 'date']);
    expect(entry).toMatchObject({ expanded: false, brand: 'visa', number: '4242 4242 4242 4242' });
    expect(entry.flags.cardNumber).toBe(true);

    expect(run(typed('number', '5555'), entry).entry).toBe(entry);
    expect(expandNumber(entry)).toMatchObject({ expanded: true, number: entry.number });
  });

  it.each([
    ['a Maestro number', ['6', '67', '675', '6759', '6759 64'], 'maestro'],
    ['another brand', ['3', '37', '3782 8224 6310 005'], 'other'],
  ])('refuses %s once per change of the brand', (_case, texts, refusal) => {
    const { entry, asked } = run(typed('number', ...texts));
    expect(asked.filter(Boolean)).toEqual([refusal]);
    expect(entry.expanded).toBe(true);
    expect(cardEntryView(entry).numberRed).toBe(true);
  });

  it('keeps the last single brand verdict while the digits fit several brands or none', () => {
    const accepted = run(typed('number', '4242 4242 4242 4242')).entry;
    const { entry, asked } = run([['number', '']], expandNumber(accepted));
    expect(asked).toEqual([null]);
    expect(entry.flags.cardNumber).toBe(true);
    expect(entry.brand).toBeUndefined();
  });
});

describe('the card entry: expiry, CVV, holder and e-mail', () => {
  it.each([
    ['12/39', true, 'cvv'],
    ['12/26', false, null],
    ['13/39', false, null],
  ])('an expiry %s is valid: %j, asking for %j', (date, valid, asked) => {
    const result = run([['date', date]]);
    expect(result.entry.flags.date).toBe(valid);
    expect(result.asked).toEqual([asked]);
    expect(cardEntryView(result.entry).dateRed).toBe(!valid);
  });

  it('opens the second stage at the third CVV digit for good', () => {
    const { entry } = run(typed('cvv', '12a', '123', '12'));
    expect(entry).toMatchObject({ cvv: '12', stage: 2 });
    expect(entry.flags.ccv).toBe(false);
  });

  it('leaves the entry as it was when a change keeps every value', () => {
    const { entry } = run([...typed('cvv', '12'), ['holder', 'IVAN'], ['email', 'a@b.co']]);
    for (const [field, text] of [
      ['cvv', '12x'],
      ['holder', 'IVANЖ'],
      ['email', ' a@b.co '],
    ] as const) {
      expect(changeCardField(entry, field, text, now).entry).toBe(entry);
    }
  });

  it('readies the button only when all five fields are valid', () => {
    const full = run([
      ['number', '4242424242424242'],
      ['date', '12/39'],
      ['cvv', '123'],
      ['holder', 'IVAN PETROV'],
      ['email', '  ivan@example.com '],
    ]).entry;
    expect(full).toMatchObject({ holder: 'IVAN PETROV', email: 'ivan@example.com' });
    expect(cardEntryView(full).ready).toBe(true);
    expect(cardEntryView(run([['holder', 'IVAN']], full).entry).ready).toBe(false);
  });
});
