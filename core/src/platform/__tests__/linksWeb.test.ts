/*
 * Puts two recording mocks in place of the browser's `window`, so a test can tell a new tab
 * (`open`) from a link handled in place (`location.assign`). Accepted links must reach the right
 * one with the right arguments. Refused links must reject before either is called.
 */
import { canOpenUrl, openExternal, openUrl } from '../links.web';

describe('links on the web', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const original = (globalThis as { window?: unknown }).window;

  beforeEach(() => {
    open.mockClear();
    assign.mockClear();
    // The same two mocks serve every test, so their calls are cleared first; otherwise an earlier
    // link would break the `not.toHaveBeenCalled` checks.
    (globalThis as { window?: unknown }).window = { open, location: { assign } };
  });

  afterAll(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it('opens web links in a new tab that cannot reach back into the app', async () => {
    await openExternal('https://wa.me/923001234567?text=Hi');
    expect(open).toHaveBeenCalledWith('https://wa.me/923001234567?text=Hi', '_blank', 'noopener,noreferrer');
  });

  it('hands tel: links to the browser in place', async () => {
    await openUrl('tel:+923001234567');
    expect(assign).toHaveBeenCalledWith('tel:+923001234567');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([openUrl, openExternal])('refuses links that would run inside the app (%#)', async (openIt) => {
    await expect(openIt('javascript:alert(1)')).rejects.toThrow('This link cannot be opened.');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.test', true],
    ['tel:+92300', true],
    ['javascript:alert(1)', false],
  ])('can open %p: %p', async (url, can) => {
    expect(await canOpenUrl(url)).toBe(can);
  });
});
