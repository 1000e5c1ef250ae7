import { type AdSection, loadSectionAds } from '@/core/api';
import { emptyHomeadsmodel, type Homeadsmodel } from '@/core/models';
import { Observable } from '@/core/observable';

/**
 * A directory section's advertisements, one instance in the controller registry shared by the
 * section's pages open at one time: each page that asks replaces what the others show.
 */
export abstract class DirectoryController {
  readonly ads = new Observable<Homeadsmodel>(emptyHomeadsmodel());
  protected abstract readonly section: AdSection;

  /** Asks for the section's advertisements and returns at once; an answer that reads replaces the one held. */
  getHomeAdvertiseImage(): void {
    void loadSectionAds(this.section).then((model) => {
      if (model) this.ads.value = model;
    });
  }
}

export class Newscontroller extends DirectoryController {
  protected readonly section = 'news';
}

export class Digitalcontroller extends DirectoryController {
  protected readonly section = 'digital_library';
}
