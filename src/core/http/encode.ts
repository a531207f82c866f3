// Form encoding shared by request bodies, GET/DELETE query strings and the request signature.
// One encoder for all three, so the server reads back exactly the fields that were signed.
import qs from 'qs'

/** A plain record (not a list, not a class instance such as FormData or Blob). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Spelled out rather than left to qs's defaults, so an upgrade cannot change what goes on the wire:
// RFC 3986 percent-encoding of names and values, bracket indices for lists, null as "name=",
// absent values and empty lists or records give no pair.
const STRINGIFY: qs.IStringifyOptions = {
  encode: true,
  encodeValuesOnly: false,
  format: 'RFC3986',
  charset: 'utf-8',
  arrayFormat: 'indices',
  allowDots: false,
  strictNullHandling: false,
  skipNulls: false,
  addQueryPrefix: false,
  delimiter: '&',
}

/** Form-encodes a record with its fields in their own order: `a=1&b%5B0%5D=x`. */
export function encodeForm(record: Record<string, unknown>): string {
  return qs.stringify(record, STRINGIFY)
}

/** Ascending by 16-bit code units; a name that is a prefix of another comes first. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * The query part of the signed message: the record's top-level names sorted, each field encoded
 * as in the body (nested records and lists keep their order). A text is first read as a query
 * string; anything that is not a record gives "".
 */
export function canonicalQuery(data: unknown): string {
  if (data === undefined || data === null || data === '' || data === 0 || data === false) return ''
  const record = typeof data === 'string' ? qs.parse(data, { ignoreQueryPrefix: true }) : data
  if (!isRecord(record)) return ''
  // field by field, so names that look like numbers cannot be reordered by the engine
  return Object.keys(record)
    .sort(compareCodeUnits)
    .map((name) => encodeForm({ [name]: record[name] }))
    .filter((pairs) => pairs !== '')
    .join('&')
}
