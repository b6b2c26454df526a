import fp from 'fastify-plugin';

export type Form = Record<string, string>;

/** A form body read strictly: a repeated field is refused, as in the address. */
function parseForm(body: string): Form | undefined {
  const form: Form = {};
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    try {
      const name = decodeURIComponent((eq === -1 ? pair : pair.slice(0, eq)).replaceAll('+', ' '));
      const value = decodeURIComponent((eq === -1 ? '' : pair.slice(eq + 1)).replaceAll('+', ' '));
      if (Object.hasOwn(form, name)) return undefined;
      form[name] = value;
    } catch {
      return undefined;
    }
  }
  return form;
}

/** The pages' forms are the only bodies the inbox reads; any other media type is refused. */
export const forms = fp(
  async (app) => {
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        const form = parseForm(body as string);
        if (form === undefined)
          done(Object.assign(new Error('malformed form'), { statusCode: 400 }));
        else done(null, form);
      },
    );
  },
  { name: 'inbox-forms' },
);
