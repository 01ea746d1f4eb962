/*
 * Checks the policy through its parsed directives, and then its place in the page. Without a club
 * root the policy must name no http or https origin.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Record<string, string> {
  // "img-src 'self' data:" becomes the key img-src with the value "'self' data:". The order of
  // directives is lost, the order of sources is kept.
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name = '', ...sources] = part.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('the content security policy', () => {
  it('lets scripts come only from the app, and requests and pictures reach only the app and the club service', () => {
    const policy = directives(contentSecurityPolicy({ clubRoot: 'https://club.example' }));
    // The whole record is compared, so a directive that is added, dropped or loosened fails here
    // until this list agrees.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob: https://club.example",
      'font-src': "'self'",
      'connect-src': "'self' https://club.example",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  it("lets the page's own inline scripts run by their hashes alone", () => {
    const policy = contentSecurityPolicy({ clubRoot: null, inlineScripts: ["'sha256-abc='"] });
    expect(directives(policy)['script-src']).toBe("'self' 'sha256-abc='");
  });

  it('names no remote origin for a build against the built-in club', () => {
    const policy = contentSecurityPolicy({ clubRoot: null });
    expect(policy).not.toMatch(/https?:/);
    expect(directives(policy)['connect-src']).toBe("'self'");
  });

  it('goes first into the head of the page', () => {
    const html = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n  </head>\n</html>';
    const out = withContentSecurityPolicy(html, "default-src 'self'");
    // A policy in a meta element governs only what the parser meets after it, so it has to stand
    // before the other elements of the head.
    expect(out).toContain(
      `<head>\n    <meta http-equiv="Content-Security-Policy" content="default-src 'self'" />\n    <meta charset`,
    );
  });
});
