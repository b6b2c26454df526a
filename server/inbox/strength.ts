import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as en from '@zxcvbn-ts/language-en';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './passwords.js';

/**
 * zxcvbn's scale runs from 0 (among the first guesses) to 4; 3 stands up to an offline
 * attack on a slow hash, which argon2 is. Below it, the estimator's own reason is shown.
 */
const LEAST_SCORE = 3;

/** Words an attacker of this inbox tries first, besides the account's own name. */
const MAKER = ['marvok'];

/** Built when a password is judged (the account command), never in the receiver. */
let estimator: ZxcvbnFactory | undefined;
const estimate = () => {
  estimator ??= new ZxcvbnFactory({
    dictionary: { ...common.dictionary, ...en.dictionary },
    graphs: common.adjacencyGraphs,
    translations: en.translations,
  });
  return estimator;
};

/** Why a new password is refused, or undefined when it may be used. */
export function passwordProblem(password: string, name: string): string | undefined {
  const length = Array.from(password).length;
  if (length < MIN_PASSWORD_LENGTH) {
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  }
  if (length > MAX_PASSWORD_LENGTH) {
    return `The password may be at most ${MAX_PASSWORD_LENGTH} characters long.`;
  }
  const folded = password.toLowerCase();
  if (name.length >= 3 && folded.includes(name.toLowerCase())) {
    return 'The password must not contain the account name.';
  }
  // The name whole and in its parts: "asha.rao" is tried as "asha" and "rao" too.
  const context = [name, ...name.split(/[._@-]/), ...MAKER].filter((word) => word.length >= 3);
  const { score, feedback } = estimate().check(password, context);
  if (score >= LEAST_SCORE) return undefined;
  const why = feedback.warning ?? feedback.suggestions[0] ?? '';
  return `That password is too easy to guess. ${why ? `${why} ` : ''}A few unrelated words make a strong one.`;
}
