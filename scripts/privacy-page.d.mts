/**
 * Types privacy-page.mjs for TypeScript callers: policy texts and options go in, the page's HTML
 * comes out, and its stylesheet is a separate string.
 */
export interface PrivacyPolicyTexts {
  title: string;
  effective: string;
  intro: string;
  sections: { heading: string; paragraphs: string[]; links?: { label: string; href: string }[] }[];
  contactHeading: string;
  contactText: string;
  contactInApp: string;
  supportBot: string;
  website: string;
}
export function privacyPageHtml(
  policy: PrivacyPolicyTexts,
  options: {
    appName: string;
    lang: string;
    /**
     * Both addresses may be unset or boolean; such values give no link.
     */
    supportBotUrl?: string | boolean;
    makerSiteUrl?: string | boolean;
  },
): string;
export const privacyPageCss: string;
