// Draws the app's own icons, markers and launch picture. Run with `npm run gen:pictures`;
// the pictures are committed. To add one: a line in `pictures` with its path and drawing.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  arcPoints,
  box,
  circle,
  gif,
  intersect,
  outline,
  Picture,
  type Point,
  place,
  polygon,
  polyline,
  type Rgba,
  rgba,
  type Shape,
  subtract,
  union,
} from "./picture";

/**
 * Shared opaque colours; `rgba` gives alpha 1 unless told otherwise.
 */
const brand = rgba("#FFB400");
const dark = rgba("#333333");
const grey = rgba("#999999");
const line = rgba("#CCCCCC");
const white = rgba("#FFFFFF");
const red = rgba("#FF4D4F");

// Glyphs are designed on a 48 x 48 grid and scaled to the picture.
const grid = 48;

/**
 * Stroke widths are in grid units too: 4.5 drawn at 44 pixels comes out as 4.5 * 44 / 48, about
 * 4.1 pixels.
 */
const chevronLeft = polyline(
  [
    [30, 10],
    [16, 24],
    [30, 38],
  ],
  4.5,
);
/**
 * `chevronLeft` mirrored about x = 24: 30 becomes 18 and 16 becomes 32.
 */
const chevronRight = polyline(
  [
    [18, 10],
    [32, 24],
    [18, 38],
  ],
  4.5,
);
const tick = polyline(
  [
    [13, 25],
    [21, 33],
    [36, 17],
  ],
  4.5,
);
/**
 * Spans 3 to 45, which leaves a margin of 3 units for the anti-aliased edge.
 */
const roundBox = circle(24, 24, 21);

/**
 * Angles run clockwise because y points down, so 40 to 140 degrees is the lower part of the
 * circle: a lid sagging to y = 32, with four lashes below it.
 */
const closedEye = union(
  polyline(arcPoints(24, 10, 22, 40, 140), 3.5),
  ...[
    [10, 30, 6, 36],
    [19, 33, 17, 40],
    [29, 33, 31, 40],
    [38, 30, 42, 36],
  ].map(([ax, ay, bx, by]) => polyline([[ax, ay] as Point, [bx, by] as Point], 3.5)),
);
/**
 * The overlap of two large circles is a lens from y = 12 to 36, its corners at x = 0 and 48.
 */
const eyeLids = intersect(circle(24, 42, 30), circle(24, 6, 30));
const openEye = union(outline(eyeLids, 3.5), circle(24, 24, 6.5));

/**
 * The handle starts about 12.7 units from the lens centre, within the ring's 10 to 14, so the two
 * join without a gap.
 */
const magnifier = union(outline(circle(21, 21, 12), 4), polyline([[30, 30] as Point, [40, 40] as Point], 5));
/**
 * The triangle's top corners lie almost on the circle (half width 12.65 at y = 25), so the outline
 * runs on smoothly to the tip. The centre is a real hole that shows what is behind.
 */
const pin = subtract(
  union(
    circle(24, 19, 14),
    polygon([
      [11.4, 25],
      [36.6, 25],
      [24, 44],
    ]),
  ),
  circle(24, 19, 5.5),
);
// A heart: a square on its corner with a circle on each upper side.
const heartFill = union(
  polygon([
    [24, 14],
    [37, 27],
    [24, 40],
    [11, 27],
  ]),
  circle(17.5, 20.5, 9.2),
  circle(30.5, 20.5, 9.2),
);
/**
 * An outline adds half its width outside the shape, so the heart is shrunk first; the offset 2.9
 * keeps it centred, as 24 * 0.88 + 2.9 is about 24.
 */
const heartLine = outline(place(heartFill, 0.88, 2.9, 1.6), 3.5);
/**
 * The arc ends near (34, 34) and (14, 14), where the two rounded boxes form the ear and mouth
 * pieces.
 */
