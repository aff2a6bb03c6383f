import type { JsonMap } from '../../../config/JsonRead';

/** Fills `record` from the JSON object and returns it. */
export type JsonReader<T> = (record: T, json: JsonMap) => T;

const readers = new Map<string, JsonReader<unknown>>();

/** Registers the reader of the records whose `jsonTypeName` is `typeName`; a later one replaces it. */
export function registerJsonReader<T>(typeName: string, reader: JsonReader<T>): void {
  readers.set(typeName, reader as JsonReader<unknown>);
}

/** Base of the records that the generic conversion reads with a registered reader. */
export abstract class JsonConvert {
  /** The name the record's reader is registered under; a name, not the class, survives minifying. */
  abstract get jsonTypeName(): string;

  /** Fills this record with its type's reader; a type without a reader is returned unchanged. */
  fromJson(json: JsonMap): this {
    const reader = readers.get(this.jsonTypeName) as JsonReader<this> | undefined;
    return reader ? reader(this, json) : this;
  }
}
