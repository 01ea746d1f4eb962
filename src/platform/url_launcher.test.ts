/*
 * Checks which texts become an opened link and which are refused, with a stubbed window whose open
 * records its arguments. The cases go through launchUrl where the opening itself matters and
 * through launchableUrl where the returned address does. One spy serves the whole suite, so it is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchableUrl, launchUrl } from './url_launcher';

describe('url launcher', () => {
  const open = vi.fn();
  beforeEach(() => {
    vi.stubGlobal('window', { open });
  });
  afterEach(() => {
    // Calls left over from an earlier case would break the exact call list and the not-called
    // checks.
    open.mockReset();
  });

  it('opens http(s) links in a new context without opener or referrer', () => {
    expect(launchUrl('https://example.org/a?b=1#c')).toBe(true);
    expect(launchUrl('HTTP://Example.org')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://example.org/a?b=1#c', '_blank', 'noopener,noreferrer'],
      ['http://example.org/', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.org',
    'http://',
    'http://[::1',
    'example.org',
    '',
  ])('refuses %j', (text) => {
    // The last four texts already fail in the URL parser; the others parse, and are refused for
    // their scheme.
    expect(launchUrl(text)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('accepts mailto only when the caller allows e-mail', () => {
    expect(launchableUrl('mailto:a@example.org')).toBeNull();
    expect(launchableUrl('mailto:a@example.org', 'webOrMail')).toBe('mailto:a@example.org');
    expect(launchableUrl('javascript:alert(1)', 'webOrMail')).toBeNull();
    expect(launchUrl('mailto:a@example.org', 'webOrMail')).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:a@example.org', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['mailto:a@example.org', 'mailto:a@example.org'],
    ['tel:+7-900-000-00-00', 'tel:+7-900-000-00-00'],
    ['https://example.org', 'https://example.org/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['sms:+79000000000', null],
  ])('with e-mail and phone allowed, %j opens as %j', (text, url) => {
    expect(launchableUrl(text, 'webMailOrPhone')).toBe(url);
  });
});