const handset = union(
  polyline(arcPoints(36, 12, 22, 95, 175), 6),
  box(14, 11, 4.5, 5.5, 2.5),
  box(37, 34, 5.5, 4.5, 2.5),
);
const cross = union(
  polyline(
    [
      [13, 13],
      [35, 35],
    ],
    4,
  ),
  polyline(
    [
      [35, 13],
      [13, 35],
    ],
    4,
  ),
);
const caret = polygon([
  [14, 19],
  [34, 19],
  [24, 31],
]);
/**
 * The wheel arches are cut with radius 6.5 and the wheels have 4.5, which leaves a gap of 2 units
 * round each wheel.
 */
const carBody = subtract(
  union(
    box(24, 29, 19, 6.5, 4),
    polygon([
      [13, 24],
      [17, 14],
      [31, 14],
      [36, 24],
    ]),
  ),
  circle(14, 36, 6.5),
  circle(34, 36, 6.5),
);
const wheels = union(circle(14, 36, 4.5), circle(34, 36, 4.5));
const windows = union(
  polygon([
    [17.5, 22],
    [19.5, 17],
    [23, 17],
    [23, 22],
  ]),
  polygon([
    [25, 22],
    [25, 17],
    [29.5, 17],
    [32, 22],
  ]),
);
/**
 * The wheels are joined after the cutting, since the arches would otherwise remove them as well.
 */
const carWithWheels = union(subtract(carBody, windows), wheels);
const carLine = union(outline(carBody, 3.2), wheels, polyline([[24, 15] as Point, [24, 23] as Point], 2.5));
const house = union(
  outline(
    polygon([
      [24, 8],
      [41, 23],
      [37, 23],
      [37, 40],
      [11, 40],
      [11, 23],
      [7, 23],
    ]),
    3.5,
  ),
  box(24, 34, 4, 6, 1),
);
const shop = union(outline(box(24, 31, 14, 10, 2), 3.5), box(24, 14, 18, 6, 3), box(24, 35, 4.5, 6, 1));
/**
 * The box cuts the large circle off at y = 44, which gives shoulders with a flat base before the
 * outline is taken.
 */
const person = union(outline(circle(24, 16, 8), 3.5), outline(intersect(circle(24, 46, 17), box(24, 36, 20, 8)), 3.5));
const camera = subtract(union(box(24, 27, 14, 10, 3), box(24, 16, 6, 3, 1.5)), circle(24, 27, 6.5));

/** One glyph scaled from the grid to a square picture of `size`. */
function icon(size: number, ...layers: [Shape, Rgba][]): Picture {
  // No background is given, so whatever the layers leave uncovered stays transparent.
  const picture = new Picture(size, size);
  // Layers paint in argument order, later ones on top: a box must come before its tick. `place`
  // scales the distances along with the shape, so edges stay one pixel soft at any size.
  for (const [shape, colour] of layers) picture.fill(place(shape, size / grid), colour);
  return picture;
}

/** A map marker: a coloured pin with a white centre mark, its tip at the bottom centre. */
function marker(colour: Rgba, mark: Shape = circle(24, 19, 6)): Picture {
  const picture = new Picture(40, 52);
  const scale = 40 / 34;
  // The tip at y = 44 lands at 44 * 40 / 34, about 51.8, just inside the 52 rows.
  const body = union(
    circle(24, 19, 15),
    polygon([
      [10.2, 24.5],
      [37.8, 24.5],
      [24, 44],
    ]),
  );
  picture.fill(place(body, scale, -4 * scale, 0), colour);
  // The mark uses the same transform as the body, so callers give it in the pin's grid
  // coordinates.
  picture.fill(place(mark, scale, -4 * scale, 0), white);
  return picture;
}

function placeholder(): Picture {
  const picture = new Picture(240, 160, rgba("#F2F2F2"));
  // The offsets move grid point (24, 26), roughly the car's middle, to the picture's centre (120,
  // 80).
  return picture.fill(place(carWithWheels, 2.4, 120 - 24 * 2.4, 80 - 26 * 2.4), rgba("#DDDDDD"));
}

