const installed = new Set<string>();

/**
 * The variable holds `ethiopicFace` and a comma inside Amharic (the document's language, or a
 * span marked as Amharic) and nothing elsewhere, so one style serves text of both languages and
 * follows a switch without a render.
 */
function install(face: string, ethiopicFace: string): string {
  const variable = `--ethiopic-${face}`;
  if (installed.has(face) || typeof document === 'undefined') return variable;
  installed.add(face);
  const style = document.createElement('style');
  style.textContent =
    `[lang]:lang(am) { ${variable}: ${ethiopicFace}, }` +
    `[lang]:not(:lang(am)) { ${variable}: initial; }`;
  document.head.appendChild(style);
  return variable;
}

/**
 * `face`, or in Amharic text `ethiopicFace` first. Until that face is in the document the
 * browser passes over it, so the text is drawn in `face` and never waits for the other.
 */
export function inEthiopicText(face: string, ethiopicFace: string): string {
  return `var(${install(face, ethiopicFace)},) ${face}`;
}
