// The client's transport module under Node: the bench hands in its own transport anyway.
export const fetch = globalThis.fetch;