function launch(): Picture {
  const picture = new Picture(750, 1334, white);
  // A rounded square of 220 pixels; the car below is placed about the same point, (375, 560), so
  // move both together.
  picture.fill(box(375, 560, 110, 110, 40), brand);
  return picture.fill(place(carWithWheels, 4, 375 - 24 * 4, 560 - 26 * 4), white);
}

/** Eight dots round a circle, the bright one moving on each frame. */
function spinner(): Buffer {
  const shades = ["#777777", "#888888", "#999999", "#AAAAAA", "#BBBBBB", "#CCCCCC", "#D8D8D8", "#E4E4E4"];
  // One frame for each shade. The turn of an eighth per frame closes the loop only while there are
  // eight shades.
  const frames = shades.map((_, frame) => {
    const picture = new Picture(40, 40);
    shades.forEach((shade, dot) => {
      // Dot 0 leads and higher dots trail it: in frame 1 dot 0 is at 45 degrees and dot 1 at 0,
      // where dot 0 was a frame before.
      const angle = ((frame - dot) * Math.PI) / 4;
      picture.fill(circle(20 + 14 * Math.cos(angle), 20 + 14 * Math.sin(angle), 3.5), rgba(shade));
    });
    return picture;
  });
  // At 100 ms a frame, one full turn takes 0.8 seconds. The dots do not overlap, so each shade
  // adds a single colour to the GIF's palette.
  return gif(frames, 100);
}

/** A service card's background: a flat colour with a large pale glyph at its left. */
function card(colour: Rgba, glyph: Shape): Picture {
  const picture = new Picture(690, 200, colour);
  // At 4.2 the 48-unit grid is 201.6 pixels high, so the offset of -1 centres it on the card's
  // 200.
  return picture.fill(place(glyph, 4.2, 40, -1), rgba("#FFFFFF", 0.3));
}

const shield = polygon([
  [24, 6],
  [40, 12],
  [38, 30],
  [24, 43],
  [10, 30],
  [8, 12],
]);

/** The deposit-protection picture: a shield with a tick on a pale band. */
function depositBanner(): Picture {
  const picture = new Picture(750, 300, rgba("#FFF4D6"));
  // The shield runs from y = 6 to 43, hence the middle of 24.5; the tick's middle is 25.
  picture.fill(place(shield, 5, 375 - 24 * 5, 150 - 24.5 * 5), brand);
  return picture.fill(place(tick, 5, 375 - 24 * 5, 150 - 25 * 5), white);
}

/**
 * From 180 to 360 degrees is the upper half circle, as y points down; the needle stops short of
 * it.
 */
const gauge = union(
  polyline(arcPoints(24, 28, 15, 180, 360), 4),
  polyline([[24, 28] as Point, [33, 19] as Point], 3.5),
  circle(24, 28, 3.5),
);

// The home page's grid: a white glyph on a coloured rounded square.
const plus = union(box(24, 24, 11, 2.6, 1.3), box(24, 24, 2.6, 11, 1.3));
/**
 * The triangle's base meets the circle where its half width is about 8.7, so the sides join
 * without a step.
 */
const drop = union(circle(24, 28, 10), polygon([[15.3, 23] as Point, [32.7, 23] as Point, [24, 8] as Point]));
const truck = union(
  box(17, 24, 11, 8, 1.5),
  polygon([[29, 18] as Point, [37, 18] as Point, [42, 25] as Point, [42, 32] as Point, [29, 32] as Point]),
  circle(14, 34, 4.5),
  circle(35, 34, 4.5),
);
/**
 * The three text lines share the left edge x = 17, the last one being shorter.
 */
const sheet = subtract(box(24, 24, 12, 15, 2.5), box(24, 16, 7, 1.4), box(24, 23, 7, 1.4), box(21, 30, 4, 1.4));
/**
 * Scaling by 0.6 and moving by 9.6 keeps the centre, as 24 * 0.6 + 9.6 = 24. The tick is a hole,
 * so the colour behind shows through.
 */
