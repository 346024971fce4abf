/**
 * Puts a fake's methods in place of a platform service's own, through the service's exported
 * type, so the code under test keeps calling the service it imports. Undone by the returned
 * function or `jest.restoreAllMocks()`.
 */
export function replacePlatform<T extends object>(service: T, fake: T): () => void {
  const methods = (Object.keys(service) as (keyof T & string)[]).filter((key) => typeof service[key] === 'function');
  const spies = methods.map((key) =>
    jest
      .spyOn(service as Record<string, (...args: unknown[]) => unknown>, key)
      .mockImplementation((...args: unknown[]) => (fake[key] as (...a: unknown[]) => unknown)(...args)),
  );
  return () => {
    for (const spy of spies) spy.mockRestore();
  };
}
