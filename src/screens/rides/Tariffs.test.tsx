import { render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { initTranslations } from '@/i18n';

import { Tariffs, type TariffPlan } from './Tariffs';

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});

const euro: TariffPlan = {
  planSingle: 1,
  currency: 'EUR',
  price_to_start: 1,
  freeTime: 300,
  price: 0.25,
  price_hours: 0.15,
  price_day: 15,
};

/** Each row as label, note, price, the leader of dots left out. */
function rows() {
  return screen
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => !text.startsWith('\u2026'));
}

describe('Tariffs', () => {
  it('draws the four rows of a pay-per-ride plan, with the dots between label and price', () => {
    render(<Tariffs plan={euro} />);
    expect(rows()).toEqual([
      'Start ride',
      '5 min included',
      '€1',
      'First 60 minutes',
      '€0.25/min',
      'Further',
      '€0.15/min',
      'Daily',
      '€15',
    ]);
    const leader = screen.getAllByText(/^\u2026+$/)[0];
    expect(leader.props.children).toHaveLength(48);
    expect(leader.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });

  it.each([0, 2, '0', undefined, null, 'yes'])('draws nothing for planSingle %p', (planSingle) => {
    render(<Tariffs plan={{ ...euro, planSingle }} />);
    expect(screen.queryByTestId('tariffs')).toBeNull();
  });

  it('takes the text "1" as a pay-per-ride plan, and a missing plan as an empty one', () => {
    render(<Tariffs plan={{ ...euro, planSingle: '1' }} />);
    expect(screen.getByText('Daily')).toBeTruthy();
    screen.rerender(<Tariffs />);
    expect(screen.queryByTestId('tariffs')).toBeNull();
  });

  it.each([
    [29, null],
    [30, '1 min included'],
    [90, '2 min included'],
  ])('rounds %p s of free time to the note %p', (freeTime, note) => {
    render(<Tariffs plan={{ ...euro, freeTime }} />);
    expect(rows().filter((text) => text.includes('included'))).toEqual(note ? [note] : []);
  });

  it('leaves out rows whose price is zero or absent, and the note with its start row', () => {
    render(
      <Tariffs
        plan={{ planSingle: 1, currency: 'EUR', price_to_start: 0, freeTime: 300, price: 0.25 }}
      />,
    );
    expect(rows()).toEqual(['First 60 minutes', '€0.25/min']);
    screen.rerender(<Tariffs plan={{ planSingle: 1, currency: 'EUR', price: 0 }} />);
    expect(screen.getByTestId('tariffs')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['RUB', '₽'],
    ['GEL', '₾'],
  ])('shows %s prices with %s', (currency, sign) => {
    render(<Tariffs plan={{ planSingle: 1, currency, price_day: 500 }} />);
    expect(rows()[1]).toContain(sign);
  });
});
