/** Reads a file shipped with the app's own assets (beside index.html), as text. */
export async function fetchAppAsset(name: string): Promise<string> {
  const response = await fetch(new URL(name, document.baseURI).href);
  if (!response.ok) throw new Error(`Asset ${name}: ${response.status}`);
  return response.text();
}
