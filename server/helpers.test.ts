// @vitest-environment node
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { issueToken, userByToken } from "./auth";
import { utcMidnight } from "./clock";
import { MAX_PAGE, readPaging } from "./paging";
import { enclosingRegions, inRegion } from "./region";
import { containsCondition, Where } from "./sql";
import { formValuesOf, intValue, overLimit } from "./values";

// Checks the small helpers that the endpoints share: region and text conditions for SQL, paging,
// tokens, dates and form values. Helpers that produce SQL or read tables run against in-memory
// databases holding only the columns they need, and the others are called directly with a table of
// inputs and results. Much of the input is malformed on purpose, because these helpers take text
// as a request sends it.
describe("inRegion", () => {
  const db = new Database(":memory:");
  db.exec("CREATE TABLE places (code TEXT)");
  for (const code of ["341302", "341321", "340104", "320102"]) db.prepare("INSERT INTO places VALUES (?)").run(code);
  const match = (code: string) => {
    // Runs the condition through `Where` and a real query, so the SQL text and its parameters are
    // tested together.
    const where = new Where().addCondition(inRegion("code", code));
    return (
      db.prepare(`SELECT code FROM places${where.sql} ORDER BY code`).all(...where.params) as { code: string }[]
    ).map((row) => row.code);
  };

  // Trailing zero pairs widen the match: 341300 takes in 341302 and 341321, and 340000 adds 340104
  // of another city. The percent sign in "3413%" must not act as a wildcard, and blanks around a
  // code are ignored.
  it.each([
    ["341302", ["341302"]],
    ["341300", ["341302", "341321"]],
    ["340000", ["340104", "341302", "341321"]],
    ["341303", []],
    ["3413%", []],
    [" 341302 ", ["341302"]],
  ])("%j matches %j", (code, expected) => {
    expect(match(code)).toEqual(expected);
  });
});

describe("enclosingRegions", () => {
  // The list runs from the code itself outwards, county, city, province, without repeating a
  // level; text that is no region code comes back alone.
  it.each([
    ["341302", ["341302", "341300", "340000"]],
    ["341300", ["341300", "340000"]],
    ["340000", ["340000"]],
    ["abc", ["abc"]],
  ])("%s lies in %j", (code, expected) => {
    expect(enclosingRegions(code)).toEqual(expected);
  });
});

describe("containsCondition", () => {
  const db = new Database(":memory:");
  db.exec("CREATE TABLE shops (name TEXT)");
  // The names come in pairs that tell a literal from a wildcard: searching "_" as a LIKE wildcard
  // would also find "aXb汽修", and "%" would find every shop.
  for (const name of ["百分百车行", "100%车行", "a_b汽修", "aXb汽修", "back\\slash"])
    db.prepare("INSERT INTO shops VALUES (?)").run(name);
  const search = (text: string) => {
    const where = new Where().addCondition(containsCondition("name", text));
    return (db.prepare(`SELECT name FROM shops${where.sql}`).all(...where.params) as { name: string }[]).map(
      (row) => row.name,
    );
  };

  it.each([
    ["%", ["100%车行"]],
    ["_", ["a_b汽修"]],
    ["\\", ["back\\slash"]],
    ["车行", ["百分百车行", "100%车行"]],
    ["' OR 1=1 --", []],
  ])("%j finds %j", (text, expected) => {
    expect(search(text)).toEqual(expected);
  });
});

describe("readPaging", () => {
  // Numbers out of range are pulled to the nearest bound, while text that is no whole number gives
  // the default. So a page size of -5 becomes 1 and 100000 becomes 100, but "abc" and "Infinity"
  // become 10. The offset is (page - 1) * pageSize: page 3 of 6 starts at 12.
  it.each([
    [{}, { page: 1, pageSize: 10, offset: 0 }],
    [
      { page: "3", page_size: "6" },
      { page: 3, pageSize: 6, offset: 12 },
    ],
    [
      { page: "0", page_size: "-5" },
      { page: 1, pageSize: 1, offset: 0 },
    ],
    [
      { page: "", page_size: "" },
      { page: 1, pageSize: 10, offset: 0 },
    ],
    [
      { page: "2.5", page_size: "abc" },
      { page: 1, pageSize: 10, offset: 0 },
    ],
    [
      { page: "2", page_size: "100000" },
      { page: 2, pageSize: 100, offset: 100 },
    ],
    [
      { page: "1e300", page_size: "1e300" },
      { page: MAX_PAGE, pageSize: 100, offset: (MAX_PAGE - 1) * 100 },
    ],
    [
      { page: "-1e300", page_size: "Infinity" },
      { page: 1, pageSize: 10, offset: 0 },
    ],
  ])("%j reads as %j", (values, expected) => {
    expect(readPaging(values)).toEqual(expected);
  });
});

