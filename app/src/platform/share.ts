/** What to hand to another application: a text, and at most one picture. */
export interface ShareContent {
  text: string;
  image?: { data: Blob; name: string };
}

/** The system's share sheet. */
export interface ShareFacility {
  /** Answers whether the content was handed over (false when sharing is not offered or was cancelled). */
  share(content: ShareContent): Promise<boolean>;
}

type WebShare = Partial<Pick<Navigator, 'share' | 'canShare'>> & { clipboard?: Pick<Clipboard, 'writeText'> };

/**
 * The Web Share API where the browser offers it; otherwise the text goes to the clipboard, the
 * nearest a desktop browser has to a share sheet.
 */
export function browserShare(nav: WebShare = navigator): ShareFacility {
  return {
    async share({ text, image }) {
      if (typeof nav.share === 'function') {
        const files = image ? [new File([image.data], image.name, { type: image.data.type })] : undefined;
        const data: ShareData = files && nav.canShare?.({ files }) ? { text, files } : { text };
        try {
          await nav.share(data);
          return true;
        } catch {
          return false;
        }
      }
      if (nav.clipboard) {
        try {
          await nav.clipboard.writeText(text);
          return true;
        } catch {
          return false;
        }
      }
      return false;
    },
  };
}