const shieldTick = subtract(shield, place(tick, 0.6, 9.6, 9.6));
function gridIcon(colour: Rgba, glyph: Shape): Picture {
  // The tile covers 2 to 46 on the grid, 3 to 69 pixels at this size. Holes in the glyph show the
  // tile's colour.
  return icon(72, [box(24, 24, 22, 22, 9), colour], [place(glyph, 0.62, 9.1, 9.1), white]);
}

const bin = union(outline(box(24, 29, 10, 12, 2), 3), box(24, 14, 15, 1.8, 0.9), box(24, 11, 4, 2, 1));

// A five-pointed star for shop scores.
const star = polygon(
  Array.from({ length: 10 }, (_, i) => {
    // Even points are the outer tips and odd ones the inner corners. Point 0 is straight up at
    // (24, 6), and each step turns 36 degrees.
    const radius = i % 2 ? 8 : 19;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [24 + radius * Math.cos(angle), 25 + radius * Math.sin(angle)] as Point;
  }),
);

// The personal centre: its grid, the settings and edit marks, the invitation card and the received stamp.
const gear = union(
  subtract(circle(24, 24, 14), circle(24, 24, 6)),
  ...[0, 45, 90, 135].map((degrees) => {
    // Each bar runs through the centre and makes two opposite teeth, so four bars give eight.
    const [dx, dy] = [18 * Math.cos((degrees * Math.PI) / 180), 18 * Math.sin((degrees * Math.PI) / 180)];
    // The hole is cut from every bar as well, because the union would otherwise fill the one in
    // the disc.
    return subtract(polyline([[24 - dx, 24 - dy] as Point, [24 + dx, 24 + dy] as Point], 7), circle(24, 24, 6));
  }),
);
const pencil = union(
  polyline([[14, 34] as Point, [32, 16] as Point], 6),
  polygon([[10, 38] as Point, [11, 31] as Point, [17, 37] as Point]),
);
/**
 * The notch circles are centred on the box's side edges, x = 6 and 42, so half of each bites in;
 * the thin box is the slit between the two parts.
 */
const ticket = subtract(box(24, 24, 18, 11, 2.5), circle(6, 24, 4), circle(42, 24, 4), box(30, 24, 0.8, 8));
const gift = union(
  box(24, 30, 15, 11, 2),
  box(24, 17, 17, 4, 1.5),
  outline(circle(19, 10, 4), 2.5),
  outline(circle(29, 10, 4), 2.5),
);
const bubble = union(box(24, 21, 17, 13, 5), polygon([[14, 30] as Point, [22, 32] as Point, [12, 40] as Point]));

function invitationCard(): Picture {
  const picture = new Picture(690, 420, rgba("#FF7A45"));
  // The circle reaches past the top and right edges; `fill` visits only the picture's own pixels,
  // so the rest is cut off.
  picture.fill(circle(620, 60, 160), rgba("#FFFFFF", 0.12));
  return picture.fill(place(gift, 5, 30, 90), rgba("#FFFFFF", 0.2));
}

function receivedStamp(): Picture {
  const picture = new Picture(160, 160);
  // The ring covers radii 66 to 74 and does not touch the tick, so the translucent red is nowhere
  // painted twice.
  picture.fill(outline(circle(80, 80, 70), 8), rgba("#FF4D4F", 0.85));
  return picture.fill(place(tick, 2.4, 22, 20), rgba("#FF4D4F", 0.85));
}

/**
 * Each name becomes part of two file names, the grey icon and its `-active` twin in the brand
 * colour.
 */
const tabs: [string, Shape][] = [
  ["index", house],
  ["car", carLine],
  ["shop", shop],
  ["me", person],
];

