/**
 * A web twin's exports, accepted only when they offer every export of the native module beside
 * them with a fitting type. Every importer is type-checked against the native module, so this is
 * the one place where a twin that drifts from it fails the type check.
 */
export type WebTwinOf<Native, Web extends Native> = Web;
