import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { callEndpoint, type EndpointRequest } from '@/api/endpoints';
import type { Result } from '@/api/result';
import type { LoginEndpoint } from './LoginEndpoints';

/**
 * Sends one login-flow call and answers a `Result`: the answer message (the empty message for an
 * envelope that holds neither data nor error), or the mapped failure. Tests hand in a scripted one.
 */
export type LoginTransport = <A extends DescMessage>(
  endpoint: LoginEndpoint<A>,
  request?: EndpointRequest,
) => Promise<Result<MessageShape<A>>>;

/** The app's transport: the shared call routine (headers, retry, renewal, envelope, failure mapping). */
export const httpLoginTransport: LoginTransport = callEndpoint;
