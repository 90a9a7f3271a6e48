/*
 * Lays out the policy from the current script's texts: the introduction, the sections with their
 * optional links, and a closing contact section whose addresses come from the build settings.
 * Policy links and contacts go through the same helper, so no link on the page opens without the
 * parent gate.
 */
import { externalActions } from '../../data/externalActions';
import { buildSettings } from '../../platform/buildSettings';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useTexts } from '../../shared/texts/useTexts';
import { TitleBar } from '../../widgets/TitleBar';
import { useNavigationRoutes } from '../navigationRoutes';
import './privacy.css';

/**
 * The privacy policy: what the app keeps and sends, YouTube's terms, and how to reach the
 * maker. Its links lead out of the app, so each asks the parent gate first.
 */
export function PrivacyPolicyPage() {
  const { stack } = useNavigation();
  // Going back pops the entry with this key, so the page names itself instead of relying on being
  // the topmost one.
  const entryKey = useEntryKey();
  const routes = useNavigationRoutes();
  const t = useTexts().privacy;

  // The address doubles as the React key, so it must be unique within its list. Opening is handed
  // to the gate as a callback; calling `openLink` directly in the click handler would skip the
  // gate.
  const link = (label: string, href: string) => (
    <li key={href}>
      <button
        type="button"
        className="privacy__link"
        onClick={() => routes.throughParentGate(() => void externalActions.openLink(href))}
      >
        {label}
      </button>
    </li>
  );
  // A contact whose address is empty or only spaces in the build settings is dropped. With both
  // dropped, the section shows the `contactInApp` text and no list, rather than buttons that lead
  // nowhere.
  const contacts = [
    { label: t.supportBot, href: buildSettings.supportBotUrl },
    { label: t.website, href: buildSettings.makerSiteUrl },
  ].filter((contact) => contact.href.trim() !== '');

  return (
    <>
      <TitleBar title={t.title} onBack={() => stack.popEntry(entryKey)} />
      <main className="privacy" data-testid="privacy-policy">
        <article className="privacy__card" data-themed>
          <p className="privacy__effective">{t.effective}</p>
          <p>{t.intro}</p>
          {t.sections.map((section) => (
            <section key={section.heading}>
              <h2>{section.heading}</h2>
              {section.paragraphs.map((paragraph) => (
                <p key={paragraph}>{paragraph}</p>
              ))}
              {section.links && (
                <ul className="privacy__links">
                  {section.links.map(({ label, href }) => link(label, href))}
                </ul>
              )}
            </section>
          ))}
          <section>
            <h2>{t.contactHeading}</h2>
            <p>{contacts.length > 0 ? t.contactText : t.contactInApp}</p>
            {contacts.length > 0 && (
              <ul className="privacy__links">
                {contacts.map(({ label, href }) => link(label, href))}
              </ul>
            )}
          </section>
        </article>
      </main>
    </>
  );
}
