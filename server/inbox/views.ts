/**
 * The inbox's pages as Eta templates, which escape every `<%= %>` value. They live in a module
 * rather than in files beside it, so that the compiled receiver carries them wherever it is put.
 * Only the layout writes HTML unescaped: the page that it wraps.
 */
export const TEMPLATES = {
  layout: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title><%= it.title %> · Marvok inbox</title>
<link rel="stylesheet" href="/inbox.css">
</head>
<body>
<a class="skip" href="#main">Skip to the content</a>
<header class="band">
  <a class="brand" href="/enquiries">Marvok inbox</a>
<% if (it.staff) { %>
  <form class="sign-out" method="post" action="/sign-out">
    <input type="hidden" name="_csrf" value="<%= it.csrf %>">
    <span class="who">Signed in as <strong><%= it.staff.name %></strong></span>
    <button type="submit" class="quiet">Sign out</button>
  </form>
<% } %>
</header>
<main id="main" tabindex="-1">
<%~ it.body %>
</main>
</body>
</html>
`,
  'sign-in': `<% layout('@layout') %>
<div class="narrow">
  <h1>Sign in</h1>
<% if (it.message) { %>
  <p class="notice" role="alert"><%= it.message %></p>
<% } %>
  <form class="stack" method="post" action="/sign-in">
    <input type="hidden" name="_csrf" value="<%= it.signinToken %>">
<% if (it.next) { %>
    <input type="hidden" name="next" value="<%= it.next %>">
<% } %>
    <label for="name">Name</label>
    <input id="name" name="name" required maxlength="64" autocomplete="username" autocapitalize="none" spellcheck="false" value="<%= it.name %>">
    <label for="password">Password</label>
    <input id="password" name="password" type="password" required maxlength="1024" autocomplete="current-password">
    <button type="submit">Sign in</button>
  </form>
  <p class="hint">No account yet? Whoever runs the server adds one with <code>npm run staff -- add NAME</code>.</p>
</div>
`,
  list: `<% layout('@layout') %>
<h1>Enquiries</h1>
<form class="filters" method="get" action="/enquiries" role="search" aria-label="Filter the enquiries">
  <div class="field search">
    <label for="q">Search</label>
    <input id="q" name="q" type="search" maxlength="<%= it.maxText %>" value="<%= it.filter.text %>" aria-describedby="q-hint" autocapitalize="none" spellcheck="false">
    <p id="q-hint" class="hint">Name, mobile, e-mail, description, reference, part number or application</p>
  </div>
  <div class="field">
    <label for="state">State</label>
    <select id="state" name="state">
      <option value="">Any state</option>
<% for (const state of it.states) { %>
      <option value="<%= state %>"<%= state === it.filter.state ? ' selected' : '' %>><%= it.stateLabels[state] %></option>
<% } %>
    </select>
  </div>
  <details class="more"<%= it.moreFiltered ? ' open' : '' %>>
    <summary>More filters<%= it.moreFiltered ? ' (in use)' : '' %></summary>
    <div class="more-fields">
    <div class="field">
      <label for="line">Product line</label>
      <select id="line" name="line">
        <option value="">Any line</option>
  <% for (const line of it.lines) { %>
        <option value="<%= line %>"<%= line === it.filter.line ? ' selected' : '' %>><%= line %></option>
  <% } %>
      </select>
    </div>
    <div class="field">
      <label for="finder">Finder</label>
      <select id="finder" name="finder">
        <option value="">Any finder</option>
  <% for (const finder of it.finders) { %>
        <option value="<%= finder %>"<%= finder === it.filter.finder ? ' selected' : '' %>><%= it.finderLabels[finder] %></option>
  <% } %>
      </select>
    </div>
    <div class="field date">
      <label for="from">Received from</label>
      <input id="from" name="from" type="date" value="<%= it.filter.from %>">
    </div>
    <div class="field date">
      <label for="to">Received until</label>
      <input id="to" name="to" type="date" value="<%= it.filter.to %>">
    </div>
    </div>
  </details>
  <div class="actions">
    <button type="submit">Show</button>
<% if (it.filtered) { %>
    <a class="button quiet" href="/enquiries">Clear the filters</a>
<% } %>
  </div>
</form>

<div class="summary">
<% if (it.total === 0) { %>
  <p id="count"><%= it.filtered ? 'No enquiry matches these filters.' : 'No enquiries yet.' %></p>
<% } else if (it.rows.length === 0) { %>
  <p id="count">No enquiries on this page; there are <%= it.total.toLocaleString('en') %> on <%= it.pages %> pages.</p>
<% } else { %>
  <p id="count"><%= it.first.toLocaleString('en') %>–<%= it.last.toLocaleString('en') %> of <%= it.total.toLocaleString('en') %>, newest first</p>
<% } %>
<% if (it.total > 0) { %>
  <p class="downloads">Download <%= it.filtered ? 'these' : 'all' %>: <a href="/enquiries.csv<%= it.exportQuery %>" download>CSV</a> <a href="/enquiries.json<%= it.exportQuery %>" download>JSON</a></p>
<% } %>
</div>

<% if (it.rows.length > 0) { %>
<table class="enquiries" role="table" aria-describedby="count">
  <caption class="visually-hidden">Enquiries</caption>
  <thead role="rowgroup">
    <tr role="row">
      <th role="columnheader" scope="col">Received</th>
      <th role="columnheader" scope="col">Reference</th>
      <th role="columnheader" scope="col">Name</th>
      <th role="columnheader" scope="col">About</th>
      <th role="columnheader" scope="col">Line</th>
      <th role="columnheader" scope="col">State</th>
    </tr>
  </thead>
  <tbody role="rowgroup">
<% for (const row of it.rows) { %>
    <tr role="row">
      <td role="cell" class="received" data-label="Received"><%= row.received %></td>
      <td role="cell" class="reference" data-label="Reference"><a href="/enquiries/<%= row.reference %>"><%= row.reference %></a></td>
      <td role="cell" class="name" data-label="Name"><%= row.name %><% if (row.wrote) { %> <span class="wrote"><%= row.wrote %></span><% } %></td>
<% if (row.about) { %>
      <td role="cell" class="about" data-label="About"><%= row.about %></td>
<% } else { %>
      <td role="cell" class="about told" data-label="About"><%= row.description %></td>
<% } %>
      <td role="cell" class="line" data-label="Line"><%= row.line || '–' %></td>
      <td role="cell" class="state" data-label="State"><span class="mark state-<%= row.state %>"><%= it.stateLabels[row.state] %></span></td>
    </tr>
<% } %>
  </tbody>
</table>
<% } %>

<% if (it.pages > 1) { %>
<nav class="pager" aria-label="Pages">
<% if (it.newer) { %>
  <a class="button" href="<%= it.newer %>" rel="prev">Newer</a>
<% } %>
  <span>Page <%= it.page.toLocaleString('en') %> of <%= it.pages.toLocaleString('en') %></span>
<% if (it.older) { %>
  <a class="button" href="<%= it.older %>" rel="next">Older</a>
<% } %>
</nav>
<% } %>
`,
  enquiry: `<% layout('@layout') %>
<p><a class="back-link" href="/enquiries">All enquiries</a></p>
<h1>Enquiry <span class="nowrap"><%= it.enquiry.reference %></span></h1>
<% if (it.enquiry.about) { %>
<p class="about-line"><%= it.enquiry.about %></p>
<% } %>
<% if (it.enquiry.wrote) { %>
<p class="wrote"><%= it.enquiry.wrote %></p>
<% } %>
<% if (it.saved) { %>
<p class="notice ok" role="status">Saved.</p>
<% } %>
<% if (it.message) { %>
<p class="notice" role="alert"><%= it.message %></p>
<% } %>

<section aria-labelledby="contact-heading">
  <h2 id="contact-heading" class="visually-hidden">Contact</h2>
  <ul class="contact">
<% if (it.links.tel) { %>
    <li><a class="button" href="<%= it.links.tel %>">Call <%= it.enquiry.mobile %></a></li>
    <li><a class="button" href="<%= it.links.whatsApp %>" rel="noopener noreferrer" target="_blank">WhatsApp</a></li>
<% } %>
<% if (it.links.mail) { %>
    <li><a class="button" href="<%= it.links.mail %>">E-mail</a></li>
<% } %>
  </ul>
</section>

<dl class="fields">
  <dt>State</dt><dd><span class="mark state-<%= it.enquiry.state %>"><%= it.stateLabels[it.enquiry.state] %></span></dd>
  <dt>Received</dt><dd><%= it.enquiry.received %></dd>
  <dt>Name</dt><dd><%= it.enquiry.name %></dd>
  <dt>Mobile</dt><dd><%= it.enquiry.mobile %><% if (!it.links.tel) { %> <span class="hint">(not a number to dial)</span><% } %></dd>
  <dt>E-mail</dt><dd><%= it.enquiry.email %><% if (!it.links.mail) { %> <span class="hint">(not an address to write to)</span><% } %></dd>
  <dt>Description</dt><dd class="prose"><%= it.enquiry.description %></dd>
  <dt>Finder</dt><dd><%= it.enquiry.finderLabel || 'Not told' %></dd>
  <dt>Product line</dt><dd><%= it.enquiry.line || 'None chosen' %></dd>
  <dt>Part number</dt><dd><%= it.enquiry.partNo || 'None chosen' %></dd>
  <dt>Capacity</dt><dd><%= it.enquiry.capacity || 'None chosen' %></dd>
  <dt>Segment</dt><dd><%= it.enquiry.segment || 'None chosen' %></dd>
  <dt>Vehicle maker</dt><dd><%= it.enquiry.oem || 'None chosen' %></dd>
  <dt>Application</dt><dd><%= it.enquiry.application || 'None chosen' %></dd>
</dl>

<form class="stack change" method="post" action="/enquiries/<%= it.enquiry.reference %>/state">
  <input type="hidden" name="_csrf" value="<%= it.csrf %>">
  <input type="hidden" name="expected" value="<%= it.enquiry.state %>">
  <fieldset>
    <legend>State</legend>
<% for (const state of it.states) { %>
    <label class="choice"><input type="radio" name="state" value="<%= state %>"<%= state === it.enquiry.state ? ' checked' : '' %>> <%= it.stateLabels[state] %></label>
<% } %>
  </fieldset>
  <label for="note">Note <span class="hint">(optional)</span></label>
  <textarea id="note" name="note" rows="3" maxlength="<%= it.noteMax %>"><%= it.note %></textarea>
  <button type="submit">Save</button>
</form>

<section aria-labelledby="history-heading">
  <h2 id="history-heading">History</h2>
<% if (it.history.length === 0) { %>
  <p>Nobody has changed it yet.</p>
<% } else { %>
  <ol class="history">
<% for (const entry of it.history) { %>
    <li>
      <p><strong><%= entry.staff %></strong>, <%= entry.when %>: <% if (entry.from === entry.to) { %>a note, state <%= it.stateLabels[entry.to] %><% } else { %><%= it.stateLabels[entry.from] %> to <%= it.stateLabels[entry.to] %><% } %></p>
<% if (entry.note) { %>
      <p class="prose"><%= entry.note %></p>
<% } %>
    </li>
<% } %>
  </ol>
<% } %>
</section>
`,
  error: `<% layout('@layout') %>
<div class="narrow">
  <h1><%= it.title %></h1>
  <p><%= it.message %></p>
  <p><a class="button" href="/enquiries">All enquiries</a></p>
</div>
`,
} as const;

export type PageName = Exclude<keyof typeof TEMPLATES, 'layout'>;

/** Served as /inbox.css: phone first, a table from 48em up, light and dark. */
export const STYLESHEET = `/* The staff inbox: phone first (answered from the shop floor too), a table from 48em up.
   Colours follow the app's; every text pair meets WCAG AA in light and dark. */

:root {
  --brand: #28b1e8;
  --brand-dark: #0f6f99;
  --btn-text: #ffffff;
  --link: #0f6f99;
  --navy: #0b2540;
  --ink: #1a1a1a;
  --muted: #4a5560;
  --line: #c9d3dc;
  --field-border: #7a8894;
  --paper: #ffffff;
  --wash: #eef6fb;
  --alert-bg: #fdecea;
  --alert-text: #8a1c12;
  --ok-bg: #e6f4ea;
  --ok-text: #1e5c2e;
  --ring: #0b2540;
  --touch: 48px;
  --new-bg: #fff4dc;
  --new-text: #7a4b00;
  --progress-bg: #e3f0fb;
  --progress-text: #0b4a73;
  --answered-bg: #e6f4ea;
  --answered-text: #1e5c2e;
  --closed-bg: #eceff1;
  --closed-text: #3d4650;
  color-scheme: light;
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif;
  line-height: 1.4;
  color: var(--ink);
  background: var(--paper);
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
}

@media (prefers-color-scheme: dark) {
  :root {
    --link: #7fd0f5;
    --navy: #cfe3f2;
    --ink: #e6edf3;
    --muted: #a9b8c6;
    --line: #34495c;
    --field-border: #7a8ea0;
    --paper: #101b26;
    --wash: #182a3a;
    --alert-bg: #3b1512;
    --alert-text: #ffb4ab;
    --ok-bg: #12301c;
    --ok-text: #a8e0b6;
    --ring: #ffd479;
    --new-bg: #3a2c0c;
    --new-text: #ffd479;
    --progress-bg: #10304a;
    --progress-text: #a6d4f7;
    --answered-bg: #12301c;
    --answered-text: #a8e0b6;
    --closed-bg: #26313c;
    --closed-text: #cfd8e0;
    color-scheme: dark;
  }
}

*,
*::before,
*::after {
  box-sizing: border-box;
}

body {
  margin: 0;
}

main {
  padding: 0 1rem 2rem;
  max-width: 80rem;
  margin: 0 auto;
}

main:focus {
  outline: none;
}

h1 {
  color: var(--navy);
  font-size: 1.5rem;
  margin: 1rem 0;
}

h2 {
  color: var(--navy);
  font-size: 1.2rem;
  margin: 1.5rem 0 0.5rem;
}

a {
  color: var(--link);
}

:focus-visible {
  outline: 3px solid var(--ring);
  outline-offset: 2px;
}

.skip {
  position: absolute;
  left: 0.5rem;
  top: -4rem;
  background: var(--paper);
  padding: 0.75rem;
  z-index: 1;
}

.skip:focus {
  top: 0.5rem;
}

.visually-hidden {
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
}

.band {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 0.5rem 1rem;
  padding: 0.25rem 1rem;
  background: var(--wash);
  border-bottom: 4px solid var(--brand);
}

.brand {
  font-weight: 700;
  color: var(--navy);
  text-decoration: none;
  min-height: var(--touch);
  display: inline-flex;
  align-items: center;
}

.sign-out {
  display: flex;
  align-items: center;
  gap: 0.75rem;
  flex-wrap: wrap;
}

.who {
  color: var(--muted);
}

button,
.button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-height: var(--touch);
  min-width: var(--touch);
  padding: 0.5rem 1.25rem;
  border: 2px solid var(--brand-dark);
  border-radius: 6px;
  background: var(--brand-dark);
  color: var(--btn-text);
  font: inherit;
  font-weight: 600;
  text-decoration: none;
  cursor: pointer;
}

