// Phones: the system's text size applies to every text by itself; the styles' sizes stay as given.
export function readTextScale(): number {
  return 1;
}
