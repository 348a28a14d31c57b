/** How one field of a wire model is read from JSON and written back to it. */
export interface FieldCodec {
  decode(json: unknown): unknown;
  encode(value: unknown): unknown;
}

/** A model's decoder and encoder. */
export interface ModelCodec<T> {
  /** The model; null or no value at all comes back as it came. */
  fromJSON(json: unknown): T | null | undefined;
  /** The JSON object; JSON null for a null model, nothing for an absent one. */
  toJSON(value: T | null | undefined): Record<string, unknown> | null | undefined;
}

export interface FieldSpec {
  codec: FieldCodec;
  /** Copied as it comes, null and absence included, instead of dropping a null. */
  required?: boolean;
  /** Decoded, never encoded. */
  readOnly?: boolean;
}

/** Texts, numbers, booleans and enumeration texts: copied without conversion or check. */
export const plainField: FieldCodec = {
  decode: (json) => json,
  encode: (value) => value,
};

/** ISO 8601 text in, `Date` out; a text that does not parse gives an invalid time value. */
export const dateTimeField: FieldCodec = {
  decode: (json) => new Date(typeof json === "string" ? json : Number.NaN),
  encode: (value) => (value as Date).toISOString(),
};

export function modelField<T>(codec: ModelCodec<T>): FieldCodec {
  return {
    decode: (json) => codec.fromJSON(json),
    encode: (value) => codec.toJSON(value as T),
  };
}

export function listField<T>(codec: ModelCodec<T>): FieldCodec {
  return {
    decode: (json) => {
      if (!Array.isArray(json)) throw new TypeError("A list field holds a value that is no list");
      return json.map((element) => codec.fromJSON(element));
    },
    encode: (value) => (value as (T | null | undefined)[]).map((element) => codec.toJSON(element)),
  };
}

type FieldTable<T> = { readonly [K in keyof T & string]-?: FieldCodec | FieldSpec };

function specOf(field: FieldCodec | FieldSpec): FieldSpec {
  return "codec" in field ? field : { codec: field };
}

/**
 * The codec of a model given by its field table: keys the table does not list are dropped, an
 * optional field whose value is null decodes as absent, and decoding never rejects a document
 * for a missing field.
 */
export function modelCodec<T>(fields: FieldTable<T>): ModelCodec<T> {
  const table = Object.entries(fields).map(
    ([key, field]) => [key, specOf(field as FieldCodec | FieldSpec)] as const,
  );
  return {
    fromJSON(json) {
      if (json == null) return json as null | undefined;
      const source = json as Record<string, unknown>;
      const model: Record<string, unknown> = {};
      for (const [key, { codec, required }] of table) {
        if (!Object.hasOwn(source, key)) continue;
        const value = source[key];
        if (value != null) model[key] = codec.decode(value);
        else if (required) model[key] = value;
      }
      return model as T;
    },
    toJSON(value) {
      if (value == null) return value as null | undefined;
      const source = value as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [key, { codec, readOnly }] of table) {
        if (readOnly) continue;
        const field = source[key];
        if (field === undefined) continue;
        json[key] = field === null ? null : codec.encode(field);
      }
      return json;
    },
  };
}