button.quiet,
.button.quiet {
  background: transparent;
  color: var(--link);
  border-color: var(--field-border);
}

input,
select,
textarea {
  font: inherit;
  color: var(--ink);
  background: var(--paper);
  border: 1px solid var(--field-border);
  border-radius: 4px;
  min-height: var(--touch);
  padding: 0.5rem 0.75rem;
  width: 100%;
}

textarea {
  resize: vertical;
}

label {
  font-weight: 600;
}

.hint {
  color: var(--muted);
  font-size: 0.9rem;
  font-weight: normal;
  margin: 0.25rem 0 0;
}

/* The language the dealer wrote in, which staff answer in. */
.wrote {
  font-weight: 700;
}

td .wrote {
  display: block;
  font-size: 0.9rem;
}

.narrow {
  max-width: 26rem;
  margin: 0 auto;
}

.stack {
  display: flex;
  flex-direction: column;
  gap: 0.5rem;
  align-items: stretch;
}

.stack button {
  margin-top: 0.75rem;
  align-self: flex-start;
}

.notice {
  padding: 0.75rem 1rem;
  border-radius: 6px;
  background: var(--alert-bg);
  color: var(--alert-text);
}

.notice.ok {
  background: var(--ok-bg);
  color: var(--ok-text);
}

/* The filters: the search and the state first, the rest one tap away, so that a phone
   shows enquiries on its first screen. */
