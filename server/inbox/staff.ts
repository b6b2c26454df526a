/**
 * The staff accounts of the inbox:
 *
 *   npm run -s staff -- add NAME | reset NAME | disable NAME | enable NAME | unlock NAME | list
 *
 * A new password is typed twice without echo, or read from the first line of standard input
 * when that is no terminal (for scripts). Works while the receiver runs.
 */
// First: on an unsupported Node it stops before any package is loaded.
import '../nodeVersion.js';
import { enquiryDbPath } from '../config.js';
import { openStore } from '../store.js';
import { hashPassword } from './passwords.js';
import { normalName, openInboxStore, type StaffAccount } from './store.js';
import { passwordProblem } from './strength.js';

const USAGE = `usage: npm run -s staff -- add NAME | reset NAME | disable NAME | enable NAME | unlock NAME | list
  add      a new account; asks for its password
  reset    a new password for the account; ends its sessions
  disable  the account can no longer sign in; ends its sessions at once
  enable   the account may sign in again
  unlock   forgets the account's failed sign-ins, which lift its lock
  list     every account, its sessions, its lock and recent failed sign-ins`;

/** Letters, digits and . _ @ -, as a person's short name or e-mail address would be. */
const NAME_FORM = /^[a-z0-9][a-z0-9._@-]{0,63}$/;

/**
 * Carries a whole sentence for the operator. Thrown anywhere below `run`, it passes the `finally`
 * that closes the store and ends in the catch at the bottom, which prints the message and sets
 * status 1.
 */
class Refusal extends Error {}

/**
 * Needs a terminal on standard input, since only that has a raw mode. The prompt goes to standard
 * error, which leaves standard output to the results.
 */
function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  return new Promise((resolve, reject) => {
    let value = '';
    // Gives the terminal back its echo and lets the process end, as a flowing input would keep it
    // alive. Taking the listener off matters for the second prompt, which adds its own.
    const finish = () => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
    };
    const onData = (chunk: string) => {
      // One chunk can hold several keys, as with a paste; what follows the line end in the same
      // chunk is dropped.
      for (const char of chunk) {
        if (char === '\r' || char === '\n') {
          finish();
          resolve(value);
          return;
        }
        // In raw mode Ctrl+C arrives as a character and raises no signal, so it is handled here.
        // Ctrl+D cancels only while nothing has been typed.
        if (char === '\u0003' || (char === '\u0004' && value === '')) {
          finish();
          reject(new Refusal('Cancelled; nothing was changed.'));
          return;
        }
        // Terminals send one or the other for Backspace. `Array.from` splits by code point, so a
        // character made of two UTF-16 units goes as a whole.
        if (char === '\u007f' || char === '\b') value = Array.from(value).slice(0, -1).join('');
        else value += char;
      }
    };
    // Echo off before the prompt shows: keys typed as soon as it appears stay unseen.
    input.setRawMode(true);
    process.stderr.write(prompt);
    input.setEncoding('utf8');
    input.on('data', onData);
    input.resume();
  });
}

/**
 * Stops at the first line end, without waiting for the input to close. Leaving the loop early
 * destroys the stream, so this can be called only once. "abc\r\nxyz" gives "abc", and no input
 * gives an empty string.
 */
async function firstLineOfInput(): Promise<string> {
  let text = '';
  for await (const chunk of process.stdin) {
    text += String(chunk);
    if (text.includes('\n')) break;
  }
  return text.split(/\r?\n/)[0] ?? '';
}

async function newPassword(name: string): Promise<string> {
  let password: string;
  if (process.stdin.isTTY) {
    password = await askHidden(`New password for ${name}: `);
    const problem = passwordProblem(password, name);
    if (problem !== undefined) throw new Refusal(problem);
    // The first entry has passed the rules by now, so nobody types an unusable password twice.
    if ((await askHidden('The same again: ')) !== password) {
      throw new Refusal('The two passwords differ; nothing was changed.');
    }
  } else {
    password = await firstLineOfInput();
  }
  // For standard input this is the first check of the rules; on a terminal it repeats the one
  // above.
  const problem = passwordProblem(password, name);
  if (problem !== undefined) throw new Refusal(problem);
  return password;
}

