import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/platform/buildSettings.ts';
import { connectOrigins, contentSecurityPolicy, policyOfHtml } from './content-security-policy.mjs';

function directive(policy, name) {
  return policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('content security policy', () => {
  it.each([
    [{}, ['https://www.googleapis.com']],
    [{ VITE_YOUTUBE_API_HOST: '  ' }, ['https://www.googleapis.com']],
    [
      {
        VITE_YOUTUBE_API_HOST: 'YT.Example.org:8443',
        VITE_PROBE_URL: 'https://probe.example.com/x?y',
      },
      ['https://yt.example.org:8443', 'https://probe.example.com'],
    ],
    // The probe on the API host is not named twice; a plain-http probe is not allowed at all.
    [{ VITE_PROBE_URL: 'https://www.googleapis.com/' }, ['https://www.googleapis.com']],
    [{ VITE_PROBE_URL: 'http://probe.example.com/' }, ['https://www.googleapis.com']],
    // The catalogue host only when it is set.
    [
      { VITE_CATALOGUE_URL: 'https://cdn.example.net/catalogue/' },
      ['https://www.googleapis.com', 'https://cdn.example.net'],
    ],
    [{ VITE_CATALOGUE_URL: ' ' }, ['https://www.googleapis.com']],
  ])('connections for %j go to %j', (env, origins) => {
    expect(connectOrigins(env)).toEqual(origins);
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe(
      `'self' ${origins.join(' ')}`,
    );
  });

  it('uses the same API host default as the app', () => {
    expect(connectOrigins({})[0]).toBe(`https://${readBuildSettings({}).youtubeApiHost}`);
  });

  it.each([
    [{ VITE_YOUTUBE_API_HOST: "evil.example; script-src 'unsafe-inline'" }, /host name/],
    [{ VITE_YOUTUBE_API_HOST: 'https://www.googleapis.com' }, /host name/],
    [{ VITE_PROBE_URL: 'not a url' }, /not a URL/],
    [{ VITE_CATALOGUE_URL: 'cdn.example.net/catalogue' }, /VITE_CATALOGUE_URL is not a URL/],
    [{ VITE_CATALOGUE_URL: 'http://cdn.example.net/' }, /must be an https:\/\/ address/],
  ])('refuses settings that would rewrite the policy: %j', (env, message) => {
    expect(() => contentSecurityPolicy(env)).toThrow(message);
  });

  it('allows only our scripts, the YouTube player host and no inline code', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe(
      "'self' 'wasm-unsafe-eval' https://www.youtube.com",
    );
    expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
    expect(directive(policy, 'frame-src')).toBe('https://www.youtube-nocookie.com');
    expect(directive(policy, 'img-src')).toBe("'self' data: https://i.ytimg.com");
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  it('adds frame-ancestors only to the header form', () => {
    expect(contentSecurityPolicy({})).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy({}, { header: true })).toContain("frame-ancestors 'none'");
  });

  it('reads the policy back out of a page', () => {
    const policy = contentSecurityPolicy({});
    const html = `<head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" /></head>`;
    expect(policyOfHtml(html)).toBe(policy);
    expect(policyOfHtml('<head></head>')).toBeUndefined();
  });
});