.filters {
  display: grid;
  gap: 0.75rem;
  grid-template-columns: 1fr;
  padding: 1rem;
  background: var(--wash);
  border-radius: 8px;
}

.filters .field {
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
}

.more summary {
  display: flex;
  align-items: center;
  min-height: var(--touch);
  font-weight: 600;
  color: var(--link);
  cursor: pointer;
}

.more-fields {
  display: grid;
  gap: 0.75rem;
  grid-template-columns: 1fr 1fr;
}

.filters .actions {
  display: flex;
  flex-wrap: wrap;
  gap: 0.75rem;
}

@media (max-width: 26em) {
  .more-fields .date {
    grid-column: 1 / -1;
  }
}

@media (min-width: 48em) {
  .filters {
    grid-template-columns: 3fr 1fr;
    align-items: end;
  }

  .filters .search {
    align-self: start;
  }

  .more {
    grid-column: 1 / -1;
  }

  .more-fields {
    grid-template-columns: repeat(4, 1fr);
  }
}

.summary p {
  margin: 0.5rem 0;
}

.summary {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 0 1.5rem;
}

.downloads a {
  display: inline-flex;
  align-items: center;
  min-height: var(--touch);
  min-width: var(--touch);
  padding: 0 0.5rem;
}

.mark {
  display: inline-block;
  padding: 0.1rem 0.5rem;
  border-radius: 999px;
  font-size: 0.9rem;
  font-weight: 600;
  white-space: nowrap;
}

