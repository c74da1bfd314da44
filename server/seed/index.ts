import type { Database } from "better-sqlite3";
import { seedDemoActivity } from "./activity";
import { seedBrands } from "./brands";
import { seedCoupons } from "./coupons";
import { seedDocuments } from "./documents";
import { seedGoods } from "./goods";
import { writeDemoPictures } from "./pictures";
import { seedBanners, seedOilStations } from "./places";
import { seedPlatformSettings } from "./platform";
import { seedShops } from "./shops";
import { seedDemoAccounts } from "./users";

export interface SeedOptions {
  picturesDir: string;
  /** Absolute picture base address for pictures inside descriptions, under the stored origin of request-origin.ts. */
  pictureBase: string;
  /** The demo logins' password; without one they log in by SMS code only. */
  demoPassword?: string;
}

/** Writes the demo pictures and fills a freshly created schema; the caller holds the transaction. */
export function seedDemoData(db: Database, options: SeedOptions): void {
  const pictures = writeDemoPictures(options.picturesDir);
  const brands = seedBrands(db, pictures);
  const accounts = seedDemoAccounts(db, pictures, options.demoPassword);
  const shops = seedShops(db, accounts, pictures);
  seedGoods({ db, brands, shops, accounts, pictures, pictureBase: options.pictureBase });
  seedBanners(db, pictures);
  seedOilStations(db, pictures);
  seedDocuments(db);
  seedCoupons(db, accounts);
  seedDemoActivity(db, accounts);
  seedPlatformSettings(db);
}
