type Env = Record<string, string | boolean | undefined>;
export const youtubeScriptOrigin: string;
export const youtubeFrameOrigin: string;
export const thumbnailOrigin: string;
export function connectOrigins(env: Env): string[];
export function contentSecurityPolicy(env: Env, options?: { header?: boolean }): string;
export function policyOfHtml(html: string): string | undefined;