.state-new {
  background: var(--new-bg);
  color: var(--new-text);
}

.state-in_progress {
  background: var(--progress-bg);
  color: var(--progress-text);
}

.state-answered {
  background: var(--answered-bg);
  color: var(--answered-text);
}

.state-closed {
  background: var(--closed-bg);
  color: var(--closed-text);
}

/* The list: a card per enquiry on a phone, a table on a wide screen. The rows carry their
   roles, so that a screen reader keeps the table when the cards change its display. */
.enquiries {
  width: 100%;
  border-collapse: collapse;
}

.enquiries thead {
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip-path: inset(50%);
}

.enquiries,
.enquiries tbody,
.enquiries tr,
.enquiries td {
  display: block;
}

.enquiries tr {
  display: grid;
  grid-template-columns: 1fr auto;
  gap: 0.25rem 1rem;
  padding: 0.75rem 0;
  border-bottom: 1px solid var(--line);
}

.enquiries td {
  min-width: 0;
  overflow-wrap: anywhere;
}

.enquiries .reference a {
  display: inline-flex;
  align-items: center;
  min-height: var(--touch);
  font-weight: 700;
  font-size: 1.05rem;
}

.enquiries .received,
.enquiries .line {
  color: var(--muted);
}

.enquiries .reference,
.enquiries .received {
  grid-row: 1;
}

