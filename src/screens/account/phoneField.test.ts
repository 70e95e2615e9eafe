import { mobileNumbersOf } from './mobileNumbers';
import { fitsMask, needsMobileNumbers } from './phoneField';
import { allCountries, allCountriesMask } from './phoneMasks';

describe('the countries the phone field waits for the mobile metadata for', () => {
  it('are those whose mask does not fit their mobile numbers, as the metadata has them', () => {
    const codes = allCountries.map(([, code]) => code);
    const unfitting = codes.filter((code) => {
      const numbers = mobileNumbersOf(code);
      const record = allCountriesMask.find((entry) => entry.country === code)!;
      return numbers !== null && !fitsMask(record, numbers);
    });
    expect(codes.filter(needsMobileNumbers)).toEqual(unfitting);
    expect(unfitting).toHaveLength(72);
  });
});
