/*
 * Checks the privacy page by building it from the app's real Cyrillic texts and searching the
 * resulting string, without a browser. One test covers the policy's wording and own links, the
 * other the contact section under different build settings. Both read the HTML through the small
 * helpers below.
 */
import { describe, expect, it } from 'vitest';
import { cyrillic } from '../src/shared/texts/cyrillic.ts';
import { privacyPageHtml } from './privacy-page.mjs';

const page = (contacts = {}) =>
  privacyPageHtml(cyrillic.privacy, { appName: 'Didirevorod', lang: 'uz-Cyrl', ...contacts });

/**
 * Tags become line breaks so that neighbouring texts don't run together. The ampersand is decoded
 * last, so an escaped "&amp;quot;" ends as "&quot;", not as a quotation mark.
 */
const text = (html) =>
  html
    .replace(/<[^>]+>/g, '\n')
    .replaceAll('&#39;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&');

const links = (html) => [...html.matchAll(/<a href="([^"]*)"/g)].map((m) => m[1]);

describe('privacy.html', () => {
  it('holds every text of the app’s privacy page, with YouTube’s terms and Google’s policy as links', () => {
    const html = page();
    const policy = cyrillic.privacy;
    for (const part of [
      policy.title,
      policy.intro,
      ...policy.sections.flatMap((s) => [s.heading, ...s.paragraphs]),
    ]) {
      expect(text(html)).toContain(part);
    }
    expect(links(html)).toEqual([
      'https://www.youtube.com/t/terms',
      'https://policies.google.com/privacy',
    ]);
    expect(html).toMatch(/^<!doctype html>\n<html lang="uz-Cyrl">/);
    // The page's content policy allows only its own stylesheet file, so inline styles would be
    // blocked.
    expect(html).not.toMatch(/<script|<style|style=/i);
  });

  it.each([
    [{}, [], cyrillic.privacy.contactInApp],
    [
      { supportBotUrl: 'https://t.me/bot', makerSiteUrl: 'https://site.uz/' },
      ['https://t.me/bot', 'https://site.uz/'],
      cyrillic.privacy.contactText,
    ],
    // Only https addresses become links, and nothing of a setting escapes its attribute.
    [
      { supportBotUrl: 'javascript:alert(1)', makerSiteUrl: 'http://site.uz/' },
      [],
      cyrillic.privacy.contactInApp,
    ],
    [
      { makerSiteUrl: 'https://site.uz/?a="><script>' },
      ['https://site.uz/?a=%22%3E%3Cscript%3E'],
      cyrillic.privacy.contactText,
    ],
  ])('names the maker’s contacts %j as %j', (contacts, expected, sentence) => {
    const html = page(contacts);
    // Skips the policy's own two links, checked above; the contacts follow because their section
    // is written last.
    expect(links(html).slice(2)).toEqual(expected);
    expect(text(html)).toContain(sentence);
    expect(html).not.toMatch(/<script/i);
  });
});
