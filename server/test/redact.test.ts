import { describe, expect, it } from 'vitest';

import { redactUrl } from '../src/redact';

describe('redactUrl', () => {
  it.each([
    ['/start', '/start'],
    ['/start?', '/start?'],
    ['/start?t=3&sig=abc%2B&d=1', '/start?t=3&sig=[redacted]&d=1'],
    ['/start?sig=a&SIG=b&Sig=c', '/start?sig=[redacted]&SIG=[redacted]&Sig=[redacted]'],
    ['/start?s%69g=a&%73%49%47=b&%53ig=c', '/start?s%69g=[redacted]&%73%49%47=[redacted]&%53ig=[redacted]'],
    // not a signature: another key, no value part, an escape that decodes to something else, a bad escape
    ['/start?sigs=a&xsig=b&sig&si+g=c&s%2569g=d&%zzsig=e', '/start?sigs=a&xsig=b&sig&si+g=c&s%2569g=d&%zzsig=e'],
    ['/start?&&sig=&=x&', '/start?&&sig=[redacted]&=x&'],
    ['/start?t=a=b&sig=x=y', '/start?t=a=b&sig=[redacted]'],
    // keys other parsers read as the signature: brackets, repeats, ";" between entries
    ['/start?sig[]=a&sig[]=b', '/start?sig[]=[redacted]&sig[]=[redacted]'],
    ['/start?sig[0]=a&SIG%5B%5D=b&s%69g[x]=c', '/start?sig[0]=[redacted]&SIG%5B%5D=[redacted]&s%69g[x]=[redacted]'],
    ['/start?sig=a&sig=b&sig=c', '/start?sig=[redacted]&sig=[redacted]&sig=[redacted]'],
    ['/start?t=3;sig=abc;d=1', '/start?t=3;sig=[redacted];d=1'],
    ['/start?t=3&d=1;sig=abc&x=1', '/start?t=3&d=1;sig=[redacted]&x=1'],
    ['/start?sig;=a&sig[=b&sigx[]=c', '/start?sig;=a&sig[=b&sigx[]=c'],
  ])('%s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