/** The account's lock and the failures that still count towards one. */
function failuresOf(account: StaffAccount): string {
  const plural = account.failures === 1 ? '' : 's';
  if (account.lockedUntil !== undefined) {
    return `locked until ${account.lockedUntil} after ${account.failures} failed sign-in${plural}`;
  }
  return account.failures === 0
    ? 'no failed sign-ins'
    : `${account.failures} recent failed sign-in${plural}`;
}

/**
 * Normalises before it checks the form, so "Asha.Rao" passes as "asha.rao". A missing name becomes
 * an empty one, which the form refuses.
 */
function nameArgument(given: string | undefined): string {
  const name = normalName(given ?? '');
  if (!NAME_FORM.test(name)) {
    throw new Refusal(
      'A name is 1 to 64 letters, digits, ".", "_", "@" or "-", beginning with a letter or digit.',
    );
  }
  return name;
}

async function run(args: readonly string[]): Promise<number> {
  const [command, given, ...rest] = args;
  const takesName = ['add', 'reset', 'disable', 'enable', 'unlock'].includes(command ?? '');
  // The last condition catches both a name that is missing ("add") and one too many ("list
  // extra"). This comes before the database is opened, so a mistyped command creates no file.
  if (
    !(takesName || command === 'list') ||
    rest.length > 0 ||
    takesName !== (given !== undefined)
  ) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const file = enquiryDbPath(process.env);
  // Creates the database where none is yet, and brings an older one to the current schema.
  openStore(file).close();
  const store = openInboxStore(file);
  try {
    switch (command) {
      case 'list': {
        const accounts = store.listStaff();
        if (accounts.length === 0) process.stdout.write('No accounts yet.\n');
        for (const a of accounts) {
          const state = a.disabledAt === undefined ? 'active' : `disabled ${a.disabledAt}`;
          process.stdout.write(
            `${a.name}\t${state}\tadded ${a.createdAt}\tpassword set ${a.passwordSetAt}\t${a.sessions} open session${a.sessions === 1 ? '' : 's'}\t${failuresOf(a)}\n`,
          );
        }
        return 0;
      }
      case 'add': {
        const name = nameArgument(given);
        // Asked before the password, to spare typing one in vain. It does not settle the matter:
        // another process may add the name meanwhile, so the result of `addStaff` below decides.
        if (store.listStaff().some((a) => a.name === name)) {
          throw new Refusal(
            `There is already an account ${name}; "reset" gives it a new password.`,
          );
        }
        const hash = await hashPassword(await newPassword(name));
        if (!store.addStaff(name, hash)) throw new Refusal(`There is already an account ${name}.`);
        process.stdout.write(`Added ${name}.\n`);
        return 0;
      }
      case 'reset': {
        const name = nameArgument(given);
        if (!store.listStaff().some((a) => a.name === name))
          throw new Refusal(`No account ${name}.`);
        const hash = await hashPassword(await newPassword(name));
        if (!store.setPassword(name, hash)) throw new Refusal(`No account ${name}.`);
        process.stdout.write(`New password set for ${name}; its sessions have ended.\n`);
        return 0;
      }
      case 'unlock': {
        const name = nameArgument(given);
        if (!store.unlock(name)) throw new Refusal(`No account ${name}.`);
        process.stdout.write(`Unlocked ${name}.\n`);
        return 0;
      }
      // Only "disable" and "enable" get here, since the check at the top let no other command
      // through.
      default: {
        const name = nameArgument(given);
        const disable = command === 'disable';
        if (!store.setDisabled(name, disable)) throw new Refusal(`No account ${name}.`);
        process.stdout.write(
          disable ? `Disabled ${name}; its sessions have ended.\n` : `Enabled ${name}.\n`,
        );
        return 0;
      }
    }
  } finally {
    store.close();
  }
}

// Sets the exit code instead of calling `process.exit`, so output still being written is not cut
// off.
try {
  process.exitCode = await run(process.argv.slice(2));
} catch (err) {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exitCode = 1;
}
