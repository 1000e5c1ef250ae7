/** Hands an address to another application (browser, dialler, mail, chat). */
export interface LinkFacility {
  open(url: string): Promise<void>;
}

export const browserLinks: LinkFacility = {
  async open(url) {
    if (url.startsWith('tel:') || url.startsWith('mailto:')) {
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
