// Development host: stands in for the native host in the page. Returns false while the chooser shows.
export async function installDevHost(): Promise<boolean> {
  return true;
}
