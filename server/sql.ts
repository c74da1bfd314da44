/** A piece of SQL with its bound parameters. */
export interface SqlCondition {
  sql: string;
  params: unknown[];
}

/** Collects AND-joined conditions; column names come from code, values only as parameters. */
export class Where {
  private readonly parts: string[] = [];
  readonly params: unknown[] = [];

  add(sql: string, ...params: unknown[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }

  addCondition(condition: SqlCondition): this {
    return this.add(condition.sql, ...condition.params);
  }

  /** " WHERE ..." or the empty text. */
  get sql(): string {
    return this.parts.length ? ` WHERE ${this.parts.map((part) => `(${part})`).join(" AND ")}` : "";
  }
}

/** A LIKE pattern that finds the text anywhere; use with ESCAPE '\' so "%" and "_" match themselves. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** `column LIKE ? ESCAPE '\'` for a search word. */
export function containsCondition(column: string, text: string): SqlCondition {
  return { sql: `${column} LIKE ? ESCAPE '\\'`, params: [containsPattern(text)] };
}
