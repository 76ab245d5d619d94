/**
 * A form body as received: name/value pairs in their order, duplicates kept.
 * The signature is computed over this order, so nothing here may sort or merge.
 */
export class Fields {
  readonly pairs: ReadonlyArray<readonly [string, string]>;

  constructor(pairs: Iterable<readonly [string, string]> = []) {
    this.pairs = [...pairs].map(([k, v]) => [k, v] as const);
  }

  /** Parses an application/x-www-form-urlencoded body ("+" is a space, as browsers send it). */
  static parse(body: string): Fields {
    return new Fields(new URLSearchParams(body));
  }

  /** Fields from a record, in the record's own order (for in-process callers and tests). */
  static of(record: Record<string, string | number>): Fields {
    return new Fields(Object.entries(record).map(([k, v]) => [k, String(v)] as const));
  }

  /** The first value of `name`, or "" when the field is absent. */
  text(name: string): string {
    return this.pairs.find(([k]) => k === name)?.[1] ?? '';
  }

  /** A whole number, or `fallback` when the field is absent or not one. */
  int(name: string, fallback: number): number {
    const v = this.text(name).trim();
    return /^-?\d+$/.test(v) ? Number(v) : fallback;
  }

  /** The body text, encoded as the app encodes it. */
  encode(): string {
    return new URLSearchParams(this.pairs.map(([k, v]) => [k, v])).toString();
  }

  toJSON(): Array<[string, string]> {
    return this.pairs.map(([k, v]) => [k, v]);
  }
}
