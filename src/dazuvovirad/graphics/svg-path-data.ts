// SVG path data: parsing M/L/H/V/C/S/Q/Z (absolute and relative) into absolute segments.

export type PathSegment =
  | { readonly kind: "M"; readonly x: number; readonly y: number }
  | { readonly kind: "L"; readonly x: number; readonly y: number }
  | {
      /**
       * The start point is not stored: it is where the previous segment ended. (x1, y1) shapes the
       * departure and (x2, y2) the arrival at (x, y).
       */
      readonly kind: "C";
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: "Q"; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | { readonly kind: "Z" };

/**
 * How many numbers one use of a command takes, keyed by its upper-case letter.
 */
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, Z: 0 };
/**
 * A sign or a second dot starts a new number, so "2-1e1" reads as 2 and -10. The last alternative
 * catches what the others refuse; without it `matchAll` would skip bad characters silently.
 */
const TOKEN = /([MLHVCSQZmlhvcsqz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)|([\s,]+)|(.)/g;

/**
 * Commands stay strings and values become numbers, so the parser tells them apart by `typeof`.
 * Separators are dropped.
 */
function tokenize(data: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  for (const match of data.matchAll(TOKEN)) {
    const [, command, number, , other] = match;
    if (other !== undefined) throw new SyntaxError(`unexpected "${other}" at ${match.index} in path data`);
    if (command !== undefined) tokens.push(command);
    else if (number !== undefined) tokens.push(Number(number));
  }
  return tokens;
}

/** Absolute segments of a path text; H/V become L and S becomes C. Throws a SyntaxError on bad data. */
export function parsePathData(data: string): PathSegment[] {
  const tokens = tokenize(data);
  const segments: PathSegment[] = [];
  let i = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The second control point of the last cubic, for S.
  let lastCubic: { x: number; y: number } | undefined;
  let command: string | undefined;

  // Reads the next `count` values. The slice is short at the end of the data and holds a string
  // when a command comes too early; both throw before `i` moves.
  const take = (count: number): number[] => {
    const args = tokens.slice(i, i + count);
    if (args.length < count || args.some((arg) => typeof arg !== "number")) {
      throw new SyntaxError(`command ${command} needs ${count} numbers`);
    }
    i += count;
    return args as number[];
  };

  while (i < tokens.length) {
    const token = tokens[i];
    if (typeof token === "string") {
      command = token;
      i += 1;
    } else if (command === undefined) {
      throw new SyntaxError("path data must start with a command");
    } else if (command === "M" || command === "m") {
      // Pairs after a move are lines.
      command = command === "M" ? "L" : "l";
    } else if (command === "Z" || command === "z") {
      // Z takes no values, so without this throw `i` would stand still and the loop would never
      // end.
      throw new SyntaxError("numbers after Z");
    }
    const upper = command.toUpperCase();
    const relative = command !== upper;
    // Fixed before x and y change, so every point of a relative curve is measured from the curve's
    // start, not from its previous point.
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    const args = take(ARITY[upper]);
    let cubic: { x: number; y: number } | undefined;
    switch (upper) {
      case "M":
        x = ox + args[0];
        y = oy + args[1];
        startX = x;
        startY = y;
        segments.push({ kind: "M", x, y });
        break;
      case "L":
        x = ox + args[0];
        y = oy + args[1];
        segments.push({ kind: "L", x, y });
        break;
      case "H":
        x = ox + args[0];
        segments.push({ kind: "L", x, y });
        break;
      case "V":
        y = oy + args[0];
        segments.push({ kind: "L", x, y });
        break;
      case "C":
      case "S": {
        // The mirror of the last control point through the current point, which keeps the joint
        // smooth. With no cubic just before, S starts from the current point itself.
        const [x1, y1] =
          upper === "C"
            ? [ox + args[0], oy + args[1]]
            : lastCubic
              ? [2 * x - lastCubic.x, 2 * y - lastCubic.y]
              : [x, y];
        // Without its first pair, C has the same four values as S: second control point, then end.
        const rest = upper === "C" ? args.slice(2) : args;
        const x2 = ox + rest[0];
        const y2 = oy + rest[1];
        x = ox + rest[2];
        y = oy + rest[3];
        segments.push({ kind: "C", x1, y1, x2, y2, x, y });
        cubic = { x: x2, y: y2 };
        break;
      }
      case "Q": {
        const x1 = ox + args[0];
        const y1 = oy + args[1];
        x = ox + args[2];
        y = oy + args[3];
        segments.push({ kind: "Q", x1, y1, x, y });
        break;
      }
      case "Z":
        // A relative command after Z counts from the subpath's start: "M10,10 h5 Z l1,1" ends at
        // (11,11).
        x = startX;
        y = startY;
        segments.push({ kind: "Z" });
        break;
      default:
        throw new SyntaxError(`unsupported command ${command}`);
    }
    // Only C and S set `cubic`, so any other command in between clears the point that S would
    // mirror.
    lastCubic = cubic;
  }
  return segments;
}
