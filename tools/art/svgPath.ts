/**
 * SVG path data to polygons: every command of the path grammar, curves and arcs flattened into
 * short segments. Enough for the icon set's single-path glyphs.
 */

export type Point = [number, number];
export type Polygon = Point[];

/**
 * The form with decimals comes first, so "1.5" is not cut into "1." and "5". Numbers run together
 * still split: "1.5.5-2" gives "1.5", ".5" and "-2".
 */
const TOKEN = /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g;

/** Flattens path data into closed polygons; `tolerance` is the segment length to aim for. */
export function pathToPolygons(d: string, tolerance = 2): Polygon[] {
  const tokens = d.match(TOKEN) ?? [];
  const polys: Polygon[] = [];
  let cur: Polygon = [];
  let i = 0;
  let cmd = "";
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  // The last control point, for the smooth-curve commands.
  let cx = 0;
  let cy = 0;
  let prev = "";
  const num = (): number => {
    const t = tokens[i++];
    if (t === undefined || /[a-zA-Z]/.test(t)) throw new Error(`path data ends early near token ${i}`);
    return Number(t);
  };
  const flag = (): number => {
    // Arc flags may be written without separators ("a5 5 0 011 1"): take one digit.
    const t = tokens[i];
    // The pattern needs a second character, so a lone "0" or "1" goes to `num`. For "011" the
    // first call returns 0 and leaves "11" in place without moving `i`; the second returns 1 and
    // leaves "1" as the end point's x.
    if (t !== undefined && /^[01]./.test(t) && !t.includes("e")) {
      tokens[i] = t.slice(1);
      return Number(t[0]);
    }
    return num();
  };
  const close = (): void => {
    // Fewer than three points enclose no area, so a bare move or a single line yields no polygon.
    if (cur.length > 2) polys.push(cur);
    cur = [];
  };
  const lineTo = (nx: number, ny: number): void => {
    // After a close `cur` is empty, so a segment that follows without a move must first put down
    // its own start.
    if (!cur.length) cur.push([x, y]);
    cur.push([nx, ny]);
    x = nx;
    y = ny;
  };
  const cubic = (x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void => {
    const len = Math.hypot(x1 - x, y1 - y) + Math.hypot(x2 - x1, y2 - y1) + Math.hypot(x3 - x2, y3 - y2);
    // The legs between the control points are together at least as long as the curve, so they set
    // the count: three legs of 10 at tolerance 2 give 15 segments.
    const n = Math.max(2, Math.min(64, Math.ceil(len / tolerance)));
    const x0 = x;
    const y0 = y;
    for (let k = 1; k <= n; k++) {
      const t = k / n;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const e = t * t * t;
      lineTo(a * x0 + b * x1 + c * x2 + e * x3, a * y0 + b * y1 + c * y2 + e * y3);
    }
    cx = x2;
    cy = y2;
  };
  const quad = (x1: number, y1: number, x2: number, y2: number): void => {
    const x0 = x;
    const y0 = y;
    // The same curve raised to a cubic: on one axis, start 0, control 3 and end 6 give control
    // points 2 and 4.
    cubic(
      x0 + (2 / 3) * (x1 - x0),
      y0 + (2 / 3) * (y1 - y0),
      x2 + (2 / 3) * (x1 - x2),
      y2 + (2 / 3) * (y1 - y2),
      x2,
      y2,
    );
    // `cubic` has just stored its own second control point; a following T must mirror the
    // quadratic's, so that replaces it.
    cx = x1;
    cy = y1;
  };
  while (i < tokens.length) {
    const t = tokens[i]!;
    if (/[a-zA-Z]/.test(t)) {
      cmd = t;
      i++;
    } else if (!cmd) throw new Error("path data starts without a command");
    const rel = cmd === cmd.toLowerCase();
    // Taken before the numbers are read, so all three pairs of a relative C count from the
    // command's start, not from one another.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case "M": {
        close();
        x = ox + num();
        y = oy + num();
        sx = x;
        sy = y;
        cur = [[x, y]];
        // Further pairs after a move are lines.
        cmd = rel ? "l" : "L";
        break;
      }
      case "L":
        lineTo(ox + num(), oy + num());
        break;
      case "H":
        lineTo(ox + num(), y);
        break;
      case "V":
        lineTo(x, oy + num());
        break;
      case "C": {
        const a = [num(), num(), num(), num(), num(), num()];
        cubic(ox + a[0]!, oy + a[1]!, ox + a[2]!, oy + a[3]!, ox + a[4]!, oy + a[5]!);
        break;
      }
      case "S": {
        const smooth = /[CcSs]/.test(prev);
        // The last control point mirrored through the current point: x 10 with `cx` 8 gives 12.
        // After anything but a cubic the current point itself serves, as `cx` is then stale or a
        // quadratic's.
        const x1 = smooth ? 2 * x - cx : x;
        const y1 = smooth ? 2 * y - cy : y;
        const a = [num(), num(), num(), num()];
        cubic(x1, y1, ox + a[0]!, oy + a[1]!, ox + a[2]!, oy + a[3]!);
        break;
      }
      case "Q": {
        const a = [num(), num(), num(), num()];
        quad(ox + a[0]!, oy + a[1]!, ox + a[2]!, oy + a[3]!);
        break;
      }
      case "T": {
        const smooth = /[QqTt]/.test(prev);
        const x1 = smooth ? 2 * x - cx : x;
        const y1 = smooth ? 2 * y - cy : y;
        quad(x1, y1, ox + num(), oy + num());
        break;
      }
      case "A": {
        const rx = num();
        const ry = num();
        const rot = num();
        const large = flag();
        const sweep = flag();
        arc(x, y, rx, ry, rot, large, sweep, ox + num(), oy + num(), tolerance, lineTo);
        break;
      }
      case "Z":
        close();
        x = sx;
        y = sy;
        break;
      default:
        throw new Error(`unknown path command ${cmd}`);
    }
    prev = cmd;
    // Z reads no numbers, so if it stayed the command, a number after it would loop forever;
    // cleared, it throws.
    if (cmd.toUpperCase() === "Z") cmd = "";
  }
  close();
  return polys;
}

/** An elliptical arc by the endpoint form, as line segments (the standard centre conversion). */
function arc(
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  rotDeg: number,
  large: number,
  sweep: number,
  x2: number,
  y2: number,
  tolerance: number,
  lineTo: (x: number, y: number) => void,
): void {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // A zero radius or a zero chord would divide by zero below.
  if (!rx || !ry || (x1 === x2 && y1 === y2)) {
    lineTo(x2, y2);
    return;
  }
  const phi = (rotDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  const lambda = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  // Radii too short to span the chord grow until they just do: radius 5 over a chord of 20 gives
  // lambda 4, so both double to 10.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  // After that scaling the numerator is about zero, and rounding may take it below; the clamp
  // keeps the root from being NaN.
  let k = Math.sqrt(Math.max(0, num / den));
  if (large === sweep) k = -k;
  const cxp = (k * rx * yp) / ry;
  const cyp = (-k * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number): number =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let dt = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  // `angle` gives the shorter way round, so a turn against the sweep flag goes the other way: -90
  // degrees with sweep set becomes 270.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  else if (sweep && dt < 0) dt += 2 * Math.PI;
  const n = Math.max(2, Math.min(96, Math.ceil((Math.abs(dt) * Math.max(rx, ry)) / tolerance)));
  for (let s = 1; s <= n; s++) {
    const t = t1 + (dt * s) / n;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    lineTo(cos * ex - sin * ey + cx, sin * ex + cos * ey + cy);
  }
}
