import { loadSectionAds } from '@/core/api';
import { emptyHomeadsmodel, type Homeadsmodel } from '@/core/models';
import { Observable } from '@/core/observable';

/**
 * The question screens' advertisements, one instance in the controller registry shared by every
 * question screen open at one time: a screen that asks changes what the others show.
 */
export class Questioncontroller {
  readonly ads = new Observable<Homeadsmodel>(emptyHomeadsmodel());

  /** Asks for the section's advertisements and returns at once; an answer that reads replaces the one held. */
  getHomeAdvertiseImage(): void {
    void loadSectionAds('qna').then((model) => {
      if (model) this.ads.value = model;
    });
  }
}
