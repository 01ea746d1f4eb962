// The content security policy that the built index.html carries: scripts only from the app's own
// origin (and the page's own start script, by its hash), requests only to the club service and to the
// app's own origin (which asks whether a file it could not load is gone after a new release), pictures
// from the app, the club service and this device's memory. A build against the built-in club names no
// remote origin at all.

export interface PolicySettings {
  /** The club server root; none for a build against the built-in club. */
  readonly clubRoot: string | null;
  /** The hashes ('sha256-…') of the page's own inline scripts, which alone may run besides the app's files. */
  readonly inlineScripts?: readonly string[];
}

export function contentSecurityPolicy({ clubRoot, inlineScripts = [] }: PolicySettings): string {
  const club = clubRoot === null ? [] : [clubRoot];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    // The style engine writes its rules into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...club]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...club]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy as the first element of its head. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}
