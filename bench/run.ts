/*
 * Runs the chosen measurements one after another on a single shared driver, then prints a table
 * and writes the same results as JSON beside this module. Each measurement returns readings keyed
 * by spec name, and each of its specs becomes a figure from its reading or from a reason for
 * having none.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { coldStart } from "./cold-start";
import { startDriver } from "./driver";
import { figure, type Measurement, type Reading } from "./figures";
import { longList } from "./long-list";
import { memory } from "./memory";
import { startUpBytes } from "./start-up-bytes";
import { formatTable, type GroupResult } from "./table";
import { tapDetail } from "./tap-to-detail";

/**
 * The keys are the names accepted on the command line, and their order here is the running order
 * when none is given.
 */
const MEASUREMENTS: Record<string, Measurement> = {
  bytes: startUpBytes,
  cold: coldStart,
  tap: tapDetail,
  list: longList,
  memory,
};

/**
 * Only the first line is kept, because the reason ends up inside a single table cell.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error)).split("\n")[0];

/** The measurements named on the command line (bytes, cold, tap, list, memory), or all of them. */
function chosen(names: string[]): Measurement[] {
  const unknown = names.filter((name) => !(name in MEASUREMENTS));
  if (unknown.length)
    throw new Error(`unknown measurement ${unknown.join(", ")}: one of ${Object.keys(MEASUREMENTS).join(", ")}`);
  return names.length ? names.map((name) => MEASUREMENTS[name]) : Object.values(MEASUREMENTS);
}

/** Every measurement in turn; one that fails gives "n/a" with its reason and the bench goes on. */
async function main() {
  const measurements = chosen(process.argv.slice(2));
  const driver = await startDriver();
  const results: GroupResult[] = [];
  try {
    for (const measurement of measurements) {
      process.stderr.write(`measuring: ${measurement.group}\n`);
      let readings: Record<string, Reading> = {};
      // Stays the reason when `measure` succeeds but returns no reading for a spec.
      let reason = "not measured";
      try {
        readings = await measurement.measure(driver);
      } catch (error) {
        reason = reasonOf(error);
      }
      // Reached after a failure too: `readings` is then still empty, so the group keeps its place
      // with the reason on its figures.
      results.push({
        group: measurement.group,
        figures: measurement.specs.map((spec) => figure(spec, readings[spec.name], reason)),
      });
    }
  } finally {
    await driver.close();
  }
  console.log(formatTable(results));
  const file = path.join(import.meta.dirname, "results.json");
  writeFileSync(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), results }, null, 2)}\n`);
  console.log(`\nwritten to ${path.relative(process.cwd(), file)}`);
}

await main();
