/** Reads text assets packaged with the application. */
export interface AssetFacility {
  /** Answers the asset's text, or null when the asset is missing. */
  readText(path: string): Promise<string | null>;
}

export const browserAssets: AssetFacility = {
  async readText(path) {
    try {
      const answer = await fetch(`${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`, { cache: 'no-store' });
      if (!answer.ok) return null;
      const type = answer.headers.get('content-type') ?? '';
      // A single-page server answers index.html for unknown paths: that is not the asset.
      if (type.includes('text/html')) return null;
      return await answer.text();
    } catch {
      return null;
    }
  },
};
