/*
 * Tests passwordProblem through its return value: undefined accepts, and the message shows which
 * check refused. Length is judged first, then the account name, then the zxcvbn score, so a row
 * must pass the earlier checks to reach its own.
 */
import { describe, expect, it } from 'vitest';
import { passwordProblem } from './strength.js';

describe('a new password', () => {
  it.each([
    ['eleven chars', 'elevenchars', /at least 12/],
    ['longer than 256', 'x1'.repeat(129), /at most 256/],
    ['the name inside it', 'my-asha-password', /account name/],
    ['a common one', 'password1234', /too easy to guess/],
    ['a common one in capitals', 'QWERTY123456', /too easy to guess/],
    ['one character repeated', 'zzzzzzzzzzzzzzzz', /too easy to guess/],
    ['the maker and a run of digits', 'Marvok@12345', /too easy to guess/],
    ['two letters over and over', 'ababababababab', /too easy to guess/],
    ['digits in a row and two letters', '1234567890ab', /too easy to guess/],
    ['a keyboard row', 'qwertyuiop12', /too easy to guess/],
  ])('refuses %s', (_case, password, problem) => {
    // The capital in 'Asha' proves the name is lowercased before the search.
    expect(passwordProblem(password, 'Asha')).toMatch(problem);
  });

  // Each strong enough for the estimator alone, weak once it knows the maker and the name.
  it.each([
    ["the maker's name twice", 'Marvokmarvok1', 'asha'],
    ["the maker's name and digits", 'marvok123456', 'asha'],
    ['a part of the account name', 'Deshpande@2024', 'r.deshpande'],
  ])('refuses %s', (_case, password, name) => {
    // Deshpande@2024 doesn't contain r.deshpande whole, so only the split-off part "deshpande"
    // counts against it.
    expect(passwordProblem(password, name)).toMatch(/too easy to guess/);
  });

  it('says why the estimator finds it weak', () => {
    // The final space demands a reason mid-message, since nothing follows the closing sentence.
    expect(passwordProblem('Marvok@12345', 'asha')).toMatch(
      /^That password is too easy to guess\. .+\. /,
    );
  });

  it.each([
    ['twelve random characters', 'Kz8#pQ2!vL9m'],
    ['a passphrase', 'correct horse battery staple'],
    ['eleven letters and an emoji', 'elevenchars🔋'],
  ])('takes %s', (_case, password) => {
    // Array.from counts the emoji once: 11 + 1 just reaches 12.
    expect(passwordProblem(password, 'asha')).toBeUndefined();
  });
});
