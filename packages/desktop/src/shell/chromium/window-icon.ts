import { readdir, readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { decodePngPixmap, type Pixmap } from "../linux-tray/png-pixmap.js";

/**
 * The window's pictures as `_NET_WM_ICON` holds them: every size of the icon set that the window
 * icon belongs to (the PNG files of its folder), largest first, each as its width, its height
 * and its pixels as ARGB values. Task switchers pick the size they draw; Chromium itself gives
 * only the page's small icon.
 */
export async function readWindowIcons(iconFile: string): Promise<number[]> {
  const folder = dirname(iconFile);
  let names: string[];
  try {
    names = (await readdir(folder)).filter((name) => name.toLowerCase().endsWith(".png"));
  } catch {
    return [];
  }
  const bySize = new Map<number, Pixmap>();
  for (const name of names.sort()) {
    const pixmap = await readFile(join(folder, name)).then(decodePngPixmap, () => null);
    if (pixmap && pixmap.width === pixmap.height && !bySize.has(pixmap.width)) {
      bySize.set(pixmap.width, pixmap);
    }
  }
  const value: number[] = [];
  for (const pixmap of [...bySize.values()].sort((a, b) => b.width - a.width)) {
    value.push(pixmap.width, pixmap.height);
    for (let i = 0; i < pixmap.width * pixmap.height; i++)
      value.push(pixmap.argb.readUInt32BE(i * 4));
  }
  return value;
}
