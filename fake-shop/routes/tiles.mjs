// Map tiles of our own: 256-px PNGs in the branch map's colours (ground, roads, highways, water),
// a street grid and a sea east and south of Baku. Each tile is drawn once per shop.
import { textReply } from "../replies.mjs";
import { paintPng } from "../png.mjs";

const ground = [0xf5, 0xf5, 0xf5, 255];
const road = [0xff, 0xff, 0xff, 255];
const highway = [0xda, 0xda, 0xda, 255];
const water = [0xc9, 0xc9, 0xc9, 255];
const maxZoom = 19;

function isWater(lat, lon) {
  // The Caspian shore, roughly: the bay south of the city, the open sea further east.
  return (lat < 40.372 && lon > 49.83) || lon > 50.38 || (lat < 40.3 && lon > 49.55) || lon < 44.5;
}

/** Distance in pixels from `value` to the nearest multiple of `step`, at `pixelsPerUnit`. */
function offGrid(value, step, pixelsPerUnit) {
  const nearest = Math.round(value / step) * step;
  return Math.abs(value - nearest) * pixelsPerUnit;
}

export function drawTile(z, x, y) {
  const world = 256 * 2 ** z;
  const pixelsPerDegreeLon = world / 360;
  return paintPng(
    256,
    256,
    (px, py) => {
      const lon = ((x * 256 + px) / world) * 360 - 180;
      const n = Math.PI - (2 * Math.PI * (y * 256 + py)) / world;
      const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
      if (isWater(lat, lon)) return water;
      const pixelsPerDegreeLat = pixelsPerDegreeLon / Math.cos((lat * Math.PI) / 180);
      if (z >= 8) {
        const width = Math.max(1.5, (z - 7) * 0.9);
        if (offGrid(lon, 0.05, pixelsPerDegreeLon) < width || offGrid(lat, 0.05, pixelsPerDegreeLat) < width)
          return highway;
      }
      if (z >= 13) {
        const width = (z - 11) * 0.9;
        if (
          offGrid(lon, 0.004, pixelsPerDegreeLon) < width ||
          offGrid(lat, 0.003, pixelsPerDegreeLat) < width
        )
          return road;
      }
      return ground;
    },
    1,
  );
}

export default function register(shop) {
  const drawn = new Map();
  shop.site("/tiles/:z/:x/:file", (_query, { params }) => {
    const file = /^(\d+)\.png$/.exec(params.file);
    const [z, x] = [params.z, params.x].map((v) => (/^\d+$/.test(v) ? Number(v) : NaN));
    const y = file ? Number(file[1]) : NaN;
    const side = 2 ** z;
    if (!(z >= 0 && z <= maxZoom && x >= 0 && x < side && y >= 0 && y < side))
      return textReply(404, "Not found");
    const key = `${z}/${x}/${y}`;
    if (!drawn.has(key)) drawn.set(key, drawTile(z, x, y));
    return {
      ...textReply(200, drawn.get(key), "image/png"),
      headers: { "content-type": "image/png", "cache-control": "max-age=86400" },
    };
  });
}
