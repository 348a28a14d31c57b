/**
 * A path with `{name}` placeholders, each exactly one segment. The raw path is split before any
 * decoding, so that an encoded "/" stays inside its segment, and each segment is decoded once.
 */
export class PathTemplate {
  private readonly segments: readonly string[];

  constructor(readonly template: string) {
    this.segments = template.split("/");
  }

  /** The decoded parameters, or null when the path is not of this template. */
  match(rawPath: string): Record<string, string> | null {
    const raw = rawPath.split("/");
    if (raw.length !== this.segments.length) return null;
    const params: Record<string, string> = {};
    for (let index = 0; index < raw.length; index += 1) {
      const wanted = this.segments[index]!;
      const placeholder = /^\{(\w+)\}$/.exec(wanted);
      if (!placeholder) {
        if (raw[index] !== wanted) return null;
        continue;
      }
      try {
        params[placeholder[1]!] = decodeURIComponent(raw[index]!);
      } catch {
        return null;
      }
    }
    return params;
  }
}
