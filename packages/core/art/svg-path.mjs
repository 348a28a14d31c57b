// SVG path data: parsed into absolute commands and turned upside down, for the glyph outlines the
// font's editor keeps with the origin at the top left.

const ARITY = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };
const NUMBER = /^[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/;

/** The commands of a path, every one absolute: `{ command, args }` with `command` upper case. */
export function parsePath(d) {
  const commands = [];
  let at = 0;
  const skip = () => {
    while (at < d.length && /[\s,]/.test(d[at])) at++;
  };
  const number = () => {
    skip();
    const match = NUMBER.exec(d.slice(at));
    if (match === null) throw new Error(`path: a number is expected at ${at} of "${d}"`);
    at += match[0].length;
    return Number(match[0]);
  };
  // Arc flags may be written without separators ("a1 1 0 011 1"): each is one digit.
  const flag = () => {
    skip();
    const digit = d[at];
    if (digit !== "0" && digit !== "1") throw new Error(`path: an arc flag is expected at ${at}`);
    at++;
    return Number(digit);
  };
  let command;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  for (skip(); at < d.length; skip()) {
    if (/[a-zA-Z]/.test(d[at])) command = d[at++];
    else if (command === undefined) throw new Error(`path: a command is expected at ${at}`);
    const upper = command.toUpperCase();
    if (!(upper in ARITY)) throw new Error(`path: unknown command ${command}`);
    const relative = command !== upper;
    const args =
      upper === "A"
        ? [number(), number(), number(), flag(), flag(), number(), number()]
        : Array.from({ length: ARITY[upper] }, number);
    const absolute = args.slice();
    if (relative) {
      if (upper === "H") absolute[0] += x;
      else if (upper === "V") absolute[0] += y;
      else if (upper === "A") {
        absolute[5] += x;
        absolute[6] += y;
      } else
        for (let i = 0; i < absolute.length; i += 2)
          [absolute[i], absolute[i + 1]] = [absolute[i] + x, absolute[i + 1] + y];
    }
    commands.push({ command: upper, args: absolute });
    if (upper === "Z") {
      [x, y] = [startX, startY];
      command = undefined;
    } else if (upper === "H") x = absolute[0];
    else if (upper === "V") y = absolute[0];
    else [x, y] = absolute.slice(-2);
    if (upper === "M") {
      [startX, startY] = [x, y];
      // Further coordinate pairs after a move are lines.
      command = relative ? "l" : "L";
    }
  }
  return commands;
}

/** The path mirrored about the horizontal line y = top / 2: y becomes top - y. */
export function flipVertically(commands, top) {
  return commands.map(({ command, args }) => {
    if (command === "H" || command === "Z") return { command, args };
    if (command === "V") return { command, args: [top - args[0]] };
    if (command === "A") {
      const [rx, ry, rotation, large, sweep, endX, endY] = args;
      return { command, args: [rx, ry, -rotation, large, 1 - sweep, endX, top - endY] };
    }
    return { command, args: args.map((value, i) => (i % 2 === 1 ? top - value : value)) };
  });
}

const format = (value) => String(Math.round(value * 1000) / 1000 + 0);

/** Path data of absolute commands, numbers to three decimals. */
export function formatPath(commands) {
  return commands.map(({ command, args }) => command + args.map(format).join(" ")).join("");
}
