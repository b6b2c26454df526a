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
<title><% if (it.counts && it.counts.new > 0) { %>(<%= it.counts.new %>) <% } %><%= it.title %> · Marvok inbox</title>
<link rel="stylesheet" href="/inbox.css">
<script src="/inbox.js" defer></script>
</head>
<body>
<a class="skip" href="#main">Skip to the content</a>
<header class="band">
  <a class="brand" href="/queue">Marvok inbox</a>
<% if (it.staff) { %>
  <nav class="views" aria-label="Views">
    <a href="/queue"<% if (it.view === 'queue') { %> aria-current="page"<% } %>>Queue</a>
    <a href="/enquiries"<% if (it.view === 'all') { %> aria-current="page"<% } %>>All enquiries</a>
<% if (it.counts) { %>
    <a id="new-count" class="new-count" href="/queue?state=new" data-newest="<%= it.counts.newest ?? '' %>" data-poll="<%= it.pollSeconds %>"><%= it.counts.new.toLocaleString('en') %> new</a>
<% } %>
  </nav>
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
  <p class="hint">No account yet? Ask whoever looks after the inbox to add one for you.</p>
</div>
`,
  list: `<% layout('@layout') %>
<h1><%= it.title %></h1>
<% if (it.notice) { %>
<p class="notice ok" role="status"><%= it.notice %></p>
<% } %>
<p class="notice ok" id="arrived" role="status" hidden></p>
<details class="fold">
<summary><span class="fold-title">Filters</span><% if (it.inUse.length > 0) { %><span class="in-use">: <%= it.inUse.join(', ') %></span><% } %></summary>
<form class="filters" method="get" action="<%= it.clear %>" role="search" aria-label="Filter the enquiries">
  <div class="field search">
    <label for="q">Search</label>
    <input id="q" name="q" type="search" maxlength="<%= it.maxText %>" value="<%= it.filter.text %>" aria-describedby="q-hint" autocapitalize="none" spellcheck="false">
    <p id="q-hint" class="hint">Name, mobile, e-mail, description, reference, part number or application</p>
  </div>
  <div class="field">
    <label for="state">State</label>
    <select id="state" name="state">
      <option value=""><%= it.view === 'queue' ? 'New or in progress' : 'Any state' %></option>
<% for (const state of it.view === 'queue' ? it.openStates : it.states) { %>
      <option value="<%= state %>"<%= state === it.filter.state ? ' selected' : '' %>><%= it.stateLabels[state] %></option>
<% } %>
    </select>
  </div>
  <div class="field">
    <label for="owner">Owner</label>
    <select id="owner" name="owner">
      <option value="">Anyone’s</option>
<% for (const owner of it.owners) { %>
      <option value="<%= owner %>"<%= owner === it.filter.owner ? ' selected' : '' %>><%= it.ownerLabels[owner] %></option>
<% } %>
    </select>
  </div>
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
  <div class="actions">
    <button type="submit">Show</button>
<% if (it.filtered) { %>
    <a class="button quiet" href="<%= it.clear %>">Clear the filters</a>
<% } %>
  </div>
</form>
</details>

<div class="summary">
<% if (it.total === 0) { %>
  <p id="count"><%= it.filtered ? 'No enquiry matches these filters.' : 'No enquiries yet.' %></p>
<% } else if (it.rows.length === 0) { %>
  <p id="count">No enquiries on this page; there are <%= it.total.toLocaleString('en') %> on <%= it.pages %> pages.</p>
<% } else { %>
  <p id="count"><%= it.first.toLocaleString('en') %>–<%= it.last.toLocaleString('en') %> of <%= it.total.toLocaleString('en') %>, <%= it.view === 'queue' ? 'oldest' : 'newest' %> first<% if (it.counts) { %>; <span id="list-new"><%= it.counts.new.toLocaleString('en') %></span> new<% } %></p>
<% } %>
<% if (it.total > 0 && it.view === 'all') { %>
  <p class="downloads"><span class="wide">Download <%= it.filtered ? 'these' : 'all' %>: </span><a href="/enquiries.csv<%= it.exportQuery %>" download>CSV</a> <a href="/enquiries.json<%= it.exportQuery %>" download>JSON</a></p>
<% } %>
</div>

<% if (it.rows.length > 0) { %>
<form id="bulk" method="post" action="/enquiries/bulk">
<input type="hidden" name="_csrf" value="<%= it.csrf %>">
<% if (it.listField) { %><input type="hidden" name="list" value="<%= it.listField %>"><% } %>
<table class="enquiries" role="table" aria-describedby="count">
  <caption class="visually-hidden">Enquiries</caption>
  <thead role="rowgroup">
    <tr role="row">
      <th role="columnheader" scope="col" class="pick"><span class="visually-hidden">Select</span></th>
      <th role="columnheader" scope="col"><%= it.view === 'queue' ? 'Waiting' : 'Received' %></th>
      <th role="columnheader" scope="col">Reference</th>
      <th role="columnheader" scope="col">Name</th>
      <th role="columnheader" scope="col">About</th>
      <th role="columnheader" scope="col">Line</th>
      <th role="columnheader" scope="col">State</th>
      <th role="columnheader" scope="col">Owner</th>
    </tr>
  </thead>
  <tbody role="rowgroup">
<% for (const row of it.rows) { %>
    <tr role="row">
      <td role="cell" class="pick"><label class="pick-box"><input type="checkbox" name="pick-<%= row.reference %>" value="<%= row.state %>:<%= row.ownerId ?? '' %>"><span class="visually-hidden">Select <%= row.reference %></span></label></td>
<% if (it.view === 'queue') { %>
      <td role="cell" class="received age" data-label="Waiting"><%= row.age %></td>
<% } else { %>
      <td role="cell" class="received" data-label="Received"><%= row.received %></td>
<% } %>
      <td role="cell" class="reference" data-label="Reference"><a href="<%= row.address %>"><%= row.reference %></a></td>
      <td role="cell" class="name" data-label="Name"><%= row.name %></td>
<% if (row.about) { %>
      <td role="cell" class="about" data-label="About"><%= row.about %></td>
<% } else { %>
      <td role="cell" class="about told" data-label="About"><%= row.description %></td>
<% } %>
      <td role="cell" class="line" data-label="Line"><%= row.line || '–' %></td>
      <td role="cell" class="state" data-label="State"><span class="mark state-<%= row.state %>"><%= it.stateLabels[row.state] %></span></td>
      <td role="cell" class="owner<%= row.owner === null ? ' nobody' : '' %>" data-label="Owner"><%= row.owner ?? 'Nobody' %></td>
    </tr>
<% } %>
  </tbody>
</table>
<div class="bulk">
  <label class="choice" id="pick-all-label" hidden><input type="checkbox" id="pick-all"> Select all on this page</label>
  <div class="field">
    <label for="bulk-state">Mark them as</label>
    <select id="bulk-state" name="state">
      <option value="">Keep the state</option>
<% for (const state of it.states) { %>
      <option value="<%= state %>"><%= it.stateLabels[state] %></option>
<% } %>
    </select>
  </div>
  <div class="field">
    <label for="bulk-owner">Give them to</label>
    <select id="bulk-owner" name="owner">
      <option value="">Keep the owner</option>
      <option value="nobody">Nobody</option>
<% for (const colleague of it.colleagues) { %>
      <option value="<%= colleague.id %>"><%= colleague.name %></option>
<% } %>
    </select>
  </div>
  <button type="submit">Change the selected</button>
</div>
</form>
<% } %>

<% if (it.pages > 1) { %>
<nav class="pager" aria-label="Pages">
<% if (it.previous) { %>
  <a class="button" href="<%= it.previous %>" rel="prev"><%= it.view === 'queue' ? 'Older' : 'Newer' %></a>
<% } %>
  <span>Page <%= it.page.toLocaleString('en') %> of <%= it.pages.toLocaleString('en') %></span>
<% if (it.next) { %>
  <a class="button" href="<%= it.next %>" rel="next"><%= it.view === 'queue' ? 'Newer' : 'Older' %></a>
<% } %>
</nav>
<% } %>
<% if (it.rows.length > 0) { %>
<p class="keys">Keys: <kbd>j</kbd> next, <kbd>k</kbd> previous, <kbd>Enter</kbd> opens, <kbd>x</kbd> selects</p>
<% } %>
`,
  enquiry: `<% layout('@layout') %>
<p><a class="back-link" href="<%= it.list %>"><%= it.backText %></a></p>
<h1>Enquiry <span class="nowrap"><%= it.enquiry.reference %></span></h1>
<% if (it.enquiry.about) { %>
<p class="about-line"><%= it.enquiry.about %></p>
<% } %>
<% if (it.saved) { %>
<p class="notice ok" role="status"><%= it.saved %></p>
<% } %>
<% if (it.message) { %>
<p class="notice" role="alert"><%= it.message %></p>
<% } %>
<% if (it.question) { %>
<div class="notice question">
  <p role="alert"><%= it.question.text %></p>
  <form method="post" action="/enquiries/<%= it.enquiry.reference %>/owner">
    <input type="hidden" name="_csrf" value="<%= it.csrf %>">
<% if (it.listField) { %><input type="hidden" name="list" value="<%= it.listField %>"><% } %>
    <input type="hidden" name="expected" value="<%= it.question.expected %>">
    <input type="hidden" name="to" value="<%= it.question.to %>">
    <input type="hidden" name="confirm" value="1">
    <button type="submit"><%= it.question.button %></button>
    <a class="button quiet" href="<%= it.here %>">Leave it</a>
  </form>
</div>
<% } %>

<div class="holder">
  <p id="holder"><% if (it.enquiry.ownerId === null) { %>Nobody has it yet.<% } else if (it.enquiry.ownerId === it.me) { %>You have it.<% } else { %><%= it.enquiry.owner %> has it.<% } %></p>
<% if (it.enquiry.ownerId !== it.me) { %>
  <form method="post" action="/enquiries/<%= it.enquiry.reference %>/owner">
    <input type="hidden" name="_csrf" value="<%= it.csrf %>">
<% if (it.listField) { %><input type="hidden" name="list" value="<%= it.listField %>"><% } %>
    <input type="hidden" name="expected" value="<%= it.enquiry.ownerId ?? '' %>">
    <input type="hidden" name="to" value="<%= it.me %>">
    <button type="submit">Take it</button>
  </form>
<% } %>
</div>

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

<section class="dealer" aria-labelledby="dealer-heading">
  <h2 id="dealer-heading">The same dealer before</h2>
<% if (it.dealer.total === 0) { %>
  <p>No other enquiry from this mobile number or e-mail address.</p>
<% } else { %>
<% if (it.dealer.total > it.dealer.rows.length) { %>
  <p><%= it.dealer.total.toLocaleString('en') %> others, the newest <%= it.dealer.rows.length %> here. <a href="<%= it.dealer.search %>">Search for <%= it.dealer.searchText %></a></p>
<% } %>
  <ul>
<% for (const row of it.dealer.rows) { %>
    <li>
      <a href="<%= row.address %>"><%= row.reference %></a>
      <span class="when"><%= row.received %></span>
      <span class="about<%= row.about ? '' : ' told' %>"><%= row.about || row.description %></span>
      <span class="mark state-<%= row.state %>"><%= it.stateLabels[row.state] %></span>
    </li>
<% } %>
  </ul>
<% } %>
</section>

<dl class="fields">
  <dt>State</dt><dd><span class="mark state-<%= it.enquiry.state %>"><%= it.stateLabels[it.enquiry.state] %></span></dd>
  <dt>Owner</dt><dd><%= it.enquiry.owner ?? 'Nobody' %></dd>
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
<% if (it.listField) { %><input type="hidden" name="list" value="<%= it.listField %>"><% } %>
  <input type="hidden" name="expected" value="<%= it.enquiry.state %>">
  <fieldset>
    <legend>State</legend>
<% for (const state of it.states) { %>
    <label class="choice"><input type="radio" name="state" value="<%= state %>"<%= state === it.enquiry.state ? ' checked' : '' %>> <%= it.stateLabels[state] %></label>
<% } %>
  </fieldset>
  <label for="note">Note <span class="hint">(optional)</span></label>
  <textarea id="note" name="note" rows="3" maxlength="<%= it.noteMax %>"><%= it.note %></textarea>
  <div class="actions">
    <button type="submit">Save</button>
    <button type="submit" name="then" value="next" class="quiet">Save and next</button>
  </div>
</form>

<form class="give" method="post" action="/enquiries/<%= it.enquiry.reference %>/owner">
  <input type="hidden" name="_csrf" value="<%= it.csrf %>">
<% if (it.listField) { %><input type="hidden" name="list" value="<%= it.listField %>"><% } %>
  <input type="hidden" name="expected" value="<%= it.enquiry.ownerId ?? '' %>">
  <label for="give">Give it to</label>
  <select id="give" name="to">
    <option value=""<%= it.enquiry.ownerId === null ? ' selected' : '' %>>Nobody</option>
<% for (const colleague of it.colleagues) { %>
    <option value="<%= colleague.id %>"<%= colleague.id === it.enquiry.ownerId ? ' selected' : '' %>><%= colleague.name %></option>
<% } %>
  </select>
  <button type="submit" class="quiet">Give</button>
</form>

<section aria-labelledby="history-heading">
  <h2 id="history-heading">History</h2>
<% if (it.history.length === 0) { %>
  <p>Nobody has changed it yet.</p>
<% } else { %>
  <ol class="history">
<% for (const entry of it.history) { %>
    <li>
      <p><strong><%= entry.staff %></strong>, <%= entry.when %>: <%= entry.what %></p>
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

/* The filters: on a phone one line that opens them (and tells what they are set to), so
   that the first screen shows enquiries; from 48em they stand open, with no line. */
.fold > summary {
  display: block;
  min-height: var(--touch);
  line-height: var(--touch);
  padding: 0 1rem;
  background: var(--wash);
  border-radius: 8px;
  color: var(--link);
  cursor: pointer;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}

.fold > summary::-webkit-details-marker {
  display: none;
}

.fold > summary::before {
  content: "▸ ";
}

.fold[open] > summary::before {
  content: "▾ ";
}

.fold-title {
  font-weight: 600;
}

.in-use {
  color: var(--ink);
}

.fold[open] > summary {
  border-radius: 8px 8px 0 0;
}

.filters {
  display: grid;
  gap: 0.75rem;
  grid-template-columns: 1fr 1fr;
  padding: 1rem;
  background: var(--wash);
  border-radius: 0 0 8px 8px;
}

.filters .field {
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
}

.filters .search,
.filters .actions {
  grid-column: 1 / -1;
}

.filters .actions {
  display: flex;
  flex-wrap: wrap;
  gap: 0.75rem;
}

@media (max-width: 26em) {
  .filters .date {
    grid-column: 1 / -1;
  }
}

@media (min-width: 48em) {
  .fold > summary {
    display: none;
  }

  /* Open whatever the disclosure says: there is room for them all. */
  .fold::details-content {
    content-visibility: visible;
  }

  .filters {
    grid-template-columns: repeat(4, 1fr);
    align-items: end;
    border-radius: 8px;
  }

  .filters .search {
    grid-column: span 2;
    align-self: start;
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

.new-count {
  font-weight: 700;
}

.notice[hidden] {
  display: none;
}

@media (max-width: 47.99em) {
  .downloads .wide {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }

  h1 {
    margin: 0.75rem 0 0.5rem;
  }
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

/* A card of four short lines: reference and state, name, what it is about, time and owner
   (the product line is on the enquiry's page). The whole card opens it, so no line need be
   a tall target of its own. */
.enquiries tr {
  display: grid;
  grid-template-columns: auto minmax(0, 1fr) auto;
  align-items: baseline;
  gap: 0 0.75rem;
  padding: 0.375rem 0;
  border-bottom: 1px solid var(--line);
}

.enquiries td {
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
}

.enquiries .reference a {
  font-weight: 700;
}

.enquiries .received,
.enquiries .line,
.enquiries .owner {
  color: var(--muted);
}

.enquiries .pick {
  grid-column: 1;
  grid-row: 1 / span 4;
  align-self: center;
}

.enquiries .reference {
  grid-area: 1 / 2;
}

.enquiries .state {
  grid-area: 1 / 3;
  text-align: right;
}

.enquiries .name {
  grid-area: 2 / 2 / auto / -1;
  font-weight: 600;
}

.enquiries .about {
  grid-area: 3 / 2 / auto / -1;
}

.enquiries .received {
  grid-area: 4 / 2;
}

.enquiries .owner {
  grid-area: 4 / 3;
  text-align: right;
}

.enquiries td.line {
  display: none;
}

/* Above the row's stretched link, so that a tap on the box selects instead of opening. */
.pick-box {
  position: relative;
  z-index: 1;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: var(--touch);
  min-height: var(--touch);
  cursor: pointer;
}

.pick-box input {
  width: 1.25rem;
  height: 1.25rem;
  min-height: 0;
  margin: 0;
}

.bulk {
  display: flex;
  flex-wrap: wrap;
  align-items: end;
  gap: 0.75rem 1rem;
  margin-top: 1rem;
  padding: 1rem;
  background: var(--wash);
  border-radius: 8px;
}

.bulk .field {
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
}

.bulk select {
  width: auto;
}

.choice[hidden] {
  display: none;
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
  .enquiries .state,
  .enquiries .owner {
    text-align: left;
    white-space: nowrap;
  }

  .enquiries td,
  .enquiries td.line {
    display: table-cell;
    white-space: normal;
    overflow-wrap: anywhere;
  }

  .enquiries .reference a {
    display: inline-flex;
    align-items: center;
    min-height: var(--touch);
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

.views {
  display: flex;
  gap: 0 1rem;
  margin-right: auto;
}

.views a {
  display: inline-flex;
  align-items: center;
  min-height: var(--touch);
  color: var(--link);
}

.views a[aria-current="page"] {
  color: var(--navy);
  font-weight: 700;
  text-decoration: none;
}

.stack .actions {
  display: flex;
  flex-wrap: wrap;
  gap: 0.75rem;
  margin-top: 0.75rem;
}

.stack .actions button {
  margin-top: 0;
}

/* The whole row opens the enquiry: its reference's link is stretched over it. */
.enquiries tbody tr {
  position: relative;
}

.enquiries .reference a::after {
  content: "";
  position: absolute;
  inset: 0;
}

.enquiries tbody tr:hover,
.enquiries tbody tr:focus-within {
  background: var(--wash);
}

.enquiries .reference a:focus-visible {
  outline: none;
}

.enquiries tbody tr:focus-within {
  outline: 3px solid var(--ring);
  outline-offset: -3px;
}

.keys {
  color: var(--muted);
  font-size: 0.9rem;
}

kbd {
  font: inherit;
  font-weight: 700;
  padding: 0 0.35rem;
  border: 1px solid var(--field-border);
  border-radius: 4px;
}

@media (max-width: 47.99em) {
  .keys {
    display: none;
  }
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

.dealer ul {
  list-style: none;
  padding: 0;
  margin: 0;
}

.dealer li {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 0 0.75rem;
  padding: 0.25rem 0;
  border-bottom: 1px solid var(--line);
}

.dealer li a {
  display: inline-flex;
  align-items: center;
  min-height: var(--touch);
  font-weight: 700;
}

.dealer .when,
.dealer .told {
  color: var(--muted);
}

.dealer .about {
  flex: 1 1 12rem;
  min-width: 0;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
}

.holder {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 0.5rem 1rem;
}

.holder p {
  margin: 0;
  font-weight: 600;
}

.question form {
  display: flex;
  flex-wrap: wrap;
  gap: 0.75rem;
}

.give {
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 0.5rem 0.75rem;
  max-width: 36rem;
  margin-top: 1rem;
}

.give select {
  width: auto;
  flex: 1 1 10rem;
}

.enquiries .nobody {
  color: var(--muted);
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
