import type { FastifyInstance } from "fastify";
import { COUNTIES, type County } from "./seed/regions";
import { formValuesOf, numberValue } from "./values";

/** The location service's address record, as the app stores it for the current city. */
export interface AddressRecord {
  adcode: string;
  city: string;
  province: string;
  district: string;
  citycode: string;
  formattedAddress: string;
}

const PROVINCES: Readonly<Record<string, string>> = { "34": "安徽省" };
/** Telephone area codes of the seeded cities: the service's `citycode`. */
const CITY_PHONE_CODES: Readonly<Record<string, string>> = { "341300": "0557", "340100": "0551", "340600": "0561" };

const SEEDED: readonly County[] = Object.values(COUNTIES);

function nearestCounty(lng: number, lat: number): County {
  // Degrees are fine for picking the nearest of a few counties; the longitude shrinks with the latitude.
  const scale = Math.cos((lat * Math.PI) / 180);
  const distance = (place: County) => ((place.lng - lng) * scale) ** 2 + (place.lat - lat) ** 2;
  return SEEDED.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

/** The address of the seeded county nearest to the point. */
export function reverseGeocode(lng: number, lat: number): AddressRecord {
  const county = nearestCounty(lng, lat);
  const province = PROVINCES[county.code.slice(0, 2)] ?? "";
  return {
    adcode: county.code,
    city: county.cityName,
    province,
    district: county.name,
    citycode: CITY_PHONE_CODES[county.cityCode] ?? "",
    formattedAddress: `${province}${county.cityName}${county.name}`,
  };
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  const value = numberValue(text);
  return value !== undefined && Math.abs(value) <= limit ? value : undefined;
}

/** GET /geo/regeo?lng=&lat=: reverse geocoding for the location module in the local setup. */
export async function geoRoutes(app: FastifyInstance): Promise<void> {
  app.get("/geo/regeo", async (request, reply) => {
    const query = formValuesOf(request.query);
    const lng = coordinate(query.lng, 180);
    const lat = coordinate(query.lat, 90);
    if (lng === undefined || lat === undefined) return reply.code(400).send({ error: "lng and lat are required" });
    return reverseGeocode(lng, lat);
  });
}
