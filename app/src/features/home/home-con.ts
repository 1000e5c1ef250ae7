import { answerText, endpointUrl, Request } from '@/core/api';
import { log } from '@/core/log';
import { emptyHomeadsmodel, type Homeadsmodel, homeadsmodelFromJson } from '@/core/models';
import { Observable } from './observable';

/**
 * The section-advertising controller, one per registry: the latest advertisement answer of any
 * section that asked, and a whole number a package list keeps its carousel position in. Take it
 * with `useController(HomeCon)`.
 */
export class HomeCon {
  readonly position = new Observable(0);
  readonly ads = new Observable<Homeadsmodel>(emptyHomeadsmodel());

  /**
   * Asks for a section's advertisements and returns at once. An answer of HTTP 200 that reads
   * replaces the current one, whatever its "status"; a time-out, a network failure, another HTTP
   * status or an unreadable body leaves the current one as it is.
   */
  getHomeAdvertiseImage(catname: string, pcat: string): void {
    const request = new Request(endpointUrl('ads'), JSON.stringify({ catname, pcat }));
    void request.post().then(
      (answer) => {
        const text = answerText(answer);
        log.debug(`ads ${catname} answered`, { status: answer.status, text });
        if (answer.status !== 200) return;
        const model = homeadsmodelFromJson(text);
        if (model) this.ads.value = model;
      },
      (error: unknown) => log.warn(`ads ${catname}: error`, error),
    );
  }
}
