// The privacy policy as a page of its own in the web build (privacy.html), from the same texts
// as the app's privacy page, so that a store listing can give its address. No script; the
// light and dark looks follow the reader's system setting.

const entities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => entities[c]);

/** Only https addresses become links: a build setting never writes anything else into the page. */
function httpsAddress(value) {
  try {
    const url = new URL(String(value ?? '').trim());
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const linkList = (links) =>
  links.length === 0
    ? ''
    : `<ul>${links.map(({ label, href }) => `<li><a href="${escape(href)}" rel="noopener noreferrer">${escape(label)}</a></li>`).join('')}</ul>`;

/** The page's stylesheet, privacy.css beside it (the app's own policy allows no inline style). */
export const privacyPageCss = `
:root { color-scheme: light dark; --page: #F4F4F4; --card: #FFFFFF; --text: #000000;
  --muted: rgba(0,0,0,0.6); --link: #1565C0; }
@media (prefers-color-scheme: dark) {
  :root { --page: #181818; --card: #000000; --text: #FFFFFF; --muted: rgba(255,255,255,0.6);
    --link: #2C95F1; }
}
body { margin: 0; background: var(--page); color: var(--text);
  font: 700 16px/1.45 'Nunito', system-ui, sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 16px; }
article { padding: 16px; border-radius: 16px; background: var(--card); }
h1 { margin: 0; font-size: 22px; font-weight: 900; }
h2 { margin: 20px 0 0; font-size: 18px; font-weight: 900; }
p { margin: 8px 0 0; }
.effective { color: var(--muted); font-size: 14px; }
ul { margin: 8px 0 0; padding-left: 20px; }
li { margin: 4px 0; }
a { color: var(--link); font-weight: 900; }
`;

/**
 * The page's HTML. `policy` is the texts' `privacy` part, `appName` the app's name, `lang` the
 * page's language tag; `contacts` the maker's Telegram bot and web site (build settings), each
 * linked only when it is an https address.
 */
export function privacyPageHtml(policy, { appName, lang, supportBotUrl, makerSiteUrl }) {
  const contacts = [
    { label: policy.supportBot, href: httpsAddress(supportBotUrl) },
    { label: policy.website, href: httpsAddress(makerSiteUrl) },
  ].filter((contact) => contact.href !== undefined);
  const sections = policy.sections
    .map(
      (section) =>
        `<section><h2>${escape(section.heading)}</h2>${section.paragraphs
          .map((paragraph) => `<p>${escape(paragraph)}</p>`)
          .join('')}${linkList(section.links ?? [])}</section>`,
    )
    .join('\n');
  const contact = `<section><h2>${escape(policy.contactHeading)}</h2><p>${escape(
    contacts.length > 0 ? policy.contactText : policy.contactInApp,
  )}</p>${linkList(contacts)}</section>`;
  return `<!doctype html>
<html lang="${escape(lang)}">
<head>
<meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'self'" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<meta name="referrer" content="no-referrer" />
<title>${escape(policy.title)} — ${escape(appName)}</title>
<link rel="stylesheet" href="privacy.css" />
</head>
<body>
<main>
<article>
<h1>${escape(policy.title)}</h1>
<p class="effective">${escape(policy.effective)}</p>
<p>${escape(policy.intro)}</p>
${sections}
${contact}
</article>
</main>
</body>
</html>
`;
}
