import { loadSectionAds } from '@/core/api';
import { emptyHomeadsmodel, type Homeadsmodel } from '@/core/models';
import { Observable } from '@/core/observable';

/**
 * The marketplace's advertisements, one instance in the controller registry shared by every
 * marketplace screen open at one time: a list that asks changes what the others show.
 */
export class Buysellcontroller {
  readonly ads = new Observable<Homeadsmodel>(emptyHomeadsmodel());

  /** Asks for the marketplace's advertisements and returns at once; an answer that reads replaces the one held. */
  getHomeAdvertiseImage(): void {
    void loadSectionAds('buysell').then((model) => {
      if (model) this.ads.value = model;
    });
  }
}
