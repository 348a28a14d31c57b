/** One font face as a style sheet declares it. */
export interface FontFaceDeclaration {
  family: string;
  weight: number;
  style: "normal" | "italic";
  /** "swap" shows text in a fallback font until the face loads; "block" shows nothing until then. */
  display: "swap" | "block";
  /** A WOFF2 file. */
  url: string;
}

/** Declares the faces in the document once: a second call with the same id changes nothing. */
export function installFontFaceSheet(
  doc: Document,
  id: string,
  faces: readonly FontFaceDeclaration[],
): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement("style");
  style.id = id;
  style.textContent = faces
    .map(
      (face) =>
        `@font-face { font-family: "${face.family}"; font-weight: ${face.weight}; font-style: ${face.style}; font-display: ${face.display}; src: url("${face.url}") format("woff2"); }`,
    )
    .join("\n");
  doc.head.appendChild(style);
}
