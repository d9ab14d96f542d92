import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import type { ApiMessage } from '@/api/messageText';
import type { LoginEndpoint } from './LoginEndpoints';

/**
 * Sends one login-flow call and opens its answer envelope: the answer message, or null for an
 * envelope that holds neither data nor error. Failures (offline, `ApiFailure`, time-out, others)
 * are thrown; the repository turns them into `AppFailure`s.
 */
export type LoginTransport = <A extends DescMessage>(endpoint: LoginEndpoint<A>, body?: ApiMessage) => Promise<MessageShape<A> | null>;
