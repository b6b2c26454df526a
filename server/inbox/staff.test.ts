/*
 * Runs the compiled staff command as a child process against a database in a fresh temporary
 * directory, then checks its exit status, its output and, through the inbox store opened on the
 * same file, what it left there. The first group sends passwords through standard input. The
 * second types them on a pseudo-terminal that a small Python script provides, and is skipped where
 * Python cannot offer one.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { openStore } from '../store.js';
import { passwordMatches } from './passwords.js';
import { openInboxStore } from './store.js';

// The compiled command, as `npm run staff` runs it.
const command = join(inject('serverBuild'), 'server', 'inbox', 'staff.js');
let dir: string;
let db: string;

// Vitest runs the function returned here after each test, so every test starts without a database
// and leaves no directory behind.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'inbox-staff-'));
  // Nothing makes the `data` directory here, so whatever opens the store first has to create it
  // along with the file.
  db = join(dir, 'data', 'enquiries.db');
  return () => rmSync(dir, { recursive: true, force: true });
});

/**
 * Blocks until the command exits. Standard input is a pipe here and no terminal, so the command
 * reads its password from the first line; the empty default ends that input at once.
 */
function staff(args: string[], input = '') {
  return spawnSync(process.execPath, [command, ...args], {
    env: { ...process.env, ENQUIRY_DB: db },
    input,
    encoding: 'utf8',
  });
}

/**
 * Reads through a connection of its own, after the command has exited. Both reads are done before
 * `finally` closes the store.
 */
function account(name: string) {
  const store = openInboxStore(db);
  try {
    return { target: store.signInTarget(name), listed: store.listStaff() };
  } finally {
    store.close();
  }
}

// Each runs the command, and each password costs an argon2 hash: time for a busy machine.
describe('npm run staff', { timeout: 30_000 }, () => {
  it('adds an account from standard input, on a database it creates, hashed', async () => {
    const added = staff(['add', 'Asha.Rao'], 'correct horse battery\n');
    expect(added.status).toBe(0);
    expect(added.stdout).toBe('Added asha.rao.\n');
    const { target } = account('asha.rao');
    // The prefix names the hash scheme, so a password stored as typed would fail here.
    expect(target.account?.passwordHash).toMatch(/^\$argon2id\$/);
    expect(await passwordMatches(target.account?.passwordHash ?? '', 'correct horse battery')).toBe(
      true,
    );
    // One word from the middle of the password is enough to show a leak in either stream.
    expect(added.stdout + added.stderr).not.toContain('horse');
  });

  // Each row gives the arguments, the standard input and the message expected on standard error.
  // An empty input counts as an empty password, so it meets the same length rule as a short one.
  it.each([
    ['a short password', ['add', 'asha'], 'short\n', /at least 12 characters/],
    ['a common password', ['add', 'asha'], 'Password1234\n', /too easy to guess/],
    ['the maker and digits', ['add', 'asha'], 'Marvok@12345\n', /too easy to guess/],
    ['a pattern', ['add', 'asha'], 'ababababababab\n', /too easy to guess/],
    ['digits and two letters', ['add', 'asha'], '1234567890ab\n', /too easy to guess/],
    ['no password at all', ['add', 'asha'], '', /at least 12 characters/],
    ['a name with a blank', ['add', 'asha rao'], 'correct horse battery\n', /A name is/],
    ['an unknown account', ['reset', 'nobody'], 'correct horse battery\n', /No account nobody/],
    ['disabling an unknown account', ['disable', 'nobody'], '', /No account nobody/],
  ])('refuses %s with status 1 and stores nothing', (_case, args, input, message) => {
    const result = staff(args, input);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    // The refused command has already created the database, since it opens the store before it
    // looks at the name or password. The list covers all accounts, so it is also right for the
    // rows that name somebody else.
    expect(account('asha').listed).toEqual([]);
  });

  it('refuses a second account of the same name, in any case', () => {
    expect(staff(['add', 'asha'], 'correct horse battery\n').status).toBe(0);
    // The password differs from the first, so only the name can be the reason for the refusal.
    const again = staff(['add', 'ASHA'], 'another long password\n');
    expect(again.status).toBe(1);
    expect(again.stderr).toMatch(/already an account asha/);
  });

  // Vitest spreads each row into arguments, hence the extra brackets: `[[]]` passes one empty
  // list, the command without arguments.
  it.each([[[]], [['add']], [['list', 'extra']], [['remove', 'asha']]])(
    'prints its usage with status 2 for %j',
    (args) => {
      const result = staff(args);
      expect(result.status).toBe(2);
      expect(result.stderr).toMatch(/^usage: npm run -s staff -- add NAME/);
    },
  );

  it('lists, disables, enables and resets, ending sessions where it says so', async () => {
    staff(['add', 'asha'], 'correct horse battery\n');
    staff(['add', 'ravi'], 'another long password\n');
    // Signs asha in through the store and returns how many sessions she then has open. The random
    // token keeps the two sessions of this test apart.
    const session = () => {
      const store = openInboxStore(db);
      const started = store.beginSignIn('asha', { address: '127.0.0.1', devices: [] });
      if (started.kind !== 'try') throw new Error(started.kind);
      const staffId = store.signInTarget('asha').account?.id ?? 0;
      store.startSession(started.attempt, staffId, `hash-${Math.random()}`, 'csrf');
      const open = store.listStaff().find((a) => a.name === 'asha')?.sessions;
      store.close();
      return open;
    };
    expect(session()).toBe(1);

    const listed = staff(['list']);
    expect(listed.status).toBe(0);
    expect(listed.stdout).toMatch(
      /^asha\tactive\tadded \S+\tpassword set \S+\t1 open session\tno failed sign-ins\n/,
    );
    // With asha matched at the start and ravi at the end, the two patterns also fix the order of
    // the lines and the singular and plural of "session".
    expect(listed.stdout).toMatch(/\nravi\tactive\t.*\t0 open sessions\tno failed sign-ins\n$/);

    expect(staff(['disable', 'asha']).stdout).toBe('Disabled asha; its sessions have ended.\n');
    expect(account('asha').target.account?.disabled).toBe(true);
    expect(account('asha').listed.find((a) => a.name === 'asha')?.sessions).toBe(0);
    expect(staff(['list']).stdout).toMatch(/^asha\tdisabled \S+\t/);
    expect(staff(['enable', 'asha']).stdout).toBe('Enabled asha.\n');
    expect(account('asha').target.account?.disabled).toBe(false);

    // One and not two: enabling the account did not bring back the session that disabling had
    // ended.
    expect(session()).toBe(1);
    const reset = staff(['reset', 'asha'], 'a brand new passphrase\n');
    expect(reset.stdout).toBe('New password set for asha; its sessions have ended.\n');
    const { target, listed: after } = account('asha');
    expect(after.find((a) => a.name === 'asha')?.sessions).toBe(0);
    expect(
      await passwordMatches(target.account?.passwordHash ?? '', 'a brand new passphrase'),
    ).toBe(true);
  });

  it('brings an older database up to date before it adds', () => {
    openStore(db).close();
    expect(staff(['add', 'asha'], 'correct horse battery\n').status).toBe(0);
  });
});