describe("userByToken", () => {
  const db = new Database(":memory:");
  db.exec(
    "CREATE TABLE users (id INTEGER PRIMARY KEY, mobile TEXT, token_hash TEXT UNIQUE, status TEXT NOT NULL DEFAULT 'normal')",
  );
  db.prepare("INSERT INTO users (id, mobile) VALUES (1, '13800000000'), (2, '13800000001')").run();
  // Issued while the tests are being collected, because the `it.each` table below needs the token
  // values before any test runs.
  const token = issueToken(db, 1);
  const locked = issueToken(db, 2);
  // Locked only after its token was issued, so the digest is still stored and the status alone
  // must keep the user from being found.
  db.prepare("UPDATE users SET status = 'locked' WHERE id = 2").run();

  it("finds the holder of a token", () => {
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(userByToken(db, token)?.id).toBe(1);
  });

  // The last value is a valid token with a blank behind it: tokens are compared exactly, not
  // trimmed.
  it.each([[undefined], [""], ["false"], [locked], [`${token} `]])("finds nobody for %j", (value) => {
    expect(userByToken(db, value)).toBeUndefined();
  });

  // Replaces user 1's token for good, so it has to stay behind the test that still finds the user
  // by `token`.
  it("retires the old token when a new one is issued", () => {
    const next = issueToken(db, 1);
    expect(userByToken(db, token)).toBeUndefined();
    expect(userByToken(db, next)?.id).toBe(1);
  });
});

describe("utcMidnight", () => {
  // Turns the seconds back into a whole date, so a day that rolled over, such as February 29
  // becoming March 1, would show.
  const yearOf = (text: string) => {
    const seconds = utcMidnight(text);
    return seconds === undefined ? undefined : new Date(seconds * 1000).toISOString().slice(0, 10);
  };

  // Years below 100 are listed because `Date.UTC` reads 0 to 99 as 1900 to 1999; 0099 must stay
  // 0099.
  it.each([
    ["2020-05-01", "2020-05-01"],
    ["2024-02-29", "2024-02-29"],
    ["0099-05-01", "0099-05-01"],
    ["0000-01-01", "0000-01-01"],
    ["1900-01-01", "1900-01-01"],
    ["2023-02-29", undefined],
    ["2020-13-01", undefined],
    ["20-05-01", undefined],
  ])("%j is the date %j", (text, date) => {
    expect(yearOf(text)).toBe(date);
  });
});

describe("formValuesOf", () => {
  it("keeps text fields, the first of repeated ones, and treats prototype names as plain fields", () => {
    // `JSON.parse` makes `__proto__` an ordinary own property, whereas in an object literal the
    // same key would set the prototype.
    const values = formValuesOf(
      JSON.parse('{"a":"1","b":["2","3"],"n":5,"__proto__":"x","constructor":"y","gone":null}'),
    );
    expect({ ...values }).toEqual({ a: "1", b: "2", n: "5", ["__proto__"]: "x", constructor: "y" });
    // Without a prototype, looking up a field the request did not send, such as `toString`, gives
    // undefined and not an inherited function.
    expect(Object.getPrototypeOf(values)).toBeNull();
  });
});

describe("intValue", () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the fallback is returned
  // and not a neighbouring value.
  it.each([
    ["12", 12],
    ["-3", -3],
    ["1e3", 1000],
    ["1e300", 0],
    ["9007199254740993", 0],
    ["2.5", 0],
    ["", 0],
  ])("%j reads as %j", (text, expected) => {
    expect(intValue(text, 0)).toBe(expected);
  });
});

describe("overLimit", () => {
  const limits = { name: { label: "姓名", max: 3 }, phone: { label: "电话", max: 5 } };
  // Characters are counted, not UTF-16 units: three emoji have a `length` of 6 yet fit a limit of
  // 3. When both fields are too long, only the message for the name is given.
  it.each([
    [{}, undefined],
    [{ name: "张三丰", phone: "12345" }, undefined],
    [{ name: "😀😀😀" }, undefined],
    [{ name: "张三丰丰" }, "姓名不能超过3个字"],
    [{ name: "张三", phone: "123456" }, "电话不能超过5个字"],
    [{ name: "张三丰丰", phone: "123456" }, "姓名不能超过3个字"],
  ])("%j gives %j", (values, expected) => {
    expect(overLimit(values, limits)).toBe(expected);
  });
});