.enquiries .reference {
  grid-column: 1;
}

.enquiries .received {
  grid-column: 2;
  align-self: center;
  text-align: right;
}

.enquiries .name {
  grid-column: 1;
  font-weight: 600;
}

.enquiries .state {
  grid-column: 2;
  text-align: right;
}

.enquiries .about,
.enquiries .line {
  grid-column: 1 / -1;
}

.enquiries .about {
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
}

@media (min-width: 48em) {
  .enquiries {
    display: table;
  }

  .enquiries thead {
    position: static;
    width: auto;
    height: auto;
    overflow: visible;
    clip-path: none;
    display: table-header-group;
  }

  .enquiries tbody {
    display: table-row-group;
  }

  .enquiries tr {
    display: table-row;
  }

  .enquiries th,
  .enquiries td {
    display: table-cell;
    text-align: left;
    padding: 0.25rem 0.75rem 0.25rem 0;
    vertical-align: middle;
    border-bottom: 1px solid var(--line);
  }

  .enquiries th {
    color: var(--navy);
    border-bottom-width: 2px;
  }

  .enquiries .received,
  .enquiries .state {
    text-align: left;
    white-space: nowrap;
  }

  .enquiries .about {
    display: table-cell;
  }
}

.enquiries .told {
  color: var(--muted);
  font-style: italic;
}

.about-line {
  font-size: 1.15rem;
  font-weight: 600;
  color: var(--navy);
  margin-top: -0.5rem;
}

.pager {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 1rem;
  margin-top: 1rem;
}

.back-link {
  display: inline-flex;
  align-items: center;
  min-height: var(--touch);
}

.contact {
  list-style: none;
  padding: 0;
  display: flex;
  flex-wrap: wrap;
  gap: 0.75rem;
}

.fields {
  display: grid;
  grid-template-columns: minmax(7rem, max-content) 1fr;
  gap: 0.5rem 1rem;
  margin: 1rem 0;
}

.fields dt {
  font-weight: 600;
  color: var(--muted);
}

.fields dd {
  margin: 0;
  min-width: 0;
  overflow-wrap: anywhere;
}

.prose {
  white-space: pre-wrap;
}

.change {
  max-width: 36rem;
  padding: 1rem;
  background: var(--wash);
  border-radius: 8px;
}

fieldset {
  border: 0;
  padding: 0;
  margin: 0;
  display: flex;
  flex-wrap: wrap;
  gap: 0 1rem;
}

legend {
  font-weight: 600;
  margin-bottom: 0.25rem;
}

.choice {
  display: inline-flex;
  align-items: center;
  gap: 0.5rem;
  min-height: var(--touch);
  font-weight: normal;
}

.choice input {
  width: 1.25rem;
  height: 1.25rem;
  min-height: 0;
  margin: 0;
}

.history {
  padding-left: 1.25rem;
}

.history li p {
  margin: 0.25rem 0;
}

code {
  overflow-wrap: anywhere;
}

.nowrap {
  white-space: nowrap;
}
`;
