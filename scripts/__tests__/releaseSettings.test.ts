/** @jest-environment node */
import appConfig, { releaseChecked, releaseProblems } from '../../app.config';

/**
 * A complete set of release settings that passes. The refusal cases below spread it and override
 * one variable, so whatever problem is reported can come from that override alone.
 */
const ready = {
  MEALORIX_RELEASE: '1',
  EXPO_PUBLIC_API_BASE: 'https://api.mealorix.pk',
  EXPO_PUBLIC_WEB_HOST: 'mealorix.pk',
  EXPO_PUBLIC_TILE_SERVER: 'https://tiles.mealorix.pk',
};

describe('a release build', () => {
  it('configures once the service, the web host and the tile server are real addresses', () => {
    expect(releaseProblems(ready)).toEqual([]);
    // With no problems found, the config comes back with the same content, so the check can wrap
    // the config without altering it.
    expect(releaseChecked({ name: 'x' }, ready)).toEqual({ name: 'x' });
  });

  // A row holds the title, the override and the exact message expected. An override of undefined
  // still replaces the value from the passing set, so the variable reads as unset.
  it.each([
    [
      'the API base unset',
      { EXPO_PUBLIC_API_BASE: undefined },
      "EXPO_PUBLIC_API_BASE (the service's address) is not set.",
    ],
    [
      'the API base blank',
      { EXPO_PUBLIC_API_BASE: '  ' },
      "EXPO_PUBLIC_API_BASE (the service's address) is not set.",
    ],
    [
      'the API base on loopback',
      { EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:8787' },
      'EXPO_PUBLIC_API_BASE (the service\'s address) points at this machine: "http://127.0.0.1:8787".',
    ],
    [
      'the API base in the clear',
      { EXPO_PUBLIC_API_BASE: 'http://api.mealorix.pk' },
      'EXPO_PUBLIC_API_BASE (the service\'s address) must use https: "http://api.mealorix.pk".',
    ],
    [
      'the web host left at its default',
      { EXPO_PUBLIC_WEB_HOST: undefined },
      "EXPO_PUBLIC_WEB_HOST (the service's web host (legal pages, shop links)) is not set.",
    ],
    [
      'the web host on localhost',
      { EXPO_PUBLIC_WEB_HOST: 'localhost:8787' },
      'EXPO_PUBLIC_WEB_HOST (the service\'s web host (legal pages, shop links)) points at this machine: "localhost:8787".',
    ],
    [
      "the tile server unset (the stand-in's tiles)",
      { EXPO_PUBLIC_TILE_SERVER: undefined },
      'EXPO_PUBLIC_TILE_SERVER (the map tile server) is not set.',
    ],
    [
      'the tile server on IPv6 loopback',
      { EXPO_PUBLIC_TILE_SERVER: 'http://[::1]:8787/tiles' },
      'EXPO_PUBLIC_TILE_SERVER (the map tile server) points at this machine: "http://[::1]:8787/tiles".',
    ],
    [
      'the tile server not an address',
      { EXPO_PUBLIC_TILE_SERVER: 'https://tiles mealorix' },
      'EXPO_PUBLIC_TILE_SERVER (the map tile server) is not an address: "https://tiles mealorix".',
    ],
  ])('with %s refuses to configure and names the setting', (_name, change, problem) => {
    const env = { ...ready, ...change };
    // The whole list is compared, so one bad value must give one message. The loopback API base is
    // also plain http, yet it is reported just as pointing at this machine, without a second
    // complaint about https.
    expect(releaseProblems(env)).toEqual([problem]);
    expect(() => releaseChecked({}, env)).toThrow(problem);
  });

  it('names every missing setting at once', () => {
    // The pattern spans line breaks and fixes the order: API base, web host, then tile server, all
    // in one error.
    expect(() => releaseChecked({}, { MEALORIX_RELEASE: '1' })).toThrow(
      /EXPO_PUBLIC_API_BASE[\s\S]*EXPO_PUBLIC_WEB_HOST[\s\S]*EXPO_PUBLIC_TILE_SERVER/,
    );
  });
});

describe('a development build', () => {
  // No addresses are given in either case, so this shows that an unset flag and '0' both leave the
  // release rules switched off.
  it.each([{}, { MEALORIX_RELEASE: '0' }])('keeps the stand-in on loopback (%j)', (env) => {
    expect(releaseChecked({ name: 'x' }, env)).toEqual({ name: 'x' });
  });

  it('configures from the environment of this run with the defaults', () => {
    // The flag is taken out of the real environment so that a run started with it set still tests
    // the development path.
    const previous = process.env.MEALORIX_RELEASE;
    delete process.env.MEALORIX_RELEASE;
    try {
      const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect(config.android?.package).toBe('pk.mealorix.customer');
    } finally {
      // Restored only when it had a value: assigning undefined to an environment variable would
      // store the text 'undefined', and later code would see the flag as set.
      if (previous !== undefined) process.env.MEALORIX_RELEASE = previous;
    }
  });
});
