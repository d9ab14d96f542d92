import { Subject, type Observable } from 'rxjs';

import type { Logger } from '@/core/logging/logger';
import { type InteractiveResult, interactiveResultText } from './frameReader';
import { MessageCode } from './messageCode';

/** Where the order feed's answers meet the executors waiting for them. */
export class InteractiveResultHub {
  private readonly subject = new Subject<InteractiveResult>();
  /** The header source this app puts on its requests; answers to other sources are dropped. */
  ownSource = '';

  constructor(private readonly logger: Logger) {}

  get results(): Observable<InteractiveResult> {
    return this.subject.asObservable();
  }

  publishInteractiveResult(result: InteractiveResult): void {
    this.logger.info(`Result received : ${interactiveResultText(result)}`);
    const code = result.header.messageCode;
    const shared = code === MessageCode.loginResponse || code === MessageCode.tradeConfirm;
    if (!shared && result.header.headerSource !== this.ownSource) return;
    this.subject.next(result);
  }
}