/**
 * Runs the command on a terminal of its own; each step waits for a text on the screen, then
 * types its keys. Returns everything the terminal showed.
 */
function onTerminal(args: string[], steps: [string, string][]): { status: number; screen: string } {
  // `pty.fork` gives the command a terminal as its standard input, so it takes the path that asks
  // without echo. Each step looks for its text in everything shown so far and types its keys even
  // if the text has not come in time. Reading goes on until the terminal closes, and the script
  // then exits with the command's own status.
  const script = `
import json, os, pty, sys, time
steps = json.loads(sys.argv[1])
pid, fd = pty.fork()
if pid == 0:
    os.execv(sys.argv[2], sys.argv[2:])
out = b''
def read():
    global out
    try:
        chunk = os.read(fd, 1024)
    except OSError:
        return False
    out += chunk
    return bool(chunk)
for wait_for, keys in steps:
    end = time.time() + 10
    while wait_for.encode() not in out and time.time() < end and read():
        pass
    os.write(fd, keys.encode())
while read():
    pass
_, status = os.waitpid(pid, 0)
sys.stdout.write(out.decode('utf-8', 'replace'))
sys.exit(os.waitstatus_to_exitcode(status))
`;
  const result = spawnSync(
    'python3',
    ['-c', script, JSON.stringify(steps), process.execPath, command, ...args],
    { env: { ...process.env, ENQUIRY_DB: db }, encoding: 'utf8', timeout: 20_000 },
  );
  // A run that was killed, as by the timeout, has no status; -1 matches neither 0 nor 1, so the
  // test fails.
  return { status: result.status ?? -1, screen: result.stdout };
}

/**
 * Where python3 cannot be started the status is null, which also counts as not having it.
 */
const hasPython = spawnSync('python3', ['-c', 'import pty']).status === 0;

describe.skipIf(!hasPython)('typing the password on a terminal', { timeout: 30_000 }, () => {
  it('asks twice and shows none of it', () => {
    const { status, screen } = onTerminal(
      ['add', 'asha'],
      [
        ['New password for asha: ', 'correct horse battery\r'],
        ['The same again: ', 'correct horse battery\r'],
      ],
    );
    expect(screen).toContain('New password for asha');
    expect(screen).toContain('The same again');
    expect(screen).toContain('Added asha.');
    // The screen holds whatever the terminal echoed, so typed keys would show up here if echo were
    // still on.
    expect(screen).not.toContain('horse');
    expect(status).toBe(0);
  });

  // The second entry differs only in the case of its last letter.
  it('refuses two passwords that differ', () => {
    const { status, screen } = onTerminal(
      ['add', 'asha'],
      [
        ['New password for asha: ', 'correct horse battery\r'],
        ['The same again: ', 'correct horse batterY\r'],
      ],
    );
    expect(screen).toContain('The two passwords differ');
    expect(status).toBe(1);
    expect(account('asha').listed).toEqual([]);
  });
});
