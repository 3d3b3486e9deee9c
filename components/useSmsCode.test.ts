/*
 * Checks how a code is cut from SMS text: '12 345 678' gives none, since spaces break the run.
 */
import { firstSixDigits } from './useSmsCode';

describe('firstSixDigits', () => {
  it.each([
    ['<#> 482913 is your Kovra verification code.\nFA+9qCX9VSu', '482913'],
    ['Code 12345678 valid 5 min', '123456'],
    ['Call 123 or 4567, code 901234', '901234'],
    ['12 345 678', undefined],
    ['No code here', undefined],
  ])('%j -> %s', (text, code) => {
    expect(firstSixDigits(text)).toBe(code);
  });
});
