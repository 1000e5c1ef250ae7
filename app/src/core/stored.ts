import { useEffect, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { languageName } from '@/core/i18n';
import { ShareManager } from '@/core/store/share-manager';
import { SharedPrefs } from '@/core/store/shared-prefs';

/** The language name the content server is asked in ("english", "hindi", "gujarati"), as stored now. */
export async function storedLanguageName(): Promise<string> {
  return languageName(await SharedPrefs.getLanguageCode());
}

/** A stored value read once when the screen opens: undefined until it has been read. */
function useStored<T>(read: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<{ v: T } | undefined>();
  const mounted = useMounted();
  // Read once per opening: a later change of the stored value is not followed.
  useEffect(() => {
    void read().then((v) => {
      if (mounted.current) setValue({ v });
    });
  }, [mounted]);
  return value?.v;
}

/** The language name a screen's lists are asked in; undefined until read. */
export function useLanguageName(): string | undefined {
  return useStored(storedLanguageName);
}

/** The signed-in user's id (null when none is stored); undefined until read. */
export function useUserId(): string | null | undefined {
  return useStored(() => ShareManager.getUserID());
}
