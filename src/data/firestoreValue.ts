// Cloud Firestore's typed values as its REST API writes them, and what the JS SDKs hand the app
// for each: the page's first read and the tools read documents over REST, and both must see the
// values the SDK would.

export type Value = {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  timestampValue?: string;
  stringValue?: string;
  bytesValue?: string;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: Value[] };
  mapValue?: { fields?: Record<string, Value> };
};

/** The value as the JS SDK would hand it to the app (a real 3.0 and the integer 3 alike). */
export function toSdkValue(value: Value): unknown {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  // NaN and the infinities come as text.
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined) return new Date(value.timestampValue);
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(toSdkValue);
  if (value.mapValue) {
    const fields = Object.entries(value.mapValue.fields ?? {});
    return Object.fromEntries(fields.map(([key, inner]) => [key, toSdkValue(inner)]));
  }
  return { ...value }; // bytes, a reference, a geo point: an object to the app
}
