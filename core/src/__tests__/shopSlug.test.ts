/*
 * Pins down how a shop is found from a route or link and how the web host is recognised. A setting
 * is reduced to a host name, links are accepted only on that host or its subdomains, and the path
 * must then be one valid, unreserved slug. Everything else gives null and does not throw, as does
 * a service answer without a usable shop id.
 */
import { isWebDomainHost, shopIdFromAnswer, shopSlugFrom, webDomainOf } from '../shopSlug';

const domain = 'mealorix.pk';

describe('shopSlugFrom', () => {
  it.each([
    ['/spice-corner', 'spice-corner'],
    ['/Spice-Corner', 'spice-corner'],
    ['spice-corner', 'spice-corner'],
    ['/spice-corner/', 'spice-corner'],
    ['//spice-corner//', 'spice-corner'],
    ['/ab', 'ab'],
    ['/7eleven', '7eleven'],
    [`/${'a'.repeat(24)}`, 'a'.repeat(24)],
  ])('takes the slug of the route %p', (route, slug) => {
    // A slug has 2 to 24 characters; outer slashes are dropped and capitals lowered.
    expect(shopSlugFrom(route, domain)).toBe(slug);
  });

  it.each([
    ['', 'empty'],
    ['/', 'the root'],
    ['/api', 'reserved'],
    ['/s', 'reserved'],
    ['/health', 'reserved'],
    ['/Delete-Account', 'reserved after lower-casing'],
    ['/a', 'one character'],
    [`/${'a'.repeat(25)}`, '25 characters'],
    ['/-abc', 'a leading hyphen'],
    ['/spice_corner', 'an underscore'],
    ['/spice?x=1', 'a query without a scheme'],
    ['/spice-corner/menu', 'two segments'],
    ['/sp%20ce', 'an escaped character'],
  ])('gives none for the route %p (%s)', (route) => {
    // Reserved words are compared after lower-casing. A bare route is not parsed as a link, so its
    // query stays in the text and spoils the slug.
    expect(shopSlugFrom(route, domain)).toBeNull();
  });

  it.each([
    ['https://mealorix.pk/spice-corner', 'spice-corner'],
    ['https://MEALORIX.PK/Spice-Corner', 'spice-corner'],
    ['https://mealorix.pk/spice?x=1', 'spice'],
    ['https://mealorix.pk/spice#top', 'spice'],
    ['https://www.mealorix.pk/spice', 'spice'],
    ['https://shop.www.mealorix.pk/spice', 'spice'],
    ['https://mealorix.pk:8443/spice', 'spice'],
    ['mealorix:/spice', 'spice'],
  ])('takes the slug of the link %p', (link, slug) => {
    // In a full link the query, fragment and port are left out, and the app's own scheme needs no
    // host.
    expect(shopSlugFrom(link, domain)).toBe(slug);
  });

  it.each([
    ['https://evil.example/spice', 'another host'],
    ['https://evilmealorix.pk/spice', 'a look-alike that ends with the domain text'],
    ['https://mealorix.pk.evil.example/spice', 'the domain as a subdomain of another'],
    ['https://mealorix.pk/spice-corner/menu', 'two segments'],
    ['https://mealorix.pk/', 'no path'],
    ['https://mealorix.pk/api?x=1', 'reserved'],
    ['https://[::1', 'a link that does not parse'],
  ])('gives none for the link %p (%s)', (link) => {
    // A subdomain must be set off by a dot, so a host that merely ends with the same letters is
    // refused.
    expect(shopSlugFrom(link, domain)).toBeNull();
  });

  it('gives none for every host when no web domain is set', () => {
    expect(shopSlugFrom('https://mealorix.pk/spice', '')).toBeNull();
  });
});

describe('webDomainOf and isWebDomainHost', () => {
  it.each([
    ['https://mealorix.pk', 'mealorix.pk'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['Mealorix.PK', 'mealorix.pk'],
    ['mealorix.pk/legal', 'mealorix.pk'],
  ])('reads the host name of the setting %p', (setting, host) => {
    // The setting may come without a scheme; port and path are dropped either way.
    expect(webDomainOf(setting)).toBe(host);
  });

  it.each([
    ['mealorix.pk', true],
    ['www.mealorix.pk', true],
    ['mealorix.pk.', true],
    ['xmealorix.pk', false],
    ['mealorix.pk.example', false],
    ['pk', false],
  ])('counts %p as the web host: %p', (host, expected) => {
    // One trailing dot is allowed, as in a fully qualified host name.
    expect(isWebDomainHost(host, domain)).toBe(expected);
  });
});

describe('shopIdFromAnswer', () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: ' 12 ' }, 12],
    [{ id: 12.5 }, null],
    [{ id: '12.5' }, null],
    [{ id: '12abc' }, null],
    [{ id: '0x1F' }, null],
    [{ id: '1e3' }, null],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{}, null],
    [{ id: true }, null],
    [{ id: 2 ** 60 }, null],
    [[12], null],
    ['12', null],
    [null, null],
  ])('reads %p as %p', (answer, id) => {
    // A text id may have spaces around it but otherwise only digits, so hexadecimal and exponent
    // forms fail. 2 ** 60 is a whole number but lies beyond the range where integers are exact.
    expect(shopIdFromAnswer(answer)).toBe(id);
  });
});
