import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { findEndpoint } from '../http/endpoints';

/** A registered endpoint's answer for a client, unpacked from its envelope, without a server; a body makes it a POST. */
export async function endpointAnswer<D extends DescMessage>(
  schema: D,
  path: string,
  query: string,
  client: string,
  body = new Uint8Array(),
): Promise<MessageShape<D>> {
  const a = await findEndpoint(path)!({
    path,
    method: body.length ? 'POST' : 'GET',
    headers: {},
    query: new URLSearchParams(query),
    body,
    clientCode: client,
  });
  const env = fromBinary(BaseResponseSchema, a.body);
  if (env.dataOrError.case !== 'data') throw new Error(`no data for ${path}`);
  return anyUnpack(env.dataOrError.value, schema)!;
}
