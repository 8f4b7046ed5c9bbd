import { ApiHosts, type ApiBackend } from './api_hosts';

/** Base URL + "/api" + path, built afresh on every call; throws when the base URL is unset. */
export function apiUrl(backend: ApiBackend, path: string): string {
  return `${apiBase(backend)}${path}`;
}

/** Base URL + "/api" of a back end; throws when the base URL is unset. */
export function apiBase(backend: ApiBackend): string {
  return `${ApiHosts.require(backend)}/api`;
}

/** A getter of one fixed path of a back end. */
export function apiPath(backend: ApiBackend, path: string): () => string {
  return () => apiUrl(backend, path);
}

/**
 * One value placed into a path segment, percent-encoded. Empty and dot
 * segments would address another resource, so they are refused.
 */
export function pathValue(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`not a usable path value: "${text}"`);
  }
  return encodeURIComponent(text);
}