/**
 * Keys are output paths below the project root, and values are functions, so nothing is drawn
 * until the loop at the end. Several paths share a glyph: a change to `heartLine` alters
 * `heart.png`, `sc.png` and `shouCang.png` alike.
 */
const pictures: Record<string, () => Picture | Buffer> = {
  "widget/icon/left.png": () => icon(44, [chevronLeft, dark]),
  "widget/icon/right.png": () => icon(32, [chevronRight, grey]),
  "widget/icon/null.png": () => icon(40, [outline(circle(24, 24, 19.5), 2.5), line]),
  "widget/icon/select.png": () => icon(40, [roundBox, brand], [tick, white]),
  "widget/icon/eye.png": () => icon(40, [closedEye, grey]),
  "widget/icon/eye_select.png": () => icon(40, [openEye, grey]),
  "widget/icon/moren.png": placeholder,
  "widget/icon/search.png": () => icon(40, [magnifier, grey]),
  "widget/icon/location.png": () => icon(40, [pin, dark]),
  "widget/icon/heart.png": () => icon(48, [heartLine, grey]),
  "widget/icon/heart_select.png": () => icon(48, [heartFill, red]),
  "widget/icon/phone.png": () => icon(48, [handset, dark]),
  "widget/icon/close.png": () => icon(40, [cross, grey]),
  "widget/icon/down.png": () => icon(24, [caret, grey]),
  "widget/icon/loading_more.gif": spinner,
  ...Object.fromEntries(
    tabs.flatMap(([name, glyph]) => [
      [`widget/icon/tab-${name}.png`, () => icon(48, [glyph, grey])],
      [`widget/icon/tab-${name}-active.png`, () => icon(48, [glyph, brand])],
    ]),
  ),
  "widget/icon/sc.png": () => icon(48, [heartLine, grey]),
  "widget/icon/sc_select.png": () => icon(48, [heartFill, red]),
  "widget/icon/dianhua.png": () => icon(48, [handset, dark]),
  "widget/icon/cha.png": () => icon(40, [cross, grey]),
  "widget/icon/pgright.png": () => icon(32, [chevronRight, white]),
  "widget/icon/pgman.png": () => card(brand, person),
  "widget/icon/machine.png": () => card(rgba("#3A8EE6"), gauge),
  "widget/icon/djbz.png": depositBanner,
  "widget/image/banner.png": placeholder,
  "widget/res/gou.png": () => icon(80, [roundBox, brand], [tick, white]),
  "widget/res/nav/start.png": () => marker(rgba("#22B573")),
  "widget/res/nav/end.png": () => marker(red),
  "widget/res/nav/way.png": () => marker(brand),
  "widget/res/nav/camera.png": () => marker(rgba("#3A8EE6"), place(camera, 0.45, 13.2, 8)),
  "widget/launch/launch.png": launch,
  "widget/icon/ptsg.png": () => gridIcon(brand, carWithWheels),
  "widget/icon/fbmc.png": () => gridIcon(rgba("#FF7A45"), plus),
  "widget/icon/clpg.png": () => gridIcon(rgba("#3A8EE6"), gauge),
  "widget/icon/fjjy.png": () => gridIcon(rgba("#22B573"), drop),
  "widget/icon/hyc.png": () => gridIcon(rgba("#597EF7"), truck),
  "widget/icon/zycy.png": () => gridIcon(rgba("#FFA940"), shop),
  "widget/icon/qctg.png": () => gridIcon(red, person),
  "widget/icon/djbx.png": () => gridIcon(rgba("#13C2C2"), shield),
  "widget/icon/wxjl.png": () => gridIcon(rgba("#9254DE"), sheet),
  "widget/icon/cxjl.png": () => gridIcon(rgba("#36CFC9"), shieldTick),
  "widget/icon/bg_title.png": () => new Picture(750, 176, brand).fill(circle(690, 20, 120), rgba("#FFFFFF", 0.12)),
  "widget/icon/city_select.png": () => icon(24, [caret, white]),
  "widget/icon/blue_right.png": () => icon(24, [chevronRight, rgba("#3A8EE6")]),
  "widget/icon/address.png": () => icon(24, [pin, grey]),
  "widget/icon/middle-one.png": () => card(rgba("#3A8EE6"), carWithWheels),
  "widget/icon/middle-two.png": () => card(brand, carLine),
  "widget/icon/s.png": () => icon(40, [magnifier, grey]),
  "widget/icon/shouCang.png": () => icon(48, [heartLine, grey]),
  "widget/icon/shouCang_select.png": () => icon(48, [heartFill, red]),
  "widget/icon/car_null.png": () => icon(24, [caret, grey]),
  "widget/icon/car_select.png": () => icon(24, [caret, brand]),
  "widget/icon/back.png": () => icon(44, [chevronLeft, dark]),
  "widget/icon/back_del.png": () => icon(40, [cross, dark]),
  "widget/icon/map1.png": () => icon(40, [pin, rgba("#3A8EE6")]),
  "widget/icon/shou.png": () => icon(32, [chevronRight, grey]),
  "widget/icon/del.png": () => icon(40, [bin, grey]),
  "widget/icon/hot.png": () => icon(32, [drop, red]),
  "widget/icon/rzs.png": () => icon(32, [roundBox, brand], [tick, white]),
  "widget/icon/renzheng.png": () => icon(32, [shieldTick, rgba("#3A8EE6")]),
  "widget/icon/map.png": () => icon(40, [pin, rgba("#3A8EE6")]),
  "widget/icon/tuan.png": () => card(red, carWithWheels),
  "widget/icon/star.png": () => icon(28, [star, brand]),
  "widget/icon/order.png": () => icon(28, [sheet, grey]),
  "widget/icon/morer.png": () => icon(28, [chevronRight, grey]),
  "widget/icon/avatar.png": () => icon(96, [circle(24, 24, 24), rgba("#F2F2F2")], [person, rgba("#CCCCCC")]),
  "widget/icon/set.png": () => icon(44, [gear, white]),
  "widget/icon/edit.png": () => icon(32, [pencil, white]),
  "widget/icon/mefbcy.png": () => gridIcon(brand, plus),
  "widget/icon/meyqyl.png": () => gridIcon(rgba("#FF7A45"), gift),
  "widget/icon/metglb.png": () => gridIcon(red, carWithWheels),
  "widget/icon/melxkf.png": () => gridIcon(rgba("#22B573"), handset),
  "widget/icon/meyhxy.png": () => gridIcon(rgba("#3A8EE6"), sheet),
  "widget/icon/meysxy.png": () => gridIcon(rgba("#597EF7"), shield),
  "widget/icon/yhq.png": () => gridIcon(rgba("#FF4D4F"), ticket),
  "widget/icon/mefqtg.png": () => gridIcon(rgba("#FFA940"), person),
  "widget/icon/mewddp.png": () => gridIcon(rgba("#9254DE"), shop),
  "widget/icon/mepggl.png": () => gridIcon(rgba("#13C2C2"), bubble),
  "widget/icon/mehzjm.png": () => gridIcon(rgba("#36CFC9"), shieldTick),
  "widget/icon/yqbg.png": invitationCard,
  "widget/icon/have.png": receivedStamp,
};

/**
 * Taken from the script's own folder, so the output does not depend on the working directory.
 */
const root = join(import.meta.dirname, "..");
for (const [path, draw] of Object.entries(pictures)) {
  const drawn = draw();
  // The spinner arrives as finished GIF bytes; a `Picture` still has to be encoded as PNG.
  const bytes = drawn instanceof Picture ? drawn.png() : drawn;
  mkdirSync(dirname(join(root, path)), { recursive: true });
  // Existing files are overwritten one by one, so an error part way leaves the earlier pictures
  // already replaced.
  writeFileSync(join(root, path), bytes);
  console.log(`${path} ${bytes.length} B`);
}
