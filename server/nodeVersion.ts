// Imported first by the receiver's commands, and run by the build before anything else: on
// an older Node their packages fail with errors that do not say why (ERR_REQUIRE_ESM), or
// only warn, so this says it in one line and stops. package.json's engines says the same.

/** The releases that every package of the project runs on. */
export const NODE_NEEDED = 'Node.js 20.19 or later, or 22.12 or later';

export function nodeSupported(version: string): boolean {
  const [major = 0, minor = 0] = version.replace(/^v/, '').split('.').map(Number);
  return (major === 20 && minor >= 19) || (major === 22 && minor >= 12) || major > 22;
}

if (!nodeSupported(process.version)) {
  console.error(`This needs ${NODE_NEEDED}; this is Node.js ${process.version}.`);
  process.exit(1);
}
