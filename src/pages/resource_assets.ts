// Asset paths of the hall's pictures as the page loads them (public/assets/images).
export function asset(path: string): string {
  return path;
}
