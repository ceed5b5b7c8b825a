export function aboutDialg(_c?: unknown) {}
export function AboutDialogHost() {
  return null;
}
